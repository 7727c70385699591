import type { Action } from 'redux';
import { describe, expect, it } from 'vitest';
import {
  CollectionsSorted,
  CollectionsViewMode,
  OpenGraphStatus,
  updateUserSettingsAction,
} from '../../constants';
import { makeCollection } from '../../models/testing/exampleData';
import { deepFreeze } from '../../store';
import {
  deleteCollectionSuccessAction,
  didDeleteCollectionAction,
  loadMoreListCollectionsFailAction,
  loadMoreListCollectionsRequestAction,
  loadMoreListCollectionsSuccessAction,
  openGraphParseFailAction,
  openGraphParseReqeustAction,
  openGraphParseSuccessAction,
  refreshDetailCollectionsRequestAction,
  refreshListCollectionsFailAciton,
  refreshListCollectionsRequestAction,
  refreshListCollectionsSuccessAction,
  reloadCollectionFailAction,
  reloadCollectionSuccessAction,
  reloadDetailCollectionsRequestAction,
  reloadListCollectionsFailAction,
  reloadListCollectionsRequestAction,
  reloadListCollectionsSuccessAction,
} from './actions';
import {
  detail,
  initialDetailState,
  initialListState,
  list,
  type CollectionsState,
} from './reducer';

const a = makeCollection({ id: 1, links: ['https://a.example/1', 'https://a.example/2'] });
const b = makeCollection({ id: 2 });
const c = makeCollection({ id: 3 });
const newerB = makeCollection({ id: 2, note: '新筆記' });

const loaded = (fields: Partial<CollectionsState> = {}): CollectionsState =>
  deepFreeze({ ...initialListState(), isReload: false, collections: [a, b], ...fields });

describe('a collection slice', () => {
  it('starts loading page 1 in its own view mode', () => {
    expect(initialListState()).toMatchObject({
      viewMode: CollectionsViewMode.LIST,
      sorted: CollectionsSorted.LATEST_UPDATED,
      isReload: true,
      isRefresh: false,
      isLoadMore: false,
      isLoadFail: false,
      noMore: false,
      currentPage: 1,
      selectedTags: [],
      collections: [],
    });
    expect(initialDetailState().viewMode).toBe(CollectionsViewMode.DETAIL);
    expect(initialListState().collections).not.toBe(initialListState().collections);
  });

  it.each<[string, CollectionsState, Action, Partial<CollectionsState>]>([
    [
      'a reload request empties the list and takes mode, order and tags',
      loaded({ currentPage: 3, noMore: true, isLoadFail: true }),
      reloadListCollectionsRequestAction(CollectionsViewMode.DETAIL, CollectionsSorted.NEAREST, [
        '拉麵',
        'brunch',
      ]),
      {
        isReload: true,
        isLoadFail: false,
        noMore: false,
        currentPage: 1,
        collections: [],
        viewMode: CollectionsViewMode.DETAIL,
        sorted: CollectionsSorted.NEAREST,
        selectedTags: ['拉麵', 'brunch'],
      },
    ],
    [
      'a reload success shows the page',
      loaded({ isReload: true, collections: [] }),
      reloadListCollectionsSuccessAction([c]),
      { isReload: false, collections: [c], noMore: false },
    ],
    [
      'an empty first page is the empty state',
      loaded({ isReload: true, collections: [] }),
      reloadListCollectionsSuccessAction([]),
      { isReload: false, collections: [], noMore: true },
    ],
    [
      'a reload failure shows the failure view',
      loaded({ isReload: true }),
      reloadListCollectionsFailAction(),
      { isReload: false, isLoadFail: true },
    ],
    [
      'a refresh request keeps the list on screen',
      loaded({ currentPage: 2, noMore: true, isLoadFail: true }),
      refreshListCollectionsRequestAction(),
      { isRefresh: true, isLoadFail: false, noMore: false, currentPage: 1 },
    ],
    [
      'a refresh success replaces the list and drops the tag filter',
      loaded({ isRefresh: true, selectedTags: ['宵夜'] }),
      refreshListCollectionsSuccessAction([c]),
      { isRefresh: false, collections: [c], selectedTags: [] },
    ],
    [
      'a refresh failure',
      loaded({ isRefresh: true }),
      refreshListCollectionsFailAciton(),
      { isRefresh: false, isLoadFail: true },
    ],
    ['a load-more request', loaded(), loadMoreListCollectionsRequestAction(), { isLoadMore: true }],
    [
      'a page of more collections is appended and counted, duplicates kept',
      loaded({ isLoadMore: true }),
      loadMoreListCollectionsSuccessAction([b, c]),
      { isLoadMore: false, collections: [a, b, b, c], currentPage: 2, noMore: false },
    ],
    [
      'an empty further page ends the list without counting a page',
      loaded({ isLoadMore: true, currentPage: 2 }),
      loadMoreListCollectionsSuccessAction([]),
      { isLoadMore: false, collections: [a, b], currentPage: 2, noMore: true },
    ],
    [
      'a load-more failure shows the failure view',
      loaded({ isLoadMore: true }),
      loadMoreListCollectionsFailAction(),
      { isLoadMore: false, isLoadFail: true },
    ],
    [
      'a reloaded collection takes its place',
      loaded(),
      reloadCollectionSuccessAction(newerB),
      { collections: [a, newerB] },
    ],
    ['a failed single reload', loaded(), reloadCollectionFailAction(), { isLoadFail: true }],
    [
      'a deletion removes the first collection of that id',
      loaded({ collections: [a, b, b] }),
      deleteCollectionSuccessAction(2),
      { collections: [a, b] },
    ],
    ['a deletion done elsewhere too', loaded(), didDeleteCollectionAction(1), { collections: [b] }],
    [
      'a settings change takes mode and order',
      loaded(),
      updateUserSettingsAction(CollectionsViewMode.MAP, CollectionsSorted.NEAREST),
      { viewMode: CollectionsViewMode.MAP, sorted: CollectionsSorted.NEAREST },
    ],
  ])('%s', (_name, state, action, changes) => {
    const next = list(state, action);
    expect(next).toEqual({ ...state, ...changes });
    expect(next).not.toBe(state);
  });

  it.each<[string, CollectionsState, Action]>([
    ['the other slice’s paging', loaded(), reloadDetailCollectionsRequestAction('list', 0, [])],
    ['the other slice’s refresh', loaded(), refreshDetailCollectionsRequestAction()],
    [
      'a reload of a collection not in the list',
      loaded(),
      reloadCollectionSuccessAction(makeCollection({ id: 99 })),
    ],
    ['a deletion of a collection not in the list', loaded(), deleteCollectionSuccessAction(99)],
    [
      'a failed single reload when already failed',
      loaded({ isLoadFail: true }),
      reloadCollectionFailAction(),
    ],
    [
      'a settings change to the same values',
      loaded(),
      updateUserSettingsAction(CollectionsViewMode.LIST, CollectionsSorted.LATEST_UPDATED),
    ],
    [
      'a preview of a collection not in the list',
      loaded(),
      openGraphParseReqeustAction(99, 'https://a.example/1'),
    ],
    [
      'a preview of a link the collection does not have',
      loaded(),
      openGraphParseFailAction(1, 'https://elsewhere.example'),
    ],
    ['an unknown action', loaded(), { type: 'SOMETHING_ELSE' }],
  ])('leaves the very same state for %s', (_name, state, action) => {
    expect(list(state, action)).toBe(state);
  });
});

