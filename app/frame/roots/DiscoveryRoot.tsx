/*
 * Mounts a single discovery as a root with its own store, made of the logout flag, the common
 * slice and the discovery slice. The constructor attaches the store, and render hands the
 * container the root tag and the discovery id from the current props.
 */
import { combineReducers } from 'redux';
import {
  discovery,
  DiscoveryContainer,
  initialState as discoveryInitialState,
  type DiscoveryState,
} from '../../screens/discovery';
import { createScreenStore, withLogout } from '../../store';
import { common, initialState as commonInitialState, type CommonState } from '../common';
import { ScreenRoot, type RootProps } from '../ScreenRoot';
import {
  unauthorized,
  initialState as unauthorizedInitialState,
  type UnauthorizedState,
} from '../unauthorized';

export interface DiscoveryRootState {
  unauthorized: UnauthorizedState;
  common: CommonState;
  discovery: DiscoveryState;
}

export const rootReducer = withLogout(combineReducers({ unauthorized, common, discovery }));

export const initialState = (): DiscoveryRootState => ({
  unauthorized: unauthorizedInitialState(),
  common: commonInitialState(),
  discovery: discoveryInitialState(),
});

/**
 * Without an argument, as the constructor calls it, no preset state is passed on.
 */
export const configureStore = (initial?: DiscoveryRootState) =>
  createScreenStore(rootReducer, initial);

export interface DiscoveryRootProps extends RootProps {
  /** The discovery to show. */
  discoveryId: number;
}

/** "Discovery": one discovery's web page and its collect bar. */
export class DiscoveryRoot extends ScreenRoot<DiscoveryRootProps, DiscoveryRootState> {
  constructor(props: DiscoveryRootProps) {
    super(props);
    this.attachStore(configureStore());
  }

  /**
   * The id is passed on as the host gave it, with no check here, and it does not enter the store
   * through this class.
   */
  override render() {
    const { rootTag, discoveryId } = this.props;
    return this.withStore(<DiscoveryContainer rootTag={rootTag} discoveryId={discoveryId} />);
  }
}
