/*
 * Pins down the Google place lookup against a mocked details endpoint: the query it sends, the
 * photo URLs, review records and page link it builds from the answer, and the result it gives when
 * the answer is unusable. Each test installs a reply through `answer` before calling `fetchPlace`,
 * since the mock server refuses a request that no handler takes. The handler notes each details
 * URL in `asked`, which starts empty for every test.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { GooglePlaceRecord } from '../../models';
import { overrideScreenMeasures } from '../../theme';
import { setupMockNetwork } from '../testing/mockNetwork';
import { fetchPlace } from './google';

const HOST = 'https://places.test/google';
const DETAILS = `${HOST}/maps/api/place/details/json`;
const { server } = setupMockNetwork({
  settings: { GOOGLE_PLACES_HOST: HOST, GOOGLE_API_KEY: 'KeyOf39' },
  screen: { pixelRatio: 2 },
});
let asked: URL[] = [];

beforeEach(() => {
  asked = [];
});

/**
 * A handler added later is tried first, so a second `answer` within one test replaces the first
 * reply.
 */
const answer = (body: JsonBodyType, status = 200) =>
  server.use(
    http.get(DETAILS, ({ request }) => {
      asked.push(new URL(request.url));
      return HttpResponse.json(body, { status });
    }),
  );

/**
 * The space and "&" in the second reference would break the photo URL if it were not encoded.
 */
const place = {
  status: 'OK',
  result: {
    photos: [{ photo_reference: 'ref-1' }, { photo_reference: 'ref 2&x' }],
    reviews: [{ author_name: '吳品萱', rating: 5, text: '好吃', time: 1700000000 }],
    url: 'https://maps.google.com/?cid=1',
  },
};
/**
 * Compared as whole strings, so the parameter order here has to match the order in which
 * `fetchPlace` builds its query.
 */
const photoUrl = (ref: string, width: number) =>
  `${HOST}/maps/api/place/photo?photoreference=${encodeURIComponent(ref)}&maxwidth=${width}&key=KeyOf39`;

describe('Google fetchPlace', () => {
  it('asks the details service for the place with the key, and by default gives the first photo only', async () => {
    answer(place);
    // The default width of 200 points times the pixel ratio 2 gives 400. Reviews and page stay
    // empty although the reply holds both, because they are opt-in.
    expect(await fetchPlace({ gid: 'ChIJ/abc' })).toEqual({
      photos: [photoUrl('ref-1', 400)],
      records: [],
      url: null,
    });
    expect(asked[0]?.searchParams.get('placeid')).toBe('ChIJ/abc');
    expect(asked[0]?.searchParams.get('key')).toBe('KeyOf39');
  });

  it('gives every photo, the reviews and the page when asked, sized for the screen', async () => {
    answer(place);
    // Replaces the ratio of 2 set before the test, and must run before the lookup, which reads it
    // while building URLs: 80 * 3 = 240.
    overrideScreenMeasures({ pixelRatio: 3 });
    const result = await fetchPlace({
      gid: 'g',
      multiplePhotos: true,
      withReviews: true,
      withUrl: true,
      photoMaxWidth: 80,
    });
    expect(result.photos).toEqual([photoUrl('ref-1', 240), photoUrl('ref 2&x', 240)]);
    expect(result.records).toHaveLength(1);
    expect(result.records[0]).toBeInstanceOf(GooglePlaceRecord);
    expect(result.records[0]).toMatchObject({
      authorName: '吳品萱',
      review: '好吃',
      visitedAt: 1700000000,
    });
    expect(result.url).toBe('https://maps.google.com/?cid=1');
  });

  it.each([
    ['a status other than OK', { status: 'NOT_FOUND' }],
    ['no status', { result: place.result }],
    ['a body that is no record', 'oops'],
  ])('gives the empty result for %s', async (_name, body) => {
    // The case without a status still carries a full result, so the status alone decides.
    answer(body);
    expect(await fetchPlace({ gid: 'g', withReviews: true, withUrl: true })).toEqual({
      photos: [],
      records: [],
      url: null,
    });
  });

  it('gives no photos without photos or when not asked, and null for a missing page', async () => {
    answer({ status: 'OK', result: {} });
    expect(await fetchPlace({ gid: 'g', withUrl: true, withReviews: true })).toEqual({
      photos: [],
      records: [],
      url: null,
    });
    answer(place);
    expect((await fetchPlace({ gid: 'g', withPhotos: false })).photos).toEqual([]);
  });

  it.each([404, 500])('fails on an HTTP %i', async (status) => {
    // The body is the good one, so only the HTTP status can cause the rejection.
    answer(place, status);
    await expect(fetchPlace({ gid: 'g' })).rejects.toThrow();
  });
});