describe('link previews in a collection slice', () => {
  const preview = (state: CollectionsState, i: number) => state.collections[0]?.ogLinks[i];

  it.each([
    [
      'a request marks it loading',
      openGraphParseReqeustAction(1, 'https://a.example/2'),
      {
        status: OpenGraphStatus.REQUESTING,
      },
    ],
    [
      'a failure marks it failed',
      openGraphParseFailAction(1, 'https://a.example/2'),
      {
        status: OpenGraphStatus.FAIL,
      },
    ],
    [
      'a success replaces it by the parsed preview',
      openGraphParseSuccessAction(1, 'https://a.example/2', {
        url: 'https://a.example/canonical',
        title: '好吃',
        image: 'https://a.example/i.jpg',
        site_name: 'A',
      }),
      {
        url: 'https://a.example/canonical',
        title: '好吃',
        description: null,
        image: 'https://a.example/i.jpg',
        status: OpenGraphStatus.SUCCESS,
      },
    ],
    [
      'a success without a URL keeps the asked one',
      openGraphParseSuccessAction(1, 'https://a.example/2', { title: '好吃' }),
      { url: 'https://a.example/2', title: '好吃', status: OpenGraphStatus.SUCCESS },
    ],
  ])('%s, on a copy of that one collection', (_name, action, expected) => {
    const state = loaded({ collections: [a, b] });
    const next = list(state, action);
    expect(preview(next, 1)).toMatchObject(expected);
    expect(preview(next, 0)).toEqual(a.ogLinks[0]);
    expect(next.collections[0]).not.toBe(a);
    expect(next.collections[1]).toBe(b);
    // The old state is frozen: a change in place would have thrown.
    expect(a.ogLinks[1]?.status).toBe(OpenGraphStatus.SUCCESS);
  });

  it('reaches both slices alike, as do settings changes', () => {
    const inList = loaded();
    const inDetail = deepFreeze({
      ...initialDetailState(),
      collections: [makeCollection({ id: 5 }), a],
    });
    const action = openGraphParseReqeustAction(1, 'https://a.example/1');
    expect(list(inList, action).collections[0]?.ogLinks[0]?.status).toBe(
      OpenGraphStatus.REQUESTING,
    );
    expect(detail(inDetail, action).collections[1]?.ogLinks[0]?.status).toBe(
      OpenGraphStatus.REQUESTING,
    );
    const settings = updateUserSettingsAction(CollectionsViewMode.LIST, CollectionsSorted.NEAREST);
    expect(detail(inDetail, settings)).toMatchObject({ viewMode: 'list', sorted: 1 });
    expect(list(inList, settings)).toMatchObject({ viewMode: 'list', sorted: 1 });
  });
});
