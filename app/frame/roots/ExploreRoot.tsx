/*
 * Mounts the explore screen as a root with a store of its own. The constructor creates and
 * attaches the store, and render wraps the container with it; the root tag is the only property
 * handed on.
 */
import { combineReducers } from 'redux';
import {
  explore,
  ExploreContainer,
  initialState as exploreInitialState,
  type ExploreState,
} from '../../screens/explore';
import { createScreenStore, withLogout } from '../../store';
import { common, initialState as commonInitialState, type CommonState } from '../common';
import { ScreenRoot, type RootProps } from '../ScreenRoot';
import {
  unauthorized,
  initialState as unauthorizedInitialState,
  type UnauthorizedState,
} from '../unauthorized';

export interface ExploreRootState {
  unauthorized: UnauthorizedState;
  common: CommonState;
  explore: ExploreState;
}

/**
 * withLogout sits outside combineReducers, so LOGOUT acts on the whole tree and not on a single
 * slice.
 */
export const rootReducer = withLogout(combineReducers({ unauthorized, common, explore }));

/**
 * A function and not a constant, so a caller gets a newly built tree on each call.
 */
export const initialState = (): ExploreRootState => ({
  unauthorized: unauthorizedInitialState(),
  common: commonInitialState(),
  explore: exploreInitialState(),
});

export const configureStore = (initial?: ExploreRootState) =>
  createScreenStore(rootReducer, initial);

/** "Explore": the curated discoveries; the host passes the root tag only. */
export class ExploreRoot extends ScreenRoot<RootProps, ExploreRootState> {
  constructor(props: RootProps) {
    super(props);
    this.attachStore(configureStore());
  }

  override render() {
    return this.withStore(<ExploreContainer rootTag={this.props.rootTag} />);
  }
}
