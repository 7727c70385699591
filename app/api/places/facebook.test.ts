/*
 * Runs the Facebook lookups against a mock Graph and checks both what they return and what they
 * request. `graph` sets the objects that can be found, keyed by path, and its handler records each
 * URL in `asked`, in order of arrival. `beforeEach` empties that list and installs a fake host,
 * whose config supplies the user token in the token cases. The blocks build up from the token to
 * one photo, a photo list and a whole place.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost } from '../../host/testing/fakeHost';
import { FbPhoto, FbPlace } from '../../models';
import { setupMockNetwork } from '../testing/mockNetwork';
import { fetchPlace, fetchPlacePhoto, fetchPlacePhotos, graphAccessToken } from './facebook';

const GRAPH = 'https://graph.test';
const { server } = setupMockNetwork({
  settings: { FACEBOOK_GRAPH_HOST: GRAPH, GRAPH_API_VERSION: 'v2.10', FB_ACCESS_TOKEN: 'AppToken' },
});
let asked: URL[] = [];

beforeEach(() => {
  asked = [];
  installFakeHost();
});

const image = (width: number) => ({
  width,
  height: width,
  source: `https://img.test/${width}.png`,
});
/**
 * Two sizes, so that picking the largest image has a real choice to make.
 */
const photo = (id: string) => ({ id, images: [image(720), image(130)] });

/** A Graph with these objects; ids not listed answer with an `error` member, "fail-…" ids with HTTP 500. */
function graph(objects: Record<string, unknown>) {
  // A second call within a test takes precedence over the first, but `asked` keeps growing until
  // it is reassigned.
  server.use(
    http.get(`${GRAPH}/v2.10/*`, ({ request }) => {
      const url = new URL(request.url);
      // Recorded before the reply is chosen, so requests that fail are counted too.
      asked.push(url);
      // The key is the path after the version, without the query: `/v2.10/f1/photos?type=profile`
      // looks up 'f1/photos'.
      const path = decodeURIComponent(url.pathname.replace('/v2.10/', ''));
      if (path.startsWith('fail-')) return HttpResponse.json({}, { status: 500 });
      const body = objects[path];
      // An unknown id answers with HTTP 200, so only the `error` member tells the caller that
      // nothing was found.
      return HttpResponse.json(
        body ?? { error: { message: 'Unsupported get request', code: 100 } },
      );
    }),
  );
}

describe('Graph token choice', () => {
  const NOW = 1_750_000_000;
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      'a valid user token',
      { user_fb_access_token: 'UserToken', user_fb_access_token_expire: NOW + 60 },
      'UserToken',
    ],
    [
      'a user token expiring this second',
      { user_fb_access_token: 'UserToken', user_fb_access_token_expire: NOW },
      'UserToken',
    ],
    [
      'an expiry stored as text',
      { user_fb_access_token: 'UserToken', user_fb_access_token_expire: String(NOW + 60) },
      'UserToken',
    ],
    [
      'an expired user token',
      { user_fb_access_token: 'UserToken', user_fb_access_token_expire: NOW - 1 },
      'AppToken',
    ],
    ['a token without expiry', { user_fb_access_token: 'UserToken' }, 'AppToken'],
    ['no token', {}, 'AppToken'],
  ])('%s', async (_name, config, token) => {
    // The clock stands at the last millisecond of second NOW. An expiry of NOW must still count as
    // valid, which holds only if the time is cut to whole seconds: 1750000000.999 would already be
    // past it. Only Date is faked, so real timers keep running for the mock network.
    vi.useFakeTimers({ toFake: ['Date'], now: NOW * 1000 + 999 });
    // Replaces the host from `beforeEach` with one that holds this row's token and expiry.
    installFakeHost({ config });
    graph({ p1: photo('p1') });
    await fetchPlacePhoto({ photoId: 'p1' });
    expect(asked[0]?.searchParams.get('access_token')).toBe(token);
  });

  it('falls back on the app token when the host cannot be asked', async () => {
    const host = installFakeHost();
    // The host throws instead of answering, and the token choice must absorb that rather than
    // reject.
    host.respond('RNManager', 'getConfig', () => {
      throw new Error('bridge down');
    });
    expect(await graphAccessToken()).toBe('AppToken');
  });
});

describe('fetchPlacePhoto', () => {
  it('asks for the id and images of a photo', async () => {
    graph({ p1: photo('p1') });
    const result = await fetchPlacePhoto({ photoId: 'p1' });
    expect(result).toBeInstanceOf(FbPhoto);
    expect(result?.largestWidthImage()?.width).toBe(720);
    expect(asked[0]?.pathname).toBe('/v2.10/p1');
    expect(asked[0]?.searchParams.get('fields')).toBe('id,images');
  });

  // The two outcomes stay apart: null means Graph has no such photo, a rejection means the request
  // itself failed.
  it('gives null for an answer with an error member and fails on an HTTP failure', async () => {
    graph({});
    expect(await fetchPlacePhoto({ photoId: 'nope' })).toBeNull();
    await expect(fetchPlacePhoto({ photoId: 'fail-1' })).rejects.toThrow();
  });
});

