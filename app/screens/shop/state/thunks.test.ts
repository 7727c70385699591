import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { UNAUTHORIZED } from '../../../constants';
import { installFakeHost } from '../../../host/testing/fakeHost';
import { Collection } from '../../../models';
import {
  collectionJSON,
  googlePlaceRecordJSON,
  recordJSON,
  shopJSON,
} from '../../../models/testing/exampleData';
import { setupMockNetwork, TEST_HOSTS, testHostSettings } from '../../../api/testing/mockNetwork';
import { googlePlaceDetails, graphHolding } from '../../../api/testing/placeHandlers';
import { recordingStore } from '../../../store/testing/recordingStore';
import { RECORD_RELOAD_FAIL, RECORD_RELOAD_REQUEST, RECORD_RELOAD_SUCCESS } from '../../records';
import * as T from './actionTypes';
import { shop, type ShopPageState } from './reducer';
import { reloadRecord, reloadShop, reloadShopCollection, silentReloadShop } from './thunks';

const { API, GOOGLE } = TEST_HOSTS;
const { server, asked: requests } = setupMockNetwork({
  settings: { ...testHostSettings, GRAPH_API_VERSION: 'v2.10' },
  screen: { width: 375, pixelRatio: 2 },
});
const asked = () => requests.map((r) => r.url);
beforeEach(() => {
  installFakeHost({ config: { identity: 'ruvo-user-1', authorization: 'tok' } });
});

// The Shop screen's slice in a real store, with every action recorded.
const shopStore = () => recordingStore<{ shop: ShopPageState }>({ shop });

const api = (method: 'get', path: string, body: JsonBodyType, status = 200) =>
  server.use(http[method](`${API}${path}`, () => HttpResponse.json(body, { status })));

const ok = (data: unknown) => ({ status: 'OK', data }) as JsonBodyType;

const fbImage = (width: number) => ({ width, height: width, source: `https://img.test/${width}` });
const graph = (objects: Record<string, unknown>) => server.use(graphHolding(objects));
const google = (body: JsonBodyType, status = 200) =>
  server.use(googlePlaceDetails(() => HttpResponse.json(body, { status })));

const googleOk = {
  status: 'OK',
  result: {
    photos: [{ photo_reference: 'p1' }, { photo_reference: 'p2' }],
    reviews: [googlePlaceRecordJSON({ author_name: 'Chen', review_expanded: undefined })],
    url: 'https://maps.google.com/?cid=1',
  },
};

