/*
 * Runs the reload thunk through a recording store and the real reducer, with HTTP answered by mock
 * handlers. The first group checks the query sent, the order of actions and callbacks, and what
 * the slice holds after success or failure. The second follows the place lookups that complete the
 * shops before the success action lands.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { setupMockNetwork, TEST_HOSTS, testHostSettings } from '../../api/testing/mockNetwork';
import {
  googlePhotos,
  googlePlaceDetails,
  graphObjects,
  graphPhoto,
} from '../../api/testing/placeHandlers';
import { UNAUTHORIZED } from '../../constants';
import { installFakeHost } from '../../host/testing/fakeHost';
import { collectionJSON, recordJSON, shopJSON } from '../../models/testing/exampleData';
import { recordingStore } from '../../store/testing/recordingStore';
import { myMap, type MyMapState } from './reducer';
import { reloadMyMap } from './thunks';

const { API, GOOGLE } = TEST_HOSTS;
const { server, asked } = setupMockNetwork({ settings: testHostSettings });
beforeEach(() => {
  installFakeHost({ config: { identity: 'u1', authorization: 'token' } });
});

const ARGS = { lat: 25.04, lng: 121.5, view: 'collections', zoom: 16, tags: [] } as const;
const store = () => recordingStore<{ myMap: MyMapState }>({ myMap });
/**
 * A handler added later wins over earlier ones for the same path, so a test can call this again to
 * change the next answer. An empty string is sent as a bodiless response, since passing it to json
 * would send two quote characters.
 */
const answer = (body: unknown, status = 200) =>
  server.use(
    http.get(`${API}/maps`, () =>
      body === ''
        ? new HttpResponse('', { status })
        : HttpResponse.json(body as object, { status }),
    ),
  );

describe('reloadMyMap', () => {
  it('asks for the region and keeps what it gets; without a records key the records are none', async () => {
    // With fid null the loader asks for no Facebook place, and this test adds no place handlers.
    answer({
      status: 'OK',
      data: { collections: [collectionJSON({ id: 4, shop: shopJSON({ gid: null, fid: null }) })] },
    });
    const { store: s, types } = store();
    await s.dispatch(reloadMyMap(ARGS));
    // An empty tag list still sends its key, as "tags=" with nothing after it.
    expect(new URL(asked[0]!.url).search).toBe(
      '?lat=25.04&lng=121.5&view=collections&zoom=16&tags=',
    );
    expect(types()).toEqual(['MY_MAP_RELOAD_REQUEST', 'MY_MAP_RELOAD_SUCCESS']);
    expect(s.getState().myMap.collections.map((c) => c.id)).toEqual([4]);
    expect(s.getState().myMap.records).toEqual([]);
  });

  // The last two rows arrive as 200 and fail in parsing: a missing or malformed collections list
  // is an error, while a missing records list counts as empty.
  it.each([
    ['a 500', { status: 'INTERNAL_ERROR' }, 500],
    ['an empty body', '', 200],
    ['no collections key', { status: 'OK', data: { records: [] } }, 200],
    ['collections that are no list', { status: 'OK', data: { collections: {} } }, 200],
  ])('fails for %s, and keeps the lists it had', async (_name, body, status) => {
    // This first load must succeed, so that record 1 is there to survive the failure that follows.
    answer({ status: 'OK', data: { records: [recordJSON({ id: 1 })], collections: [] } });
    const { store: s, types } = store();
    await s.dispatch(reloadMyMap(ARGS));
    answer(body, status);
    // A failed load resolves with ok false; the dispatch does not reject.
    const outcome = await s.dispatch(reloadMyMap(ARGS));
    expect(outcome.ok).toBe(false);
    expect(types().at(-1)).toBe('MY_MAP_RELOAD_FAIL');
    expect(s.getState().myMap.records.map((r) => r.id)).toEqual([1]);
  });

  it('runs its callbacks before the outcome, and turns an unauthorized answer into that action alone', async () => {
    answer({ status: 'OK', data: { records: [], collections: [] } });
    const { store: s, types } = store();
    const seen: string[] = [];
    // The callback reads the store itself, so a true isReload proves it ran before the success
    // action reached the reducer.
    await s.dispatch(
      reloadMyMap(ARGS, () => seen.push(`ok while reloading: ${s.getState().myMap.isReload}`)),
    );
    answer({ status: UNAUTHORIZED }, 401);
    await s.dispatch(
      reloadMyMap(ARGS, undefined, () =>
        seen.push(`failed while reloading: ${s.getState().myMap.isReload}`),
      ),
    );
    expect(seen).toEqual(['ok while reloading: true', 'failed while reloading: true']);
    // Looking at the last two types shows that UNAUTHORIZED takes the place of MY_MAP_RELOAD_FAIL,
    // although the failure callback still ran.
    expect(types().slice(-2)).toEqual(['MY_MAP_RELOAD_REQUEST', 'UNAUTHORIZED']);
  });
});

