/*
 * Runs the loaders against a mock network and checks what an answer turns into: models, a typed
 * API error, axios's error or a PayloadError. The `createLoader` cases share the loader `loadHome`
 * and the request `home`, and `answerHome` sets the reply before the loader is called. The later
 * blocks follow the photo lookups that complete a load, with recorded start and end events showing
 * which run together, and then call `fillPlacePhotos` and `lookupEach` directly.
 */
import { AxiosError } from 'axios';
import { delay, http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeHost } from '../host/testing/fakeHost';
import { Collection } from '../models';
import {
  BadRequestError,
  PayloadError,
  UnauthorizedError,
  UnprocessableEntityError,
} from './errors';
import { askEarly } from './early';
import { createLoader, createWriteLoader, expectRecord, listOf } from './loader';
import { fillPlacePhotos, lookupEach } from './placeLookups';
import { setupMockNetwork, TEST_HOSTS, testHostSettings } from './testing/mockNetwork';

const { API, GOOGLE, GRAPH } = TEST_HOSTS;
const { server } = setupMockNetwork({ settings: testHostSettings, screen: { pixelRatio: 2 } });
beforeEach(() => {
  installFakeHost();
});

// The Home loader's shape: collections, then the two photo steps.
const loadHome = createLoader({
  // The name 'data.collections' ends up in the error text: `listOf` adds the index, which gives
  // `data.collections[1]` for a bad second element. Without `orEmpty`, a missing list fails the
  // load.
  parse: (data) => ({
    collections: listOf(
      expectRecord(data).collections,
      'data.collections',
      (r) => new Collection(r),
    ),
  }),
  // A collection may have no shop; the photo steps skip such an entry, so nothing has to be
  // filtered out first.
  complete: ({ collections }) => fillPlacePhotos(collections.map((c) => c.shop)),
});
const home = { url: '/home', method: 'GET' as const };
/**
 * A string is sent as it stands, to play a body that is not JSON; other values are serialized.
 * Handlers added later are matched first, so the newest call decides the reply.
 */
const answerHome = (body: JsonBodyType, init?: ResponseInit) =>
  server.use(
    http.get(`${API}/home`, () =>
      typeof body === 'string' ? new HttpResponse(body, init) : HttpResponse.json(body, init),
    ),
  );

describe('createLoader', () => {
  it('builds the models of the payload', async () => {
    answerHome({
      status: 'OK',
      data: {
        collections: [{ id: 1, note: '好吃', shop: { id: 9, photos: [{ id: 1, url: 'u' }] } }],
      },
    });
    const { collections } = await loadHome(home);
    expect(collections[0]).toBeInstanceOf(Collection);
    expect(collections[0]?.note).toBe('好吃');
  });

  it('takes an answer asked for early, reads it as its own, and asks again when it failed', async () => {
    answerHome({ status: 'OK', data: { collections: [{ id: 2 }] } });
    // The early answer has no collections while the network would give id 2, so the result tells
    // which of the two was read.
    askEarly(
      'GET',
      '/home',
      Promise.resolve({ status: 200, data: { status: 'OK', data: { collections: [] } } }),
    );
    expect(await loadHome(home)).toEqual({ collections: [] });
    // An early answer that resolved is final even when it carries a 401: its envelope status
    // raises the error, and the network's good answer is not fetched instead.
    askEarly('GET', '/home', Promise.resolve({ status: 401, data: { status: 'UNAUTHORIZED' } }));
    await expect(loadHome(home)).rejects.toBeInstanceOf(UnauthorizedError);
    // A rejected early answer is caught as null in `fetchEnvelope`, so the request goes out and id
    // 2 comes from the network.
    askEarly('GET', '/home', Promise.reject(new Error('network')));
    expect((await loadHome(home)).collections.map((c) => c.id)).toEqual([2]);
  });

  it('goes on with the data of an envelope whose status it does not know', async () => {
    answerHome({ status: 'NEW_STATUS', data: { collections: [] } });
    expect(await loadHome(home)).toEqual({ collections: [] });
  });

  // The rows run from the outside in: body, envelope, `data`, list, element. The 404 page must
  // fail on its body rather than its HTTP status, which is only quoted in the message. An envelope
  // without `data` passes the status check and fails in `expectRecord`, as "data is missing, not a
  // record".
  it.each([
    ['a body that is not JSON', 'Internal error', { status: 200 }, /not an envelope/],
    [
      'an HTML error page',
      '<html>502</html>',
      { status: 404, headers: { 'content-type': 'text/html' } },
      /not an envelope \(HTTP 404\)/,
    ],
    ['a JSON list', [1, 2], undefined, /not an envelope/],
    ['an envelope without data', { status: 'OK' }, undefined, /data is missing/],
    [
      'data of the wrong shape',
      { status: 'OK', data: [] },
      undefined,
      /data is a list, not a record/,
    ],
    [
      'a list that is no list',
      { status: 'OK', data: { collections: { id: 1 } } },
      undefined,
      /data\.collections is a record, not a list/,
    ],
    [
      'an element that is no record',
      { status: 'OK', data: { collections: [{ id: 1 }, 'x'] } },
      undefined,
      /data\.collections\[1\] is a text, not a record/,
    ],
  ])('fails with a PayloadError on %s', async (_name, body, init, message) => {
    answerHome(body, init);
    // Catching the error as a value lets both its type and its message be checked; a load that
    // succeeded by mistake would fail the type check.
    const error = await loadHome(home).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PayloadError);
    expect((error as Error).message).toMatch(message);
  });

  it('reports a failure inside the parser as a PayloadError', async () => {
    answerHome({ status: 'OK', data: {} });
    // With `data` as {}, `a` is undefined and reading `.b` throws a TypeError, which
    // `createLoader` must wrap with the request's method and URL.
    const loader = createLoader({
      parse: (data) => (data as { a: { b: number } }).a.b,
    });
    await expect(loader(home)).rejects.toThrow(PayloadError);
  });

  // The envelope's status picks the error type, not the HTTP code: a 500 that says BAD_REQUEST is
  // a BadRequestError.
  it.each([
    ['an HTTP 500 with BAD_REQUEST', 500, 'BAD_REQUEST', BadRequestError],
    ['an HTTP 401 with UNAUTHORIZED', 401, 'UNAUTHORIZED', UnauthorizedError],
  ])('fails with the envelope status on %s', async (_name, status, envelope, Type) => {
    answerHome({ status: envelope }, { status });
    await expect(loadHome(home)).rejects.toBeInstanceOf(Type);
  });

  it('fails with the HTTP error on a 503', async () => {
    // The envelope says OK, so the status check would let it pass; the failure has to come from
    // the HTTP status.
    answerHome({ status: 'OK' }, { status: 503 });
    await expect(loadHome(home)).rejects.toBeInstanceOf(AxiosError);
  });
});

