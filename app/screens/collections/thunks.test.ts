import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  CollectionsSorted,
  CollectionsViewMode,
  OpenGraphStatus,
  UNAUTHORIZED,
} from '../../constants';
import { installFakeHost } from '../../host/testing/fakeHost';
import { Collection } from '../../models';
import { collectionJSON, shopJSON } from '../../models/testing/exampleData';
import { setupMockNetwork, TEST_HOSTS, testHostSettings } from '../../api/testing/mockNetwork';
import {
  googlePhotos,
  googlePlaceDetails,
  graphObjects,
  graphPhoto,
} from '../../api/testing/placeHandlers';
import { recordingStore } from '../../store/testing/recordingStore';
import { detail, list, type CollectionsState } from './reducer';
import {
  loadMoreCollections,
  parseOpenGraph,
  refreshCollections,
  reloadCollection,
  reloadCollections,
  removeCollection,
} from './thunks';

const { API, GOOGLE } = TEST_HOSTS;
const { server } = setupMockNetwork({ settings: testHostSettings, screen: { pixelRatio: 2 } });
beforeEach(() => {
  installFakeHost({ config: { identity: 'ruvo-user-1', authorization: 'token' } });
});

const store = () =>
  recordingStore<{ list: CollectionsState; detail: CollectionsState }>({ list, detail });

/** Answers GET /collections with `body` and remembers the query strings asked. */
function answerCollections(body: JsonBodyType, status = 200) {
  const queries: string[] = [];
  server.use(
    http.get(`${API}/collections`, ({ request }) => {
      queries.push(new URL(request.url).search);
      return HttpResponse.json(body, { status });
    }),
  );
  return queries;
}

const page = (...ids: number[]) => ({
  status: 'OK',
  data: ids.map((id) => collectionJSON({ id })),
});

describe('the paging commands', () => {
  it('reload page 1 of the list slice with the tags joined, and show it', async () => {
    const queries = answerCollections(page(1, 2));
    const { store: s, types } = store();
    await s.dispatch(
      reloadCollections({
        viewMode: CollectionsViewMode.LIST,
        sorted: CollectionsSorted.LATEST_UPDATED,
        selectedTags: ['拉麵', 'brunch'],
      }),
    );
    expect(queries).toEqual([`?view=list&page=1&sort=0&tags=${encodeURIComponent('拉麵,brunch')}`]);
    expect(types()).toEqual(['LIST_COLLECTIONS_RELOAD_REQUEST', 'LIST_COLLECTIONS_RELOAD_SUCCESS']);
    const state = s.getState();
    expect(state.list.collections.map((c) => c.id)).toEqual([1, 2]);
    expect(state.list.selectedTags).toEqual(['拉麵', 'brunch']);
    expect(state.detail).toEqual({ ...state.detail, isReload: true, collections: [] });
  });

  it('send no tags parameter without tags, and the position for the nearest first', async () => {
    const queries = answerCollections(page());
    const { store: s } = store();
    await s.dispatch(
      reloadCollections({ viewMode: CollectionsViewMode.DETAIL, sorted: 0, selectedTags: [] }),
    );
    await s.dispatch(
      reloadCollections({
        viewMode: CollectionsViewMode.DETAIL,
        sorted: CollectionsSorted.NEAREST,
        selectedTags: [],
        lat: 25.04,
        lng: 121.55,
      }),
    );
    expect(queries).toEqual([
      '?view=detail&page=1&sort=0',
      '?view=detail&page=1&sort=1&lat=25.04&lng=121.55',
    ]);
    expect(s.getState().detail.noMore).toBe(true);
  });

  it('refresh the unfiltered page 1 and drop the tags; any mode but the list goes to detail', async () => {
    const queries = answerCollections(page(3));
    const { store: s, types } = store();
    await s.dispatch(
      reloadCollections({ viewMode: CollectionsViewMode.MAP, sorted: 0, selectedTags: ['宵夜'] }),
    );
    await s.dispatch(refreshCollections({ viewMode: CollectionsViewMode.MAP, sorted: 0 }));
    expect(queries[1]).toBe('?view=map&page=1&sort=0');
    expect(types()).toEqual([
      'DETAIL_COLLECTIONS_RELOAD_REQUEST',
      'DETAIL_COLLECTIONS_RELOAD_SUCCESS',
      'DETAIL_COLLECTIONS_REFRESH_REQUEST',
      'DETAIL_COLLECTIONS_REFRESH_SUCCESS',
    ]);
    expect(s.getState().detail.selectedTags).toEqual([]);
  });

  it('load the page after the current one with the tags, appending it', async () => {
    const queries = answerCollections(page(7, 8));
    const { store: s, types } = store();
    await s.dispatch(
      loadMoreCollections({
        currentPage: 2,
        viewMode: CollectionsViewMode.LIST,
        sorted: 0,
        selectedTags: ['a', 'b'],
      }),
    );
    expect(queries).toEqual(['?view=list&page=3&sort=0&tags=a%2Cb']);
    expect(types()).toEqual([
      'LIST_COLLECTIONS_LOAD_MORE_REQUEST',
      'LIST_COLLECTIONS_LOAD_MORE_SUCCESS',
    ]);
    expect(s.getState().list.currentPage).toBe(2);
  });

  const reload = () =>
    reloadCollections({ viewMode: CollectionsViewMode.LIST, sorted: 0, selectedTags: [] });
  const refresh = () => refreshCollections({ viewMode: CollectionsViewMode.LIST, sorted: 0 });
  const more = () =>
    loadMoreCollections({
      currentPage: 1,
      viewMode: CollectionsViewMode.LIST,
      sorted: 0,
      selectedTags: [],
    });

  it.each([
    ['reload', UNAUTHORIZED, reload, 'RELOAD', { status: 'UNAUTHORIZED' }, 401],
    ['reload', 'LIST_COLLECTIONS_RELOAD_FAIL', reload, 'RELOAD', { status: 'BAD_REQUEST' }, 500],
    ['refresh', UNAUTHORIZED, refresh, 'REFRESH', { status: 'UNAUTHORIZED' }, 401],
    [
      'refresh',
      'LIST_COLLECTIONS_REFRESH_FAIL',
      refresh,
      'REFRESH',
      { status: 'OK', data: {} },
      200,
    ],
    ['load more', UNAUTHORIZED, more, 'LOAD_MORE', { status: 'UNAUTHORIZED' }, 401],
    ['load more', 'LIST_COLLECTIONS_LOAD_MORE_FAIL', more, 'LOAD_MORE', { status: 'OK' }, 503],
  ])('%s ends a failure in exactly one action: %s', async (_n, last, thunk, step, body, status) => {
    answerCollections(body, status);
    const { store: s, types } = store();
    await s.dispatch(thunk());
    expect(types()).toEqual([`LIST_COLLECTIONS_${step}_REQUEST`, last]);
  });

  it('fails a reload without sending anything when the headers cannot be read', async () => {
    installFakeHost();
    const { store: s, types } = store();
    await s.dispatch(reload());
    expect(types()).toEqual(['LIST_COLLECTIONS_RELOAD_REQUEST', 'LIST_COLLECTIONS_RELOAD_FAIL']);
  });
});

