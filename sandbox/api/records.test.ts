// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type AuthHeaders, signIn } from '../testing/server';
import { signedInSandbox } from '../testing/signedIn';
import { RECORD_PHOTOS_PAGE_SIZE, RECORDS_PAGE_SIZE } from './records';

/**
 * A fixed clock gives the seed the same times on every run. The tests share this database and
 * change it, so each looks up the records it needs at the time instead of relying on fixed record
 * ids.
 */
const sandbox = signedInSandbox({ seed: { now: 1_750_000_000 } });

type Method = 'GET' | 'DELETE' | 'PATCH' | 'POST' | 'PUT';
/**
 * Sends a request under `/api`, as the sandbox's own user unless other headers are given; `{}`
 * means no session. Without a payload the key is left out entirely, so no body is sent.
 */
async function call(
  method: Method,
  url: string,
  headers: AuthHeaders | object = sandbox.me,
  payload?: object,
) {
  const res = await sandbox.app.inject({
    method,
    url: `/api${url}`,
    headers: headers as never,
    ...(payload ? { payload } : {}),
  });
  return { code: res.statusCode, body: res.json() as { status: string; data?: unknown } };
}
/**
 * Reads only the `data` of a GET. It doesn't check the status, so a refusal shows up as undefined
 * in the caller.
 */
const data = async <T>(url: string) => (await call('GET', url)).body.data as T;

interface RecordOut {
  id: number;
  owner: { id: number };
  shop: { id: number; lat: number | null; distance: number | null } | null;
  photos: { id: number }[];
  liked: boolean | null;
  likes: number;
}
interface PhotoOut {
  record_id: number;
  photo: { id: number; url: string };
}

/** Every page of a listing until the first empty one. */
async function allPages<T>(view: string, extra = ''): Promise<T[][]> {
  const pages: T[][] = [];
  // Gives up after page 49, so a listing that never runs empty ends in the error below and not in
  // an endless loop.
  for (let page = 1; page < 50; page += 1) {
    const items = await data<T[]>(`/records?view=${view}&page=${page}&sort=0${extra}`);
    // The empty page is kept as well, so the last element is always `[]`. `flat()` drops it for
    // callers that only want the items.
    pages.push(items);
    if (items.length === 0) return pages;
  }
  throw new Error('no end');
}