describe('reloadShop', () => {
  it('reads a shop, gives its position, then shows it', async () => {
    api('get', '/shops/10', ok(shopJSON({ id: 10, lat: 25.1, lng: 121.5 })));
    const { store, types } = shopStore();
    const located: unknown[] = [];
    await store.dispatch(
      reloadShop(10, false, (location) => located.push([location, store.getState().shop.isReload])),
    );
    expect(located).toEqual([[{ lat: 25.1, lng: 121.5 }, true]]);
    expect(types()).toEqual([T.SHOP_RELOAD_REQUEST, T.SHOP_RELOAD_SUCCESS]);
    expect(store.getState().shop.shop?.id).toBe(10);
    expect(asked()).toEqual([`${API}/shops/10`]);
  });

  it('reads a pending shop from the pending shops', async () => {
    api('get', '/pending_shops/3', ok(shopJSON({ id: 3, is_pending: true })));
    const { store } = shopStore();
    await store.dispatch(reloadShop(3, true));
    expect(store.getState().shop.shop?.isPending).toBe(true);
  });

  it('completes the shop from Google and Facebook, one lookup after the other', async () => {
    api('get', '/shops/10', ok(shopJSON({ id: 10, gid: 'G1', fid: 'F1' })));
    google(googleOk);
    graph({
      F1: { id: 'F1', name: '阿美', photos: { data: [{ id: 'pp1' }] } },
      pp1: { id: 'pp1', images: [fbImage(720)] },
      'F1/photos': { data: [{ id: 'up1' }, { id: 'up2' }] },
      up1: { id: 'up1', images: [fbImage(720)] },
      up2: { id: 'up2', images: [fbImage(130)] },
    });
    const { store } = shopStore();
    await store.dispatch(reloadShop(10));
    const s = store.getState().shop.shop!;
    expect(s.gPlacePhotoUrls).toEqual([
      `${GOOGLE}/maps/api/place/photo?photoreference=p1&maxwidth=750&key=K`,
      `${GOOGLE}/maps/api/place/photo?photoreference=p2&maxwidth=750&key=K`,
    ]);
    expect(s.gPlaceRecords.map((r) => r.authorName)).toEqual(['Chen']);
    expect(s.gPlaceUrl).toBe('https://maps.google.com/?cid=1');
    expect(s.fbPlace?.name).toBe('阿美');
    expect(s.fbPlace?.profilePhotos.map((p) => p.id)).toEqual(['pp1']);
    expect(s.fbPlaceUploadedPhotos.map((p) => p.id)).toEqual(['up1', 'up2']);
    // Google first, then the Facebook place, then its uploaded photos.
    const hosts = asked()
      .map((u) => new URL(u))
      .map((u) => `${u.host}${u.pathname}`);
    expect(hosts).toEqual([
      'api.test/shops/10',
      'places.test/maps/api/place/details/json',
      'graph.test/v2.10/F1',
      'graph.test/v2.10/pp1',
      'graph.test/v2.10/F1/photos',
      'graph.test/v2.10/up1',
      'graph.test/v2.10/up2',
    ]);
  });

  it('asks nobody else for a shop without place ids, keeping the server’s Google fields', async () => {
    api(
      'get',
      '/shops/10',
      ok(
        shopJSON({
          id: 10,
          g_place_photo_urls: ['https://g.test/1'],
          fb_place: { id: 'x', name: '舊' } as never,
        }),
      ),
    );
    const { store } = shopStore();
    await store.dispatch(reloadShop(10));
    const s = store.getState().shop.shop!;
    expect(asked()).toEqual([`${API}/shops/10`]);
    expect(s.gPlacePhotoUrls).toEqual(['https://g.test/1']);
    expect(s.fbPlace).toBeNull();
  });

  it('leaves the Google fields empty when Google answers without OK, and keeps the server’s uploaded photos when Facebook has none', async () => {
    api(
      'get',
      '/shops/10',
      ok(
        shopJSON({
          id: 10,
          gid: 'G1',
          fid: 'F1',
          g_place_photo_urls: ['https://g.test/old'],
          fb_place_uploaded_photos: [{ id: 'server', images: [fbImage(100)] }],
        }),
      ),
    );
    google({ status: 'NOT_FOUND' });
    graph({ F1: { id: 'F1', name: '阿美' }, 'F1/photos': { data: [] } });
    const { store, types } = shopStore();
    await store.dispatch(reloadShop(10));
    const s = store.getState().shop.shop!;
    expect(types()).toEqual([T.SHOP_RELOAD_REQUEST, T.SHOP_RELOAD_SUCCESS]);
    expect([s.gPlacePhotoUrls, s.gPlaceRecords, s.gPlaceUrl]).toEqual([[], [], null]);
    expect(s.fbPlaceUploadedPhotos.map((p) => p.id)).toEqual(['server']);
  });

  it('fails the whole load when a lookup fails, calling back before the failure', async () => {
    api('get', '/shops/10', ok(shopJSON({ id: 10, gid: 'G1' })));
    google({}, 500);
    const { store, types } = shopStore();
    const failures: unknown[] = [];
    await store.dispatch(
      reloadShop(10, false, undefined, (error) =>
        failures.push([error instanceof Error, store.getState().shop.isReload]),
      ),
    );
    expect(failures).toEqual([[true, true]]);
    expect(types()).toEqual([T.SHOP_RELOAD_REQUEST, T.SHOP_RELOAD_FAIL]);
    expect(store.getState().shop.isLoadFail).toBe(true);
  });

  it.each([
    ['UNAUTHORIZED', 401, UNAUTHORIZED, UNAUTHORIZED],
    ['UNKNOWN_REQUEST', 404, T.SHOP_RELOAD_NOT_FOUND, T.SHOP_SILENT_RELOAD_NOT_FOUND],
    ['FORBIDDEN', 403, T.SHOP_RELOAD_FAIL, T.SHOP_SILENT_RELOAD_FAIL],
    ['BAD_REQUEST', 400, T.SHOP_RELOAD_FAIL, T.SHOP_SILENT_RELOAD_FAIL],
  ])('turns %s into one action, visibly or silently', async (status, code, visible, silent) => {
    api('get', '/shops/10', { status }, code);
    const { store, types } = shopStore();
    const failures: unknown[] = [];
    await store.dispatch(reloadShop(10, false, undefined, (e) => failures.push(e)));
    await store.dispatch(silentReloadShop(10));
    expect(types()).toEqual([T.SHOP_RELOAD_REQUEST, visible, T.SHOP_SILENT_RELOAD_REQUEST, silent]);
    expect(failures).toHaveLength(1);
  });

  it('replaces the shop on a silent reload without the loading view', async () => {
    api('get', '/pending_shops/4', ok(shopJSON({ id: 4, name: '新名字' })));
    const { store, types } = shopStore();
    await store.dispatch(silentReloadShop(4, true));
    expect(types()).toEqual([T.SHOP_SILENT_RELOAD_REQUEST, T.SHOP_SILENT_RELOAD_SUCCESS]);
    expect(store.getState().shop.shop?.name).toBe('新名字');
    expect(store.getState().shop.isReload).toBe(false);
  });
});

