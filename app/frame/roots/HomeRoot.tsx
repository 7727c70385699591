import { combineReducers } from 'redux';
import {
  home,
  HomeContainer,
  initialState as homeInitialState,
  type HomeState,
} from '../../screens/home';
import { createScreenStore, withLogout } from '../../store';
import { ScreenRoot, type RootProps } from '../ScreenRoot';
import {
  unauthorized,
  initialState as unauthorizedInitialState,
  type UnauthorizedState,
} from '../unauthorized';

export interface HomeRootState {
  unauthorized: UnauthorizedState;
  home: HomeState;
}

export const rootReducer = withLogout(combineReducers({ unauthorized, home }));

export const initialState = (): HomeRootState => ({
  unauthorized: unauthorizedInitialState(),
  home: homeInitialState(),
});

/** The Home screen's store; without a state every slice starts from its own. */
export const configureStore = (initial?: HomeRootState) => createScreenStore(rootReducer, initial);

/** "Home": the dashboard; the host passes the root tag only. */
export class HomeRoot extends ScreenRoot<RootProps, HomeRootState> {
  constructor(props: RootProps) {
    super(props);
    this.attachStore(configureStore());
  }

  override render() {
    return this.withStore(<HomeContainer rootTag={this.props.rootTag} />);
  }
}
