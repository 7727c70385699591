/*
 * Sets up the records screen, whose tabs share one store made in the constructor. The session
 * flag, the two record lists and the map each have their own slice, and render passes the host's
 * view mode down once it is known to be a string.
 */
import { combineReducers } from 'redux';
import { myMap, initialState as myMapInitialState, type MyMapState } from '../../screens/myMap';
import {
  detail,
  detailInitialState,
  photos,
  photosInitialState,
  RecordsTabs,
  type RecordsState,
} from '../../screens/records';
import { createScreenStore, withLogout } from '../../store';
import { ScreenRoot, type RootProps } from '../ScreenRoot';
import {
  unauthorized,
  initialState as unauthorizedInitialState,
  type UnauthorizedState,
} from '../unauthorized';

export interface RecordsRootState {
  unauthorized: UnauthorizedState;
  /**
   * The detail and photos slices have the same shape but separate reducers and initial states.
   */
  detail: RecordsState;
  photos: RecordsState;
  myMap: MyMapState;
}

export const rootReducer = withLogout(combineReducers({ unauthorized, detail, photos, myMap }));

export const initialState = (): RecordsRootState => ({
  unauthorized: unauthorizedInitialState(),
  detail: detailInitialState(),
  photos: photosInitialState(),
  myMap: myMapInitialState(),
});

/** The Records screen's store; without a state every slice starts from its own. */
export const configureStore = (initial?: RecordsRootState) =>
  createScreenStore(rootReducer, initial);

export interface RecordsRootProps extends RootProps {
  initialViewMode?: unknown;
}

/** "Records": the map, detail and photos tabs of the user's own records. */
export class RecordsRoot extends ScreenRoot<RecordsRootProps, RecordsRootState> {
  constructor(props: RecordsRootProps) {
    super(props);
    this.attachStore(configureStore());
  }

  override render() {
    // The host's value is untyped, so it is checked here: 'photos' passes through unchanged, while
    // 2 or an absent value becomes null.
    const { initialViewMode } = this.props;
    return this.withStore(
      <RecordsTabs
        rootTag={this.props.rootTag}
        initialViewMode={typeof initialViewMode === 'string' ? initialViewMode : null}
      />,
    );
  }
}
