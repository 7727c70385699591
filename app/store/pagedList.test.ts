/*
 * Drives the paging reducer one action at a time through a small slice that has `items` and a
 * `tags` field of its own, then checks the list helpers and the load guards. The states and lists
 * given to the reducer and helpers are deep-frozen, so code that changed its input in place would
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from './deepFreeze';
import {
  canLoadNextPage,
  canRefreshList,
  isListBusy,
  initialPagedList,
  pagedTypes,
  reducePagedList,
  removeFirst,
  replaceFirst,
  type PagedListState,
} from './pagedList';

type State = PagedListState & { items: readonly number[]; tags: readonly string[] };
type TestAction = { type: string; items?: number[]; tags?: string[] };
const T = pagedTypes('TEST_ITEMS');
/**
 * The result starts as a list still in its first load, on page 1. A row about a loaded list has to
 * turn `isReload` off itself, and `over` wins because it is spread last.
 */
const base = (over: Partial<State> = {}): State =>
  deepFreeze({ ...initialPagedList(), items: [], tags: [], ...over });

const reduce = (state: State, action: TestAction, emptyPageAdvances = false) =>
  reducePagedList(state, action, T, {
    items: 'items',
    page: (a) => a.items ?? [],
    // The two hooks leave different marks on `tags`, which shows when each ran: a reload request
    // copies the action's tags, and a refresh success empties them.
    onReloadRequest: (a) => ({ tags: a.tags ?? [] }),
    onRefreshSuccess: () => ({ tags: [] }),
    emptyPageAdvances,
  });

/**
 * A loaded list on page 2. Loading `[2, 3]` onto it gives `[1, 2, 2, 3]` and page 3, so a repeated
 * item is kept, not merged.
 */
const shown = base({ isReload: false, items: [1, 2], currentPage: 2, tags: ['a'] });

describe('reducePagedList', () => {
  it.each<[string, State, TestAction, Partial<State>]>([
    [
      'reload request empties and restarts',
      shown,
      { type: T.reloadRequest, tags: ['b'] },
      { isReload: true, items: [], currentPage: 1, tags: ['b'] },
    ],
    [
      'reload success with items',
      base(),
      { type: T.reloadSuccess, items: [5] },
      { isReload: false, items: [5], noMore: false },
    ],
    [
      'reload success, empty page',
      base(),
      { type: T.reloadSuccess, items: [] },
      { isReload: false, items: [], noMore: true },
    ],
    ['reload fail', base(), { type: T.reloadFail }, { isReload: false, isLoadFail: true }],
    [
      'refresh request keeps items',
      base({ ...shown, isLoadFail: true, noMore: true }),
      { type: T.refreshRequest },
      { isRefresh: true, isLoadFail: false, noMore: false, currentPage: 1, items: [1, 2] },
    ],
    [
      'refresh success replaces and clears the filter',
      shown,
      { type: T.refreshSuccess, items: [9] },
      { isRefresh: false, items: [9], tags: [] },
    ],
    [
      'refresh fail',
      base({ isRefresh: true }),
      { type: T.refreshFail },
      { isRefresh: false, isLoadFail: true },
    ],
    ['load more request', shown, { type: T.loadMoreRequest }, { isLoadMore: true }],
    [
      'load more appends and advances',
      shown,
      { type: T.loadMoreSuccess, items: [2, 3] },
      { items: [1, 2, 2, 3], currentPage: 3, noMore: false },
    ],
    [
      'load more, empty page stays',
      shown,
      { type: T.loadMoreSuccess, items: [] },
      { items: [1, 2], currentPage: 2, noMore: true },
    ],
    [
      'load more fail',
      base({ isLoadMore: true }),
      { type: T.loadMoreFail },
      { isLoadMore: false, isLoadFail: true },
    ],
  ])('%s', (_name, state, action, expected) => {
    // The expected fields are laid over the starting state, so a field the row leaves out is
    // checked to be unchanged.
    expect(reduce(state, action)).toEqual({ ...state, ...expected });
  });

  it('advances after an empty page when the list says so', () => {
    // With the option on, page 2 becomes 3 although nothing came, and `noMore` is still set.
    expect(reduce(shown, { type: T.loadMoreSuccess, items: [] }, true)).toMatchObject({
      currentPage: 3,
      noMore: true,
    });
  });

  it('leaves other actions to the slice', () => {
    expect(reduce(shown, { type: 'OTHER' })).toBeUndefined();
  });
});

describe('list helpers', () => {
  // The 2 stands twice so that a helper touching every match would be caught.
  const list = deepFreeze([1, 2, 2]);
  it('replace and remove only the first match', () => {
    expect(
      replaceFirst(
        list,
        (x) => x === 2,
        () => 7,
      ),
    ).toEqual([1, 7, 2]);
    expect(removeFirst(list, (x) => x === 2)).toEqual([1, 2]);
  });
  it('give the same list when nothing matches', () => {
    // `toBe` asks for the same array, not an equal copy, so callers can tell by reference that
    // nothing changed.
    expect(
      replaceFirst(
        list,
        (x) => x === 9,
        () => 7,
      ),
    ).toBe(list);
    expect(removeFirst(list, (x) => x === 9)).toBe(list);
  });
});

describe('list guards', () => {
  // A new list counts as reloading, which would make every row busy, so the flag is turned off
  // first.
  const idle = { ...initialPagedList(), isReload: false };
  // The end of the list blocks only the next page, not a refresh, and a failed load blocks
  // neither, so the user can try again.
  it.each<[string, Partial<PagedListState>, boolean, boolean, boolean]>([
    // flags, busy, may refresh, may ask for the next page
    ['idle', {}, false, true, true],
    ['idle at the end', { noMore: true }, false, true, false],
    ['reloading', { isReload: true }, true, false, false],
    ['refreshing', { isRefresh: true }, true, false, false],
    ['loading more', { isLoadMore: true }, true, false, false],
    ['failed, idle', { isLoadFail: true }, false, true, true],
  ])('%s', (_name, flags, busy, refresh, next) => {
    const s = { ...idle, ...flags };
    expect([isListBusy(s), canRefreshList(s), canLoadNextPage(s)]).toEqual([busy, refresh, next]);
  });
});