describe('createWriteLoader', () => {
  const remove = { url: '/collections/3', method: 'DELETE' as const };

  // The write loader's `parse` never looks at `data`, so its absence is no failure here, unlike in
  // `loadHome`.
  it('succeeds on OK without data', async () => {
    server.use(http.delete(`${API}/collections/3`, () => HttpResponse.json({ status: 'OK' })));
    await expect(createWriteLoader()(remove)).resolves.toBeUndefined();
  });

  it('hands the field errors to the error, where a status-only loader does not', async () => {
    // The text 'junk' is not a record with a `field` and a `status`, so it is dropped and the
    // first two entries remain.
    const errors = [
      { field: 'note', status: 'TOO_LONG' },
      { field: 'tags.tag', status: 'INVALID' },
      'junk',
    ];
    server.use(
      http.delete(`${API}/collections/3`, () =>
        HttpResponse.json({ status: 'UNPROCESSABLE_ENTITY', errors }, { status: 422 }),
      ),
    );
    const withErrors = await createWriteLoader()(remove).catch((e: unknown) => e);
    expect(withErrors).toBeInstanceOf(UnprocessableEntityError);
    expect((withErrors as UnprocessableEntityError).unprocessableErrors).toEqual(
      errors.slice(0, 2),
    );
    // The same reply through a loader without `fieldErrors` passes null to the status check, so
    // the list is lost although the error type stays the same.
    const statusOnly = await createLoader({ parse: () => null })(remove).catch((e: unknown) => e);
    expect((statusOnly as UnprocessableEntityError).unprocessableErrors).toBeNull();
  });
});

