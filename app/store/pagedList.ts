import type { Action } from 'redux';

// The paging shape shared by every list slice, and its nine transitions
// (reload, refresh and load-more, each request, success and fail). Slices
// differ in what their items are called, which extra fields a request or a
// success sets, and whether an empty page still advances `currentPage`;
// those differences are options here, never copies of the transitions.

export interface PagedListState {
  readonly isReload: boolean;
  readonly isRefresh: boolean;
  readonly isLoadMore: boolean;
  readonly isLoadFail: boolean;
  readonly noMore: boolean;
  readonly currentPage: number;
}

type LoadFlags = Pick<PagedListState, 'isReload' | 'isRefresh' | 'isLoadMore'>;

// The guards of a list's gestures. Loads of one list never overlap: their
// answers would land in any order.

/** A load of any kind runs. */
export const isListBusy = (s: LoadFlags): boolean => s.isReload || s.isRefresh || s.isLoadMore;

/** A pull-to-refresh starts only while no load of the list runs. */
export const canRefreshList = (s: LoadFlags): boolean => !isListBusy(s);

/** The next page is asked for only while no load runs and the last page was not empty. */
export const canLoadNextPage = (s: LoadFlags & Pick<PagedListState, 'noMore'>): boolean =>
  !isListBusy(s) && !s.noMore;

/** A list starts in its loading state, on page 1. */
export const initialPagedList = (): PagedListState => ({
  isReload: true,
  isRefresh: false,
  isLoadMore: false,
  isLoadFail: false,
  noMore: false,
  currentPage: 1,
});

export interface PagedTypes {
  reloadRequest: string;
  reloadSuccess: string;
  reloadFail: string;
  refreshRequest: string;
  refreshSuccess: string;
  refreshFail: string;
  loadMoreRequest: string;
  loadMoreSuccess: string;
  loadMoreFail: string;
}

/** The nine type names of a prefix: `pagedTypes('LIST_COLLECTIONS')` → `LIST_COLLECTIONS_RELOAD_REQUEST`, … */
export function pagedTypes<P extends string>(prefix: P) {
  return {
    reloadRequest: `${prefix}_RELOAD_REQUEST`,
    reloadSuccess: `${prefix}_RELOAD_SUCCESS`,
    reloadFail: `${prefix}_RELOAD_FAIL`,
    refreshRequest: `${prefix}_REFRESH_REQUEST`,
    refreshSuccess: `${prefix}_REFRESH_SUCCESS`,
    refreshFail: `${prefix}_REFRESH_FAIL`,
    loadMoreRequest: `${prefix}_LOAD_MORE_REQUEST`,
    loadMoreSuccess: `${prefix}_LOAD_MORE_SUCCESS`,
    loadMoreFail: `${prefix}_LOAD_MORE_FAIL`,
  } as const;
}

export interface PagedListOptions<S extends PagedListState, A extends Action> {
  /** The field that holds the list's items. */
  items: keyof S & string;
  /** The page an own success action carries. */
  page: (action: A) => readonly unknown[];
  /** Fields a reload request also sets (taken from the action, or other lists to empty). */
  onReloadRequest?: (action: A, state: S) => Partial<S>;
  /** Fields a refresh request also sets. */
  onRefreshRequest?: (action: A, state: S) => Partial<S>;
  /** Fields any success also sets. */
  onSuccess?: (action: A, state: S) => Partial<S>;
  /** Fields a refresh success also sets (e.g. a filter it clears). */
  onRefreshSuccess?: (action: A, state: S) => Partial<S>;
  /** Whether an empty page still raises `currentPage` (most lists: no). */
  emptyPageAdvances?: boolean;
}

/**
 * Applies one of the slice's own paging actions; answers undefined for any
 * other type so the slice's reducer can go on with its shared actions.
 */
export function reducePagedList<S extends PagedListState, A extends Action>(
  state: S,
  action: A,
  types: PagedTypes,
  options: PagedListOptions<S, A>,
): S | undefined {
  const { items } = options;
  const success = (page: readonly unknown[]) => ({
    noMore: page.length === 0,
    ...options.onSuccess?.(action, state),
  });
  switch (action.type) {
    case types.reloadRequest:
      return {
        ...state,
        isReload: true,
        isLoadFail: false,
        noMore: false,
        currentPage: 1,
        [items]: [],
        ...options.onReloadRequest?.(action, state),
      };
    case types.reloadSuccess: {
      const page = options.page(action);
      return { ...state, isReload: false, [items]: page, ...success(page) };
    }
    case types.reloadFail:
      return { ...state, isReload: false, isLoadFail: true };
    case types.refreshRequest:
      return {
        ...state,
        isRefresh: true,
        isLoadFail: false,
        noMore: false,
        currentPage: 1,
        ...options.onRefreshRequest?.(action, state),
      };
    case types.refreshSuccess: {
      const page = options.page(action);
      return {
        ...state,
        isRefresh: false,
        [items]: page,
        ...success(page),
        ...options.onRefreshSuccess?.(action, state),
      };
    }
    case types.refreshFail:
      return { ...state, isRefresh: false, isLoadFail: true };
    case types.loadMoreRequest:
      return state.isLoadMore ? state : { ...state, isLoadMore: true };
    case types.loadMoreSuccess: {
      const page = options.page(action);
      const advances = page.length > 0 || options.emptyPageAdvances === true;
      return {
        ...state,
        isLoadMore: false,
        currentPage: advances ? state.currentPage + 1 : state.currentPage,
        [items]: [...(state[items] as readonly unknown[]), ...page],
        ...success(page),
      };
    }
    case types.loadMoreFail:
      return { ...state, isLoadMore: false, isLoadFail: true };
    default:
      return undefined;
  }
}

/** A list with the first item matching `match` replaced by `next(item)`; the same list when none matches. */
export function replaceFirst<T>(
  list: readonly T[],
  match: (item: T) => boolean,
  next: (item: T) => T,
): readonly T[] {
  const i = list.findIndex(match);
  if (i < 0) return list;
  const copy = list.slice();
  copy[i] = next(list[i] as T);
  return copy;
}

/** A list without the first item matching `match`; the same list when none matches. */
export function removeFirst<T>(list: readonly T[], match: (item: T) => boolean): readonly T[] {
  const i = list.findIndex(match);
  if (i < 0) return list;
  return [...list.slice(0, i), ...list.slice(i + 1)];
}

/** Where a slice that keeps several lists side by side holds one list's paging fields. */
export type PagedFieldNames<S> = {
  readonly [K in keyof PagedListState | 'items']: keyof S & string;
};

/**
 * The paging transitions for a list whose fields carry names of their own
 * (`isAllReload`, `allActivities`, …): the fields are read under the shared
 * names, moved by `reducePagedList` and written back. Undefined for any
 * other action; the same state when nothing changed.
 */
export function reduceNamedPagedList<S extends object, A extends Action>(
  state: S,
  action: A,
  types: PagedTypes,
  names: PagedFieldNames<S>,
  page: (action: A) => readonly unknown[],
): S | undefined {
  const keys = Object.keys(names) as (keyof PagedFieldNames<S>)[];
  type View = PagedListState & { items: readonly unknown[] };
  const view = Object.fromEntries(keys.map((k) => [k, state[names[k]]])) as unknown as View;
  const next = reducePagedList<View, A>(view, action, types, { items: 'items', page });
  if (next === undefined) return undefined;
  if (next === view) return state;
  return { ...state, ...Object.fromEntries(keys.map((k) => [names[k], next[k]])) };
}
