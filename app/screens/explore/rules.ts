import type { ExploreState } from './reducer';

// The list guards of the paging kit, under the names the grid uses: a load
// of any kind blocks every other, and the end asks for more only when idle.
export { isListBusy as isLoading, canLoadNextPage as canLoadMore } from '../../store';

/** The grid is on screen and no load replaces it. */
export const canScrollToTop = (s: ExploreState): boolean =>
  !s.isReload && !s.isRefresh && !s.isLoadFail;
