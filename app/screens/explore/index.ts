// The Explore screen: its slice, paging commands and container.
export * from './actionTypes';
export * from './actions';
export { explore, initialState, type ExploreState } from './reducer';
export { loadExplore } from './loaders';
export { reload, refresh, loadMore } from './thunks';
export {
  ExploreContainer,
  type ExploreContainerProps,
  type ExploreScreenState,
} from './ExploreContainer';
