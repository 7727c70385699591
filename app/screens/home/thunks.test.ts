import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { UNAUTHORIZED } from '../../constants';
import { installFakeHost } from '../../host/testing/fakeHost';
import { collectionJSON, shopJSON } from '../../models/testing/exampleData';
import { setupMockNetwork, TEST_HOSTS, testHostSettings } from '../../api/testing/mockNetwork';
import {
  googlePhotos,
  googlePlaceDetails,
  graphObjects,
  graphPhoto,
} from '../../api/testing/placeHandlers';
import { recordingStore } from '../../store/testing/recordingStore';
import { home, type HomeState } from './reducer';
import { refresh, reload, silentRefresh } from './thunks';

const { API, GOOGLE } = TEST_HOSTS;
const { server } = setupMockNetwork({ settings: testHostSettings, screen: { pixelRatio: 2 } });
beforeEach(() => {
  installFakeHost({ config: { identity: 'ruvo-user-1', authorization: 'token' } });
});

const store = () => recordingStore<{ home: HomeState }>({ home });

function answerHome(body: JsonBodyType, status = 200) {
  const headers: Record<string, string | null>[] = [];
  server.use(
    http.get(`${API}/home`, ({ request }) => {
      headers.push({
        identity: request.headers.get('x-identity'),
        authorization: request.headers.get('x-authorization'),
      });
      return HttpResponse.json(body, { status });
    }),
  );
  return headers;
}

const noPhotos = { photos: [], photos_count: 0 };

describe.each([
  ['reload', reload, 'HOME_RELOAD'],
  ['refresh', refresh, 'HOME_REFRESH'],
  ['silentRefresh', silentRefresh, 'HOME_SILENT_REFRESH'],
] as const)('%s', (_name, thunk, prefix) => {
  it('asks /home with the host’s credentials and shows its collections in order', async () => {
    const headers = answerHome({
      status: 'OK',
      data: { collections: [collectionJSON({ id: 2 }), collectionJSON({ id: 1 })] },
    });
    const { store: s, types } = store();
    await s.dispatch(thunk());
    expect(headers).toEqual([{ identity: 'ruvo-user-1', authorization: 'token' }]);
    expect(types()).toEqual([`${prefix}_REQUEST`, `${prefix}_SUCCESS`]);
    expect(s.getState().home.collections.map((c) => c.id)).toEqual([2, 1]);
  });

  it.each([
    ['a failing envelope', { status: 'BAD_REQUEST' }, 200],
    ['a server error', { status: 'OK' }, 500],
    ['an answer without its list', { status: 'OK', data: {} }, 200],
  ])('fails on %s', async (_case, body, status) => {
    answerHome(body, status);
    const { store: s, types } = store();
    await s.dispatch(thunk());
    expect(types()).toEqual([`${prefix}_REQUEST`, `${prefix}_FAIL`]);
    expect(s.getState().home.isLoadFail).toBe(true);
  });

  it('turns an unauthorized answer into UNAUTHORIZED alone', async () => {
    answerHome({ status: 'UNAUTHORIZED' }, 401);
    const { store: s, types } = store();
    await s.dispatch(thunk());
    expect(types()).toEqual([`${prefix}_REQUEST`, UNAUTHORIZED]);
  });
});

it('fills photos from Google first, then from Facebook for the shops Google left without one', async () => {
  answerHome({
    status: 'OK',
    data: {
      collections: [
        collectionJSON({ id: 1, shop: shopJSON({ gid: 'g1' }) }), // own photos: no lookup
        collectionJSON({ id: 2, shop: shopJSON({ ...noPhotos, gid: 'g1' }) }),
        collectionJSON({ id: 3, shop: shopJSON({ ...noPhotos, gid: 'g-none', fid: 'f3' }) }),
        collectionJSON({ id: 4, shop: shopJSON({ ...noPhotos, fid: 'f4' }) }),
        collectionJSON({ id: 5, shop: shopJSON({ ...noPhotos, gid: 'g1', fid: 'f5' }) }),
      ],
    },
  });
  const asked: string[] = [];
  let googleDone = 0;
  server.use(
    googlePlaceDetails((gid) => {
      asked.push(gid);
      googleDone += 1;
      return gid === 'g1' ? googlePhotos('r1') : { status: 'NOT_FOUND' };
    }),
    graphObjects((path) => {
      const [id, photos] = path.split('/');
      if (!photos) return graphPhoto(id!, 130, 98);
      // The Facebook batch starts once every Google lookup has ended.
      expect(googleDone).toBe(3);
      asked.push(id!);
      return { data: [{ id: `p-${id!}` }] };
    }),
  );
  const { store: s } = store();
  await s.dispatch(reload());
  const shops = s.getState().home.collections.map((c) => c.shop!);
  // The lookup's own default width (200 points) on a screen of ratio 2.
  const google = `${GOOGLE}/maps/api/place/photo?photoreference=r1&maxwidth=400&key=K`;
  expect(shops.map((shop) => shop.gPlacePhotoUrls)).toEqual([[], [google], [], [], [google]]);
  expect(shops.map((shop) => shop.fbPlaceProfilePhotos.map((p) => p.id))).toEqual([
    [],
    [],
    ['p-f3'],
    ['p-f4'],
    [],
  ]);
  expect(asked.sort()).toEqual(['f3', 'f4', 'g-none', 'g1', 'g1']);
});
