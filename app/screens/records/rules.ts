import type { RecordsState } from './reducer';

// Loads of one list never overlap: their answers would land in any order.

/** A pull-to-refresh starts only when no load of the list runs. */
export const canRefresh = (s: RecordsState): boolean =>
  !(s.isReload || s.isRefresh || s.isLoadMore);

/** The next page is asked for only when no load runs and the last page was not empty. */
export const canLoadMore = (s: RecordsState): boolean => canRefresh(s) && !s.noMore;
