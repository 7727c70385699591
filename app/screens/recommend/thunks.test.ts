import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { UNAUTHORIZED } from '../../constants';
import { installFakeHost } from '../../host/testing/fakeHost';
import { googlePlaceRecordJSON, shopJSON } from '../../models/testing/exampleData';
import { setupMockNetwork, testHostSettings, TEST_HOSTS } from '../../api/testing/mockNetwork';
import {
  googlePhotos,
  googlePlaceDetails,
  graphHolding,
  graphPhoto,
} from '../../api/testing/placeHandlers';
import { recordingStore } from '../../store/testing/recordingStore';
import * as T from './actionTypes';
import { PlaceType, RecommendFilter } from './models';
import { results, type RecommendResultsState } from './reducer';
import { loadMoreSuggestShops, reloadSuggestions, reloadSuggestShops } from './thunks';

const { API, GOOGLE } = TEST_HOSTS;
const { server, asked } = setupMockNetwork({
  settings: { ...testHostSettings, GRAPH_API_VERSION: 'v2.10' },
  screen: { width: 375, pixelRatio: 2 },
});
beforeEach(() => {
  installFakeHost({ config: { identity: 'ruvo-user-1', authorization: 'tok' } });
});

const store = () => recordingStore<{ results: RecommendResultsState }>({ results });
const ok = (data: unknown) => ({ status: 'OK', data }) as JsonBodyType;

const filter = new RecommendFilter({
  place_type: PlaceType.NEAR_BY,
  user_location: { lat: 25.03, lng: 121.56 },
  radius_id: 2,
});

/** The preview answering with these shops, remembering the bodies it was sent. */
function preview(shops: unknown[] | JsonBodyType, status = 200) {
  const bodies: unknown[] = [];
  server.use(
    http.post(`${API}/suggestions/preview`, async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json((Array.isArray(shops) ? ok(shops) : shops) as JsonBodyType, {
        status,
      });
    }),
  );
  return bodies;
}

describe('reloadSuggestions', () => {
  it('asks with the filter’s query, stores the suggestion, then calls back', async () => {
    server.use(
      http.get(`${API}/suggestions/`, () =>
        HttpResponse.json(ok({ suggestion_id: 7, shop_ids: [3, 1, 2] })),
      ),
    );
    const { store: s, types } = store();
    const seen: unknown[] = [];
    await s.dispatch(
      reloadSuggestions(filter, () => seen.push(s.getState().results.suggestions?.shopIds)),
    );
    expect(types()).toEqual([T.SUGGESTIONS_RELOAD_REQUEST, T.SUGGESTIONS_RELOAD_SUCCESS]);
    expect(seen).toEqual([[3, 1, 2]]);
    expect(asked.map((r) => r.url)).toEqual([
      `${API}/suggestions/?ulat=25.03&ulng=121.56&radius=2&pm=0`,
    ]);
    expect(asked[0]!.headers.get('X-Authorization')).toBe('tok');
  });

  it.each<[string, JsonBodyType, number, string]>([
    ['a server error', { status: 'INVALID_REQUEST' }, 500, T.SUGGESTIONS_RELOAD_FAIL],
    ['a body that is no envelope', 'oops' as JsonBodyType, 200, T.SUGGESTIONS_RELOAD_FAIL],
    ['a refused token', { status: 'UNAUTHORIZED' }, 401, UNAUTHORIZED],
  ])('ends %s in one action and no callback', async (_name, body, status, type) => {
    server.use(http.get(`${API}/suggestions/`, () => HttpResponse.json(body, { status })));
    const { store: s, types } = store();
    let called = false;
    await s.dispatch(reloadSuggestions(filter, () => (called = true)));
    expect(types()).toEqual([T.SUGGESTIONS_RELOAD_REQUEST, type]);
    expect(called).toBe(false);
  });
});

