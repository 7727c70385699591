// The Discovery screen: its slice, load commands and container.
export * from './actionTypes';
export * from './actions';
export { discovery, initialState, type DiscoveryState } from './reducer';
export { loadDiscovery } from './loaders';
export { reloadDiscovery, silentRefresh } from './thunks';
export {
  DiscoveryContainer,
  type DiscoveryContainerProps,
  type DiscoveryScreenState,
} from './DiscoveryContainer';
