import type { HomeState } from './reducer';

/** A load of any kind is under way. */
export const isLoading = (home: HomeState): boolean =>
  home.isReload || home.isRefresh || home.isSilentRefresh;

/** The dashboard is on screen and still: only then does it scroll to the top. */
export const canScrollToTop = (home: HomeState): boolean => !isLoading(home) && !home.isLoadFail;