describe('the slices of suggested shops', () => {
  it('completes every shop from Google, then its Facebook place, then its uploaded photos', async () => {
    const bodies = preview([
      shopJSON({ id: 1, gid: 'G1', fid: 'F1', g_place_photo_urls: ['old'] }),
      shopJSON({ id: 2, gid: 'G2', fid: null, g_place_url: 'old' }),
      shopJSON({ id: 3, gid: null, fid: 'F3', g_place_photo_urls: ['kept?'] }),
    ]);
    server.use(
      // The second shop's lookup fails: it ends with no Google data.
      googlePlaceDetails((gid) =>
        gid === 'G2'
          ? HttpResponse.error()
          : {
              status: 'OK',
              result: {
                ...googlePhotos('p1', 'p2').result,
                reviews: [googlePlaceRecordJSON({ author_name: 'Chen' })],
                url: 'https://maps.google.com/?cid=1',
              },
            },
      ),
      graphHolding({
        F1: { id: 'F1', name: '臉書一號' },
        'F1/photos': { data: [{ id: 'u1' }] },
        u1: graphPhoto('u1', 720),
        F3: { id: 'F3', name: '臉書三號' },
        'F3/photos': { data: [] },
      }),
    );
    const { store: s, types } = store();
    let called = 0;
    await s.dispatch(reloadSuggestShops(7, [1, 2, 3], () => (called += 1)));
    expect(types()).toEqual([T.SUGGEST_SHOPS_RELOAD_REQUEST, T.SUGGEST_SHOPS_RELOAD_SUCCESS]);
    expect(called).toBe(1);
    expect(bodies).toEqual([{ suggestion_id: 7, shop_ids: [1, 2, 3] }]);
    const [one, two, three] = s.getState().results.shops;
    expect(one!.gPlacePhotoUrls).toEqual([
      `${GOOGLE}/maps/api/place/photo?photoreference=p1&maxwidth=750&key=K`,
      `${GOOGLE}/maps/api/place/photo?photoreference=p2&maxwidth=750&key=K`,
    ]);
    expect([one!.gPlaceRecords.length, one!.gPlaceUrl, one!.fbPlace?.name]).toEqual([
      1,
      'https://maps.google.com/?cid=1',
      '臉書一號',
    ]);
    expect(one!.fbPlaceUploadedPhotos.map((p) => p.id)).toEqual(['u1']);
    expect([two!.gPlacePhotoUrls, two!.gPlaceRecords, two!.gPlaceUrl]).toEqual([[], [], null]);
    // No gid: the Google fields are emptied all the same; an empty photo list counts.
    expect([three!.gPlacePhotoUrls, three!.fbPlace?.name, three!.fbPlaceUploadedPhotos]).toEqual([
      [],
      '臉書三號',
      [],
    ]);
    // Each stage's lookups start together, and no stage starts before the one before ends.
    const stage = (u: URL) =>
      u.host === 'places.test' ? 'google' : /\/photos$|\/u1$/.test(u.pathname) ? 'photos' : 'place';
    const order = asked.slice(1).map((r) => stage(new URL(r.url)));
    expect(order).toEqual(['google', 'google', 'place', 'place', 'photos', 'photos', 'photos']);
  });

  it('shows a failed first slice; a further one only ends its loading and hands the error on', async () => {
    preview({ status: 'INVALID_REQUEST' }, 500);
    const { store: s, types } = store();
    await s.dispatch(reloadSuggestShops(7, [1]));
    expect(s.getState().results.isReloadSuggestShopsFail).toBe(true);

    const order: string[] = [];
    await s.dispatch(
      loadMoreSuggestShops(7, [2], undefined, (error) =>
        order.push(`${(error as Error).name} after ${types().at(-1)}`),
      ),
    );
    expect(order).toEqual([`InvalidRequestError after ${T.SUGGEST_SHOPS_LOAD_MORE_FAIL}`]);
    expect(s.getState().results.isLoadMoreSuggestShops).toBe(false);
  });

  it('appends a further slice and remembers the last id it asked for', async () => {
    preview([shopJSON({ id: 12, gid: null, fid: null })]);
    const { store: s } = store();
    let called = 0;
    await s.dispatch(loadMoreSuggestShops(7, [11, 12, 13], () => (called += 1)));
    expect(called).toBe(1);
    expect(s.getState().results.shops.map((x) => x.id)).toEqual([12]);
    expect(s.getState().results.lastAskedShopId).toBe(13);
  });
});