describe('the collections loader', () => {
  const reload0 = () =>
    reloadCollections({ viewMode: CollectionsViewMode.LIST, sorted: 0, selectedTags: [] });

  it('fills photoless shops from Google at the row width, else from Facebook', async () => {
    answerCollections({
      status: 'OK',
      data: [
        collectionJSON({ id: 1, shop: shopJSON({ photos: [], gid: 'g1', fid: 'f1' }) }),
        collectionJSON({ id: 2, shop: shopJSON({ photos: [], gid: 'g-none', fid: 'f2' }) }),
        collectionJSON({ id: 3, shop: shopJSON({ gid: 'g3' }) }),
      ],
    });
    const asked: string[] = [];
    server.use(
      googlePlaceDetails((gid) => {
        asked.push(gid);
        return gid === 'g1' ? googlePhotos('r1') : { status: 'NOT_FOUND' };
      }),
      graphObjects((path) => {
        const [id, photos] = path.split('/');
        if (!photos) return graphPhoto(id!, 130, 98);
        asked.push(id!);
        return { data: [{ id: `p-${id!}` }] };
      }),
    );
    const { store: s } = store();
    await s.dispatch(reload0());
    const shops = s.getState().list.collections.map((c) => c.shop!);
    expect(shops.map((shop) => shop.gPlacePhotoUrls)).toEqual([
      [`${GOOGLE}/maps/api/place/photo?photoreference=r1&maxwidth=160&key=K`],
      [],
      [],
    ]);
    expect(shops.map((shop) => shop.fbPlaceProfilePhotos.map((p) => p.id))).toEqual([
      [],
      ['p-f2'],
      [],
    ]);
    expect(asked).toEqual(['g1', 'g-none', 'f2']);
  });
});

