import type { RecommendResultsState } from './reducer';

/** Shop ids per preview request. */
export const SLICE_SIZE = 10;
/** A further slice is asked for when fewer loaded shops than this follow the active one. */
export const LOOK_AHEAD = 5;

/** What the paging rules read of the results. */
type ResultsPaging = Pick<
  RecommendResultsState,
  'shops' | 'activeShop' | 'suggestions' | 'lastAskedShopId'
>;

const activePosition = (s: ResultsPaging) => (s.activeShop ? s.shops.indexOf(s.activeShop) : -1);

/** Position in the suggestion of the last id a slice asked for; -1 before any. */
function lastAskedPosition(s: ResultsPaging): number {
  const ids = s.suggestions?.shopIds ?? [];
  const id = s.lastAskedShopId ?? s.shops.at(-1)?.id ?? null;
  return id === null ? -1 : ids.indexOf(id);
}

export const canGoBack = (s: ResultsPaging) => activePosition(s) > 0;

export const canGoForward = (s: ResultsPaging) => {
  const i = activePosition(s);
  return i >= 0 && i < s.shops.length - 1;
};

/** The first ids of the suggestion: the first slice. */
export const firstSliceIds = (s: Pick<ResultsPaging, 'suggestions'>) =>
  (s.suggestions?.shopIds ?? []).slice(0, SLICE_SIZE);

/**
 * The ids of the next slice: those after the last one asked for, so that a
 * slice that came back short never makes the page ask for the same ids again.
 */
export function nextSliceIds(s: ResultsPaging): number[] {
  const start = lastAskedPosition(s) + 1;
  return (s.suggestions?.shopIds ?? []).slice(start, start + SLICE_SIZE);
}

export const canLoadMore = (s: ResultsPaging) => nextSliceIds(s).length > 0;

/** Fewer than LOOK_AHEAD loaded shops follow the active one, counted by their places in the suggestion. */
export function shouldLoadMore(s: ResultsPaging): boolean {
  const ids = s.suggestions?.shopIds ?? [];
  const active = s.activeShop?.id;
  const last = s.shops.at(-1)?.id;
  if (active === undefined || active === null || last === undefined || last === null) return false;
  return ids.indexOf(last) - ids.indexOf(active) < LOOK_AHEAD;
}

/** The active shop is the first suggested one. */
export const isFirstShop = (s: Pick<ResultsPaging, 'shops' | 'activeShop'>) =>
  s.shops.length > 0 && s.activeShop !== null && s.shops[0]!.id === s.activeShop.id;