describe('GET /records', () => {
  it('pages the user’s own records, newest first, ending with an empty page', async () => {
    const pages = await allPages<RecordOut>('detail');
    const records = pages.flat();
    expect(pages.at(-1)).toEqual([]);
    // The first page must be full, or hold everything if the user has fewer records than one page
    // takes.
    expect(pages[0]).toHaveLength(Math.min(RECORDS_PAGE_SIZE, records.length));
    expect(records.length).toBeGreaterThan(3);
    expect(new Set(records.map((r) => r.owner.id))).toEqual(new Set([1]));
    // As many different ids as records means that no record came twice, on one page or across two.
    expect(new Set(records.map((r) => r.id)).size).toBe(records.length);
    const first = records[0]!;
    // Needs a seed in which the user's newest record is liked by others but not by the user.
    expect(first).toMatchObject({ liked: false, shop: { id: expect.any(Number) } });
    expect(first.likes).toBeGreaterThan(0);
  });

  it('lists one entry per photo of the user’s records, in record order', async () => {
    const records = (await allPages<RecordOut>('detail')).flat();
    const pages = await allPages<PhotoOut>('photos');
    expect(pages[0]!.length).toBeLessThanOrEqual(RECORD_PHOTOS_PAGE_SIZE);
    // Builds the expected list from the detail view: records in their order, each with its photos
    // in theirs. A record with photos 7 and 8 gives two pairs, one without photos gives none.
    const expected = records.flatMap((r) => r.photos.map((p) => [r.id, p.id]));
    // Compared over all pages together, as the two views have page sizes of their own.
    expect(pages.flat().map((e) => [e.record_id, e.photo.id])).toEqual(expected);
  });

  it('sorts nearest first from the given point, places unknown last', async () => {
    // A shop of the seed stands exactly here, which is why the first distance must be 0.
    const here = { lat: 25.04182, lng: 121.55031 };
    const records = await data<RecordOut[]>(
      `/records?view=detail&page=1&sort=1&lat=${here.lat}&lng=${here.lng}`,
    );
    // A record without a shop or a distance counts as infinitely far, so the order check below
    // also proves that such records come last.
    const distances = records.map((r) => r.shop?.distance ?? Number.POSITIVE_INFINITY);
    expect(distances[0]).toBe(0);
    // Two infinite distances subtract to NaN, which `sort` treats as equal, so they keep their
    // order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  // Each URL breaks one rule. Sort takes 0 for newest and 1 for nearest, and nearest also needs
  // `lat` and `lng`.
  it.each([
    ['an unknown view', '/records?view=map&page=1&sort=0'],
    ['a page that is no number', '/records?view=detail&page=x&sort=0'],
    ['page 0', '/records?view=detail&page=0&sort=0'],
    ['an unknown order', '/records?view=detail&page=1&sort=2'],
    ['nearest without a point', '/records?view=detail&page=1&sort=1'],
  ])('refuses %s', async (_name, url) => {
    expect(await call('GET', url)).toMatchObject({ code: 400, body: { status: 'BAD_REQUEST' } });
  });

  it('asks for credentials', async () => {
    expect((await call('GET', '/records?view=detail&page=1&sort=0', {})).body.status).toBe(
      'UNAUTHORIZED',
    );
  });
});

describe('one record', () => {
  // Signs in as the given user to find that user's first record. `call` and `data` then use it as
  // the sandbox's user, which gives the tests below a record owned by someone else.
  const firstOf = async (userId: number) => {
    const headers = await signIn(sandbox.app, userId);
    const res = await sandbox.app.inject({
      method: 'GET',
      url: '/api/records?view=detail&page=1&sort=0',
      headers,
    });
    return (res.json() as { data: RecordOut[] }).data[0]!;
  };

  it('reads anyone’s record, as the viewer sees it', async () => {
    const theirs = await firstOf(2);
    const { code, body } = await call('GET', `/records/${theirs.id}`);
    expect(code).toBe(200);
    expect(body.data).toMatchObject({ id: theirs.id, owner: { id: 2 } });
  });

  // An unknown number, a word, and an encoded slash, which stays inside one path segment and so
  // reaches the route as part of the id.
  it.each(['999999', 'abc', '1%2F2'])('knows no record %s', async (id) => {
    // The same status is expected from reading, deleting and both like routes, so a write to an
    // unknown record isn't reported as a success.
    for (const [method, url] of [
      ['GET', `/records/${id}`],
      ['DELETE', `/records/${id}`],
      ['PATCH', `/records/${id}/likes`],
      ['DELETE', `/records/${id}/likes`],
    ] as const) {
      expect((await call(method, url)).body.status).toBe('UNKNOWN_REQUEST');
    }
  });

  it('deletes the user’s own record with its photos, for good', async () => {
    const mine = await firstOf(1);
    // The last check reads `photos[0]`, so the record has to have a photo.
    expect(mine.photos.length).toBeGreaterThan(0);
    // `toEqual` makes this exact: the answer to a delete has no `data`.
    expect(await call('DELETE', `/records/${mine.id}`)).toEqual({
      code: 200,
      body: { status: 'OK' },
    });
    expect((await call('GET', `/records/${mine.id}`)).body.status).toBe('UNKNOWN_REQUEST');
    const photos = (await allPages<PhotoOut>('photos')).flat();
    expect(photos.some((p) => p.record_id === mine.id)).toBe(false);
    // Asks the table directly. A photo row left behind by its record might not show in any
    // listing, so the photos view alone couldn't prove that it is gone.
    const left = sandbox.app.db
      .prepare('SELECT COUNT(*) AS n FROM photos WHERE id = ?')
      .get(mine.photos[0]!.id) as { n: number };
    expect(left.n).toBe(0);
  });

  it('refuses to delete another user’s record', async () => {
    const theirs = await firstOf(2);
    expect(await call('DELETE', `/records/${theirs.id}`)).toMatchObject({
      code: 403,
      body: { status: 'FORBIDDEN' },
    });
    // The refusal must come before any change, so the record can still be read afterwards.
    expect((await call('GET', `/records/${theirs.id}`)).code).toBe(200);
  });

  it('likes and takes the like back, idempotently', async () => {
    const theirs = await firstOf(2);
    const read = async () => (await data<RecordOut>(`/records/${theirs.id}`)) as RecordOut;
    const before = await read();
    // The seed has the user liking this record already, so the test takes the like away first and
    // ends in the state it began with.
    expect(before.liked).toBe(true);

    expect(await call('DELETE', `/records/${theirs.id}/likes`)).toEqual({
      code: 200,
      body: { status: 'OK' },
    });
    // The second DELETE must change nothing: a record with 3 likes goes to 2 and stays there, and
    // the two PATCHes bring it back to 3, not 4.
    await call('DELETE', `/records/${theirs.id}/likes`);
    expect(await read()).toMatchObject({ liked: false, likes: before.likes - 1 });

    await call('PATCH', `/records/${theirs.id}/likes`);
    await call('PATCH', `/records/${theirs.id}/likes`);
    expect(await read()).toMatchObject({ liked: true, likes: before.likes });
  });
});

describe('the record editor’s writes', () => {
  // A valid body that the refusals below spread and then spoil in one field, so the error they get
  // can only come from that field. Photos are described by their size alone.
  const sample = {
    shop_id: 3,
    is_pending: false,
    stars: 4,
    note: '第一次來',
    visited_at: 1_749_990_000,
    photos: [
      { width: 800, height: 600 },
      { width: 600, height: 800 },
    ],
  };

  it('creates a record of a shop with its photos, listed first', async () => {
    const { code, body } = await call('POST', '/records', sandbox.me, sample);
    expect(code).toBe(200);
    const made = body.data as RecordOut & { note: string; stars: number };
    expect(made).toMatchObject({ owner: { id: 1 }, shop: { id: 3 }, note: '第一次來', stars: 4 });
    expect(made.photos).toHaveLength(2);
    const listed = await data<RecordOut[]>('/records?view=detail&page=1&sort=0');
    // Relies on the new record sorting before all the seeded ones and those made earlier.
    expect(listed[0]!.id).toBe(made.id);
    const grid = await data<PhotoOut[]>('/records?view=photos&page=1&sort=0');
    // Two photos make two entries in the grid, both of the new record and both ahead of older
    // ones.
    expect(grid.slice(0, 2).map((e) => e.record_id)).toEqual([made.id, made.id]);
    // The photo's URL is requested exactly as given, without the `/api` that `call` would add, and
    // must lead to a picture.
    const picture = await sandbox.app.inject({ method: 'GET', url: grid[0]!.photo.url });
    expect(picture.statusCode).toBe(200);
  });

  it('creates a record of a shop of the user’s own', async () => {
    // `is_pending` decides which kind of shop the id refers to: here 1 is one of the user's own
    // shops. The fields left out come back as no photos and a null note.
    const { body } = await call('POST', '/records', sandbox.me, { shop_id: 1, is_pending: true });
    expect(body.data).toMatchObject({ shop: { is_pending: true }, photos: [], note: null });
  });

  // Each row gives a payload, then the field and the status expected in the single error. A body
  // without a shop has a status of its own, apart from one that names an unknown shop.
  it.each([
    ['no shop', { note: 'x' }, 'shop', 'SHOP_MISSED'],
    ['an unknown shop', { shop_id: 99999 }, 'shop', 'INVALID'],
    ['six stars', { ...sample, stars: 6 }, 'stars', 'INVALID'],
    ['a note that is no text', { ...sample, note: 5 }, 'note', 'INVALID'],
    ['a long note', { ...sample, note: 'x'.repeat(1001) }, 'note', 'TOO_LONG'],
    ['a NUL in the note', { ...sample, note: 'a\u0000b' }, 'note', 'INVALID'],
    ['an escape in the note', { ...sample, note: '\u001b[31mred' }, 'note', 'INVALID'],
    ['a C1 control in the note', { ...sample, note: 'a\u0085b' }, 'note', 'INVALID'],
    ['a lone surrogate in the note', { ...sample, note: 'x\ud83d' }, 'note', 'INVALID'],
    [
      'six photos',
      { ...sample, photos: Array(6).fill({ width: 100, height: 100 }) },
      'photos',
      'TOO_MANY_PHOTOS',
    ],
    ['a photo of no size', { ...sample, photos: [{ width: 0, height: 100 }] }, 'photos', 'INVALID'],
  ])('refuses a record with %s', async (_name, payload, field, status) => {
    // Counts the records before and after, since a refused body must not leave a record behind.
    const before = (await allPages<RecordOut>('detail')).flat().length;
    expect(await call('POST', '/records', sandbox.me, payload)).toMatchObject({
      code: 422,
      body: { status: 'UNPROCESSABLE_ENTITY', errors: [{ field, status }] },
    });
    expect((await allPages<RecordOut>('detail')).flat()).toHaveLength(before);
  });

  it('changes the note of the user’s own record and keeps the rest', async () => {
    // Takes whichever record is first now, which may be one that the tests above made, so its
    // stars are read here and not assumed.
    const [mine] = await data<(RecordOut & { stars: number })[]>(
      '/records?view=detail&page=1&sort=0',
    );
    // Only the note is sent. Fields left out of a PUT keep their stored values, as the unchanged
    // stars show.
    const { code, body } = await call('PUT', `/records/${mine!.id}`, sandbox.me, {
      note: '改過的筆記',
    });
    expect(code).toBe(200);
    expect(body.data).toMatchObject({ id: mine!.id, note: '改過的筆記', stars: mine!.stars });
    expect(await data(`/records/${mine!.id}`)).toMatchObject({ note: '改過的筆記' });
  });

  it('refuses to change another user’s record, and knows no missing one', async () => {
    const other = await signIn(sandbox.app, 2);
    // Listed with user 2's headers, because a listing holds only the signed-in user's own records.
    const [theirs] = (
      await sandbox.app.inject({
        method: 'GET',
        url: '/api/records?view=detail&page=1&sort=0',
        headers: other,
      })
    ).json().data as RecordOut[];
    // Sent as the sandbox's user again. Another's record answers FORBIDDEN and an unknown id
    // UNKNOWN_REQUEST, so the two can be told apart.
    expect(await call('PUT', `/records/${theirs!.id}`, sandbox.me, { note: 'x' })).toMatchObject({
      code: 403,
      body: { status: 'FORBIDDEN' },
    });
    expect((await call('PUT', '/records/999999', sandbox.me, { note: 'x' })).body.status).toBe(
      'UNKNOWN_REQUEST',
    );
  });

  it('refuses a body whose bytes are no UTF-8 (a raw lone surrogate), storing nothing', async () => {
    const before = (await allPages<RecordOut>('detail')).flat().length;
    // The body has to be put together from bytes: `Buffer.from` would turn a lone surrogate in a
    // string into the replacement character, which is valid UTF-8.
    const raw = Buffer.concat([
      Buffer.from('{"shop_id":3,"note":"a'),
      Buffer.from([0xed, 0xa0, 0x80]),
      Buffer.from('"}'),
    ]);
    const res = await sandbox.app.inject({
      method: 'POST',
      url: '/api/records',
      headers: { ...sandbox.me, 'content-type': 'application/json' },
      payload: raw,
    });
    expect(res.statusCode).toBe(400);
    // Refused as a whole with 400 and no list of fields. The lone surrogate in the table above
    // travels as a JSON escape, so that body can be parsed and gets a 422 for its note.
    expect(res.json()).toEqual({ status: 'BAD_REQUEST' });
    expect((await allPages<RecordOut>('detail')).flat()).toHaveLength(before);
  });

  it('refuses a changed note with control characters and keeps the stored one; keeps line breaks', async () => {
    const [mine] = await data<(RecordOut & { note: string | null })[]>(
      '/records?view=detail&page=1&sort=0',
    );
    // The note holds a control character and a lone surrogate, yet one INVALID for the field is
    // expected.
    expect(
      await call('PUT', `/records/${mine!.id}`, sandbox.me, { note: 'a\u0007\ud800' }),
    ).toMatchObject({ code: 422, body: { errors: [{ field: 'note', status: 'INVALID' }] } });
    // Compared with the note read at the start, so a change that was stored in part would show.
    expect((await data<{ note: string | null }>(`/records/${mine!.id}`)).note).toBe(mine!.note);
    // Line feed and tab are control characters too, but notes may hold them. The emoji is a full
    // surrogate pair in the string, so the rule against lone surrogates must let it through.
    const kept = await call('PUT', `/records/${mine!.id}`, sandbox.me, { note: '一\n二\t三 🍜' });
    expect(kept.body.data).toMatchObject({ note: '一\n二\t三 🍜' });
  });
});