describe('parseOpenGraph', () => {
  const url = 'https://blog.example.test/post';

  it('previews the link of that collection in both slices', async () => {
    server.use(
      http.get(url, () =>
        HttpResponse.text(
          '<html><head><meta property="og:title" content="拉麵評比"><meta property="og:image" content="/i.jpg"></head></html>',
          { headers: { 'content-type': 'text/html' } },
        ),
      ),
    );
    answerCollections({
      status: 'OK',
      data: [{ ...collectionJSON({ id: 4, links: [url] }), og_links: null }],
    });
    const { store: s, types } = store();
    await s.dispatch(reloadCollections({ viewMode: 'list', sorted: 0, selectedTags: [] }));
    await s.dispatch(reloadCollections({ viewMode: 'detail', sorted: 0, selectedTags: [] }));
    const started = types().length;
    await s.dispatch(parseOpenGraph(4, url));
    expect(types().slice(started)).toEqual([
      'OPEN_GRAPH_PARSE_REQUEST',
      'OPEN_GRAPH_PARSE_SUCCESS',
    ]);
    for (const slice of [s.getState().list, s.getState().detail]) {
      expect(slice.collections[0]?.ogLinks[0]).toMatchObject({
        url,
        title: '拉麵評比',
        image: 'https://blog.example.test/i.jpg',
        status: OpenGraphStatus.SUCCESS,
      });
    }
  });

  it('fails when the text holds no link, reading no headers', async () => {
    const host = installFakeHost();
    const { store: s, actions } = store();
    await s.dispatch(parseOpenGraph(4, 'not a link'));
    expect(actions).toEqual([
      { type: 'OPEN_GRAPH_PARSE_REQUEST', id: 4, url: 'not a link' },
      { type: 'OPEN_GRAPH_PARSE_FAIL', id: 4, url: 'not a link' },
    ]);
    expect(host.calls).toEqual([]);
  });
});

describe('single-collection commands', () => {
  const loadedStore = async () => {
    answerCollections(page(1, 2));
    const r = store();
    await r.store.dispatch(
      reloadCollections({ viewMode: CollectionsViewMode.LIST, sorted: 0, selectedTags: [] }),
    );
    r.actions.length = 0;
    return r;
  };

  it('reloadCollection replaces the collection without a request action', async () => {
    server.use(
      http.get(`${API}/collections/2`, () =>
        HttpResponse.json({ status: 'OK', data: collectionJSON({ id: 2, note: '改過了' }) }),
      ),
    );
    const { store: s, types } = await loadedStore();
    await s.dispatch(reloadCollection(2));
    expect(types()).toEqual(['COLLECTION_RELOAD_SUCCESS']);
    expect(s.getState().list.collections[1]).toBeInstanceOf(Collection);
    expect(s.getState().list.collections[1]?.note).toBe('改過了');
  });

  it.each([
    ['UNKNOWN_REQUEST', 404, 'COLLECTION_RELOAD_FAIL'],
    ['FORBIDDEN', 403, 'COLLECTION_RELOAD_FAIL'],
    ['UNAUTHORIZED', 401, UNAUTHORIZED],
  ])('reloadCollection meeting %s (HTTP %i) dispatches %s alone', async (status, code, type) => {
    server.use(
      http.get(`${API}/collections/2`, () => HttpResponse.json({ status }, { status: code })),
    );
    const { store: s, types } = await loadedStore();
    await s.dispatch(reloadCollection(2));
    expect(types()).toEqual([type]);
  });

  it('removeCollection removes it, or leaves it to a completion callback', async () => {
    const deleted: string[] = [];
    server.use(
      http.delete(`${API}/collections/:id`, ({ params }) => {
        deleted.push(String(params.id));
        return HttpResponse.json({ status: 'OK' });
      }),
    );
    const { store: s, types } = await loadedStore();
    await s.dispatch(removeCollection(1));
    expect(types()).toEqual(['COLLECTION_DELETE_SUCCESS']);
    expect(s.getState().list.collections.map((c) => c.id)).toEqual([2]);

    let completed = 0;
    await s.dispatch(removeCollection(2, () => (completed += 1)));
    expect(completed).toBe(1);
    expect(types()).toEqual(['COLLECTION_DELETE_SUCCESS']);
    expect(s.getState().list.collections.map((c) => c.id)).toEqual([2]);
    expect(deleted).toEqual(['1', '2']);
  });

  it.each([
    ['FORBIDDEN', 403, 'COLLECTION_DELETE_FAIL'],
    ['UNAUTHORIZED', 401, UNAUTHORIZED],
  ])(
    'removeCollection meeting %s (HTTP %i) dispatches %s alone, calling nothing',
    async (status, code, type) => {
      server.use(
        http.delete(`${API}/collections/1`, () => HttpResponse.json({ status }, { status: code })),
      );
      const { store: s, types } = await loadedStore();
      let completed = 0;
      await s.dispatch(removeCollection(1, () => (completed += 1)));
      expect(types()).toEqual([type]);
      expect(completed).toBe(0);
      expect(s.getState().list.collections).toHaveLength(2);
    },
  );
});