describe('the place lookups of the collections', () => {
  it('fill Google photos, then Facebook places, then Facebook photos for shops still without one; failures count as none', async () => {
    // Each shop takes another path: 1 gets a Google photo, 2 fails at Google and falls through to
    // Facebook, 3 keeps its example photos and has no fid. The record's shop lacks photos and has
    // a gid, so a lookup made for records would show up in the order.
    answer({
      status: 'OK',
      data: {
        records: [
          recordJSON({ id: 9, shop: shopJSON({ photos: [], gid: 'g-record', fid: null }) }),
        ],
        collections: [
          collectionJSON({ id: 1, shop: shopJSON({ photos: [], gid: 'g1', fid: 'f1' }) }),
          collectionJSON({ id: 2, shop: shopJSON({ photos: [], gid: 'g-fail', fid: 'f2' }) }),
          collectionJSON({ id: 3, shop: shopJSON({ gid: 'g3', fid: null }) }),
        ],
      },
    });
    const order: string[] = [];
    server.use(
      googlePlaceDetails((gid) => {
        order.push(`google ${gid}`);
        return gid === 'g1' ? googlePhotos('r1') : HttpResponse.json({}, { status: 500 });
      }),
      graphObjects((path) => {
        // A path such as "f2/photos" splits into the id and a second part; a bare id leaves that
        // part undefined and asks for a single object.
        const [id, photos] = path.split('/') as [string, string?];
        if (photos) {
          order.push(`photos ${id}`);
          return { data: [{ id: `p-${id}` }] };
        }
        // Requests for a photo object return before anything is pushed, so they do not appear in
        // the order.
        if (id.startsWith('p-')) return graphPhoto(id, 100);
        order.push(`place ${id}`);
        return id === 'f1' ? { id, name: '臉書店家' } : { error: { message: 'none', code: 100 } };
      }),
    );
    const { store: s } = store();
    await s.dispatch(reloadMyMap(ARGS));
    const shops = s.getState().myMap.collections.map((c) => c.shop!);
    // The maxwidth of 80 is the card photo width that the loader passes on.
    expect(shops[0]!.gPlacePhotoUrls).toEqual([
      `${GOOGLE}/maps/api/place/photo?photoreference=r1&maxwidth=80&key=K`,
    ]);
    expect(shops.map((shop) => shop.fbPlace?.name ?? null)).toEqual(['臉書店家', null, null]);
    // Shop 2 gets its profile photo by fid even though its place lookup failed; shop 1 gets none
    // because Google already supplied one.
    expect(shops.map((shop) => shop.fbPlaceProfilePhotos.map((p) => p.id))).toEqual([
      [],
      ['p-f2'],
      [],
    ]);
    // Each batch after the last; records get no lookups.
    expect(order.slice(0, 2).sort()).toEqual(['google g-fail', 'google g1']);
    // Sorted because requests within a batch may arrive in either order; the slices pin down only
    // the order of the batches.
    expect(order.slice(2, 4).sort()).toEqual(['place f1', 'place f2']);
    expect(order.slice(4)).toEqual(['photos f2']);
  });
});