describe('batch place lookups', () => {
  const events: string[] = [];
  let inFlight = 0;
  let mostInFlight = 0;

  beforeEach(() => {
    events.length = 0;
    inFlight = 0;
    mostInFlight = 0;
    // The 20 ms delay keeps lookups that start together overlapping, so `mostInFlight` records the
    // size of the largest batch.
    const slow = async (name: string, answer: () => Response) => {
      events.push(`start ${name}`);
      mostInFlight = Math.max(mostInFlight, ++inFlight);
      await delay(20);
      inFlight -= 1;
      events.push(`end ${name}`);
      return answer();
    };
    // The single-photo handler does not go through `slow`, so the request that follows a Facebook
    // photo list shows up neither in `events` nor in the peak.
    server.use(
      http.get(`${GOOGLE}/maps/api/place/details/json`, ({ request }) => {
        const gid = new URL(request.url).searchParams.get('placeid')!;
        return slow(`google ${gid}`, () =>
          gid === 'g-fail'
            ? HttpResponse.json({}, { status: 500 })
            : HttpResponse.json({
                status: 'OK',
                result: {
                  photos: [{ photo_reference: `ref-${gid}` }, { photo_reference: 'second' }],
                },
              }),
        );
      }),
      http.get(`${GRAPH}/v2.10/:fid/photos`, ({ params }) =>
        slow(`graph ${params.fid}`, () =>
          HttpResponse.json(
            params.fid === 'f-none'
              ? { error: { code: 100 } }
              : { data: [{ id: `photo-${params.fid}` }] },
          ),
        ),
      ),
      http.get(`${GRAPH}/v2.10/:id`, ({ params }) =>
        HttpResponse.json({
          id: params.id,
          images: [{ width: 130, height: 98, source: `https://img.test/${params.id}` }],
        }),
      ),
    );
  });

  // Photos are empty unless a case overrides them, since a shop with its own photos is never
  // looked up.
  const shop = (fields: Record<string, unknown>) => ({ shop: { photos: [], ...fields } });

  it('fills missing photos from Google, then from Facebook, never failing the load', async () => {
    answerHome({
      status: 'OK',
      data: {
        collections: [
          shop({ gid: 'g-own', photos: [{ id: 1, url: 'own' }] }),
          shop({ gid: 'g-fail', fid: 'f-b' }),
          shop({ gid: 'g-ok', fid: 'f-c' }),
          shop({ fid: 'f-none' }),
          shop({ gid: 'g-d' }),
          { id: 6 },
        ],
      },
    });
    const { collections } = await loadHome(home);
    const shops = collections.map((c) => c.shop);
    // By position: g-own has its own photo, the HTTP 500 of g-fail counts as nothing found, f-none
    // has no `gid`, and the collection with id 6 has no shop. Google lists two photos for g-ok and
    // g-d, and only the first is kept.
    expect(shops.map((s) => s?.gPlacePhotoUrls)).toEqual([
      [],
      [],
      [`${GOOGLE}/maps/api/place/photo?photoreference=ref-g-ok&maxwidth=400&key=K`],
      [],
      [`${GOOGLE}/maps/api/place/photo?photoreference=ref-g-d&maxwidth=400&key=K`],
      undefined,
    ]);
    // Only f-b gains a photo. The shop with f-c already has one from Google, so Facebook is not
    // asked, and f-none answers with an error member.
    expect(shops.map((s) => s?.fbPlaceProfilePhotos.map((p) => p.id))).toEqual([
      [],
      ['photo-f-b'],
      [],
      [],
      [],
      undefined,
    ]);
    // Own photos need no lookup; Google lookups together, then Facebook lookups together.
    expect(events.filter((e) => e.startsWith('start'))).toEqual([
      'start google g-fail',
      'start google g-ok',
      'start google g-d',
      'start graph f-b',
      'start graph f-none',
    ]);
    expect(events.indexOf('start graph f-b')).toBeGreaterThan(events.lastIndexOf('end google g-d'));
    // Three is the Google batch alone; Facebook adds two more later. One-by-one lookups would peak
    // at 1, and overlapping batches could exceed 3.
    expect(mostInFlight).toBe(3);
  });

  it('asks Google for the photo width the loader names', async () => {
    const target = new Collection(shop({ gid: 'g-1' })).shop;
    // The width is in layout points and the mock screen has a pixel ratio of 2, so 80 becomes
    // maxwidth=160.
    await fillPlacePhotos([target], { photoMaxWidth: 80 });
    expect(target?.gPlacePhotoUrls).toEqual([
      `${GOOGLE}/maps/api/place/photo?photoreference=ref-g-1&maxwidth=160&key=K`,
    ]);
  });
});

describe('lookupEach', () => {
  it('lines results up with the items, a failed or skipped lookup giving null', async () => {
    const results = await lookupEach([1, 2, 3, 4], (n) => {
      if (n === 1) return null;
      // `lookupEach` calls the lookup inside a Promise executor, which turns this immediate throw
      // into a rejection. Called straight from `map`, it would fail the whole batch.
      if (n === 2) throw new Error('at once');
      if (n === 3) return Promise.reject(new Error('later'));
      return Promise.resolve(n * 10);
    });
    expect(results).toEqual([null, null, null, 40]);
  });
});
