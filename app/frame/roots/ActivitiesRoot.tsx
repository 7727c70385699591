/*
 * Mounts the activities wall as a root of its own, backed by its own store. The constructor builds
 * the store from three slices and attaches it, and render then wraps the container with it and
 * passes the host's root tag on.
 */
import { combineReducers } from 'redux';
import {
  ActivitiesContainer,
  activities,
  initialState as activitiesInitialState,
  type ActivitiesState,
} from '../../screens/activities';
import { createScreenStore, withLogout } from '../../store';
import { common, initialState as commonInitialState, type CommonState } from '../common';
import { ScreenRoot, type RootProps } from '../ScreenRoot';
import {
  unauthorized,
  initialState as unauthorizedInitialState,
  type UnauthorizedState,
} from '../unauthorized';

export interface ActivitiesRootState {
  unauthorized: UnauthorizedState;
  common: CommonState;
  activities: ActivitiesState;
}

/**
 * The keys given to combineReducers must match ActivitiesRootState, and withLogout wraps the
 * combined reducer so that LOGOUT resets the slices together.
 */
export const rootReducer = withLogout(combineReducers({ unauthorized, common, activities }));

export const initialState = (): ActivitiesRootState => ({
  unauthorized: unauthorizedInitialState(),
  common: commonInitialState(),
  activities: activitiesInitialState(),
});

export const configureStore = (initial?: ActivitiesRootState) =>
  createScreenStore(rootReducer, initial);

/** "Activities": the wall; the host passes the root tag only. */
export class ActivitiesRoot extends ScreenRoot<RootProps, ActivitiesRootState> {
  constructor(props: RootProps) {
    super(props);
    this.attachStore(configureStore());
  }

  override render() {
    return this.withStore(<ActivitiesContainer rootTag={this.props.rootTag} />);
  }
}