describe('reloadShopCollection', () => {
  it('hands over the collection, then calls back', async () => {
    api('get', '/shops/10/collection', ok(collectionJSON({ id: 7 })));
    const { store, types } = shopStore();
    const order: string[] = [];
    store.subscribe(() => order.push('action'));
    await store.dispatch(reloadShopCollection(10, () => order.push('callback')));
    expect(types()).toEqual([T.SHOP_COLLECTION_RELOAD_REQUEST, T.SHOP_COLLECTION_RELOAD_SUCCESS]);
    expect(order).toEqual(['action', 'action', 'callback']);
  });

  it.each([
    ['UNKNOWN_REQUEST', 404, T.SHOP_COLLECTION_RELOAD_NOT_FOUND, 'UnknownRequestError'],
    ['UNAUTHORIZED', 401, UNAUTHORIZED, 'UnauthorizedError'],
    ['BAD_REQUEST', 400, T.SHOP_COLLECTION_RELOAD_FAIL, 'BadRequestError'],
  ])('turns %s into one action, then hands the error over', async (status, code, type, name) => {
    api('get', '/shops/10/collection', { status }, code);
    const { store, types } = shopStore();
    const order: string[] = [];
    await store.dispatch(
      reloadShopCollection(
        10,
        () => order.push('success'),
        (error) => order.push(`${types().length}:${(error as Error).constructor.name}`),
      ),
    );
    expect(types()).toEqual([T.SHOP_COLLECTION_RELOAD_REQUEST, type]);
    expect(order).toEqual([`2:${name}`]);
  });

  it('builds a Collection', async () => {
    api('get', '/shops/10/collection', ok(collectionJSON({ id: 7 })));
    const { store } = shopStore();
    const outcome = await store.dispatch(reloadShopCollection(10));
    expect(outcome.ok && outcome.result).toBeInstanceOf(Collection);
  });
});

describe('reloadRecord of the shop page', () => {
  async function shownStore() {
    api('get', '/shops/10', ok(shopJSON({ id: 10, records: [recordJSON({ id: 2 })] })));
    const recorded = shopStore();
    await recorded.store.dispatch(reloadShop(10));
    const before = recorded.types().length;
    return { ...recorded, types: () => recorded.types().slice(before) };
  }

  it('puts the reloaded record in its place', async () => {
    const { store, types } = await shownStore();
    api('get', '/records/2', ok(recordJSON({ id: 2, note: '改過' })));
    await store.dispatch(reloadRecord(2));
    expect(types()).toEqual([RECORD_RELOAD_REQUEST, RECORD_RELOAD_SUCCESS]);
    expect(store.getState().shop.shop?.records[0]?.note).toBe('改過');
  });

  it.each([
    ['UNAUTHORIZED', 401, UNAUTHORIZED],
    ['FORBIDDEN', 403, 'RECORD_RELOAD_FORBIDDEN'],
    ['UNKNOWN_REQUEST', 404, 'RECORD_RELOAD_NOT_FOUND'],
    ['BAD_REQUEST', 400, RECORD_RELOAD_FAIL],
  ])('turns %s into one action and leaves the shop as it was', async (status, code, type) => {
    const { store, types } = await shownStore();
    const before = store.getState().shop;
    api('get', '/records/2', { status }, code);
    await store.dispatch(reloadRecord(2));
    expect(types()).toEqual([RECORD_RELOAD_REQUEST, type]);
    expect(store.getState().shop).toBe(before);
  });
});