describe('fetchPlacePhotos', () => {
  // The failing id sits in the middle, so the results show that a gap is closed up and the order
  // kept.
  const list = { data: [{ id: 'p1' }, { id: 'fail-2' }, { id: 'p3' }] };

  it('fetches every listed photo at once, in order, leaving out the ones that fail or are missing', async () => {
    graph({ 'f1/photos': list, p1: photo('p1'), p3: photo('p3') });
    const photos = await fetchPlacePhotos({ fid: 'f1', type: 'uploaded', multiplePhotos: true });
    expect(photos?.map((p) => p.id)).toEqual(['p1', 'p3']);
    expect(asked[0]?.searchParams.get('type')).toBe('uploaded');
    // Here the middle photo answers with an error member instead of an HTTP 500; both kinds are
    // left out alike.
    graph({
      'f1/photos': { data: [{ id: 'p1' }, { id: 'gone' }, { id: 'p3' }] },
      p1: photo('p1'),
      p3: photo('p3'),
    });
    expect(
      (await fetchPlacePhotos({ fid: 'f1', type: 'uploaded', multiplePhotos: true }))?.map(
        (p) => p.id,
      ),
    ).toEqual(['p1', 'p3']);
  });

  it('fetches only the first photo by default', async () => {
    graph({ 'f1/photos': list, p1: photo('p1'), p3: photo('p3') });
    expect((await fetchPlacePhotos({ fid: 'f1', type: 'profile' }))?.map((p) => p.id)).toEqual([
      'p1',
    ]);
    // Two requests in all: p3 is listed and available, yet it is never fetched.
    expect(asked.map((u) => u.pathname)).toEqual(['/v2.10/f1/photos', '/v2.10/p1']);
  });

  // The first row lists no objects, so the photo list itself answers with an error. In all three
  // rows the result is null, not an empty list.
  it.each([
    ['an error member', {}],
    ['an empty list', { 'f1/photos': { data: [] } }],
    ['no list', { 'f1/photos': { paging: {} } }],
  ])('gives null for %s', async (_name, objects) => {
    graph(objects);
    expect(await fetchPlacePhotos({ fid: 'f1', type: 'profile' })).toBeNull();
  });
});

describe('Facebook fetchPlace', () => {
  // When `photos` is undefined, JSON drops the member, so the place arrives without one.
  const placeBody = (photos: unknown) => ({
    id: 'f1',
    name: '小島泰式廚房',
    hours: { mon_1_open: '11:30', mon_1_close: '14:30' },
    location: { latitude: 25.03, longitude: 121.56, street: '松仁路58號' },
    photos,
  });

  it('asks for the place fields and fills its first profile photo', async () => {
    // No 'f1/photos' is listed, so the photo ids can only come from the place's own answer.
    graph({
      f1: placeBody({ data: [{ id: 'p1' }, { id: 'p3' }] }),
      p1: photo('p1'),
      p3: photo('p3'),
    });
    const place = await fetchPlace({ fid: 'f1' });
    expect(place).toBeInstanceOf(FbPlace);
    expect(place?.name).toBe('小島泰式廚房');
    // The key '1' comes from `mon_1_open` and `mon_1_close`, and 14:30 turns into 02:30 PM.
    expect(place?.openingHours).toEqual({ '1': ['11:30 AM ~ 02:30 PM'] });
    expect(place?.profilePhotos.map((p) => p.id)).toEqual(['p1']);
    expect(asked[0]?.searchParams.get('fields')).toBe(
      'id,hours,is_permanently_closed,location,name,phone,photos,single_line_address,website',
    );
  });

  it('fills every profile photo when asked, and none when not', async () => {
    graph({
      f1: placeBody({ data: [{ id: 'p1' }, { id: 'fail-2' }, { id: 'p3' }] }),
      p1: photo('p1'),
      p3: photo('p3'),
    });
    expect(
      (await fetchPlace({ fid: 'f1', multipleProfilePhotos: true }))?.profilePhotos.map(
        (p) => p.id,
      ),
    ).toEqual(['p1', 'p3']);
    // Cleared so that the count below covers the next fetch alone: one request for the place and
    // none for photos.
    asked = [];
    expect((await fetchPlace({ fid: 'f1', withProfilePhotos: false }))?.profilePhotos).toEqual([]);
    expect(asked).toHaveLength(1);
  });

  it('gives a place without photos with no profile photos, and null for an unknown place', async () => {
    graph({ f1: placeBody(undefined) });
    expect((await fetchPlace({ fid: 'f1' }))?.profilePhotos).toEqual([]);
    // As with single photos, an error member gives null, while the HTTP 500 below rejects.
    expect(await fetchPlace({ fid: 'f9' })).toBeNull();
    await expect(fetchPlace({ fid: 'fail-1' })).rejects.toThrow();
  });
});
