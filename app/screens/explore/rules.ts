import type { ExploreState } from './reducer';

/** A load of any kind is under way: no other may start. */
export const isLoading = (s: ExploreState): boolean => s.isReload || s.isRefresh || s.isLoadMore;

/** Reaching the end asks for more only when idle and the last page was not empty. */
export const canLoadMore = (s: ExploreState): boolean => !isLoading(s) && !s.noMore;

/** The grid is on screen and no load replaces it. */
export const canScrollToTop = (s: ExploreState): boolean =>
  !s.isReload && !s.isRefresh && !s.isLoadFail;
