// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seedFid, seedGid } from '../db/seed';
import { type AuthHeaders, signIn } from '../testing/server';
import { signedInSandbox } from '../testing/signedIn';

// Nothing here writes: one sandbox serves the whole file.
const sandbox = signedInSandbox({}, { perFile: true });

/**
 * Passing {} as headers sends the request without credentials; leaving them out uses the sandbox's
 * own user.
 */
async function get(url: string, headers: AuthHeaders | object = sandbox.me) {
  const res = await sandbox.app.inject({
    method: 'GET',
    url: `/api${url}`,
    headers: headers as never,
  });
  return {
    code: res.statusCode,
    body: res.json() as { status: string; data?: Record<string, unknown> },
  };
}

describe('GET /shops/{id}', () => {
  it('gives the shop with its newest records and the viewer’s collection', async () => {
    const { code, body } = await get('/shops/1');
    expect(code).toBe(200);
    const shop = body.data!;
    expect(shop).toMatchObject({ id: 1, name: '湯月拉麵', collected: true, is_pending: false });
    const records = shop.records as { id: number; shop: unknown }[];
    // More than one record is required, as every() on an empty list would pass without checking
    // anything.
    expect(records.length).toBeGreaterThan(1);
    // Records and the collection nested in a shop carry a null shop instead of repeating the shop
    // around them. The collection route further down does include it.
    expect(records.every((r) => r.shop === null)).toBe(true);
    expect(shop.collection).toMatchObject({ shop: null, tags: ['拉麵', '宵夜'] });
  });

  // The same shop read by user 6, who has not collected it: the flag and the collection follow the
  // viewer, not the shop.
  it('shows another user’s view of collected and collection', async () => {
    const other = await signIn(sandbox.app, 6);
    const { body } = await get('/shops/1', other);
    expect(body.data).toMatchObject({ collected: false, collection: null });
  });

  it('carries the place ids the place services know', async () => {
    // Relies on the seed numbering its shops 1 to 30 without gaps; a missing one would leave
    // undefined in the list and break the searches below.
    const shops = await Promise.all(
      Array.from({ length: 30 }, (_, i) => get(`/shops/${i + 1}`).then((r) => r.body.data!)),
    );
    // Not every shop has such an id, so the first one that does is taken. The expected value is
    // computed from that shop's own id, which keeps the test independent of which shop it is.
    const withGid = shops.find((s) => s.gid !== null)!;
    expect(withGid.gid).toBe(seedGid(withGid.id as number));
    const withFid = shops.find((s) => s.fid !== null)!;
    expect(withFid.fid).toBe(seedFid(withFid.id as number));
  });

  // 999 is well formed but has no row, while abc and 1.5 are no ids at all; the answer must not
  // tell these apart.
  it.each(['999', '0', 'abc', '1.5'])('knows no shop %s', async (id) => {
    expect(await get(`/shops/${id}`)).toMatchObject({
      code: 404,
      body: { status: 'UNKNOWN_REQUEST' },
    });
  });
});

describe('GET /pending_shops/{id}', () => {
  it('gives a pending shop to anyone, with the viewer’s collection', async () => {
    expect((await get('/pending_shops/1')).body.data).toMatchObject({
      id: 1,
      is_pending: true,
      collected: true,
      editable: true,
      collection: { note: '只有晚上出攤' },
    });
    // User 2 can read the pending shop but not edit it.
    const other = await signIn(sandbox.app, 2);
    expect((await get('/pending_shops/1', other)).body.data).toMatchObject({
      collected: false,
      editable: false,
      collection: null,
    });
  });

  it('knows no pending shop 99', async () => {
    expect((await get('/pending_shops/99')).body.status).toBe('UNKNOWN_REQUEST');
  });
});

describe('GET /shops/{id}/collection', () => {
  it('gives the viewer’s collection of the shop, with its shop', async () => {
    const { body } = await get('/shops/1/collection');
    expect(body.data).toMatchObject({
      note: '湯頭超濃，下次要加麵！',
      shop: { id: 1, collected: true },
      links: [expect.stringMatching(/^https?:/)],
    });
  });

  // The handler looks only for a collection by user and shop, so both cases end in the same
  // missing row.
  it.each([
    ['a shop the viewer has not collected', '/shops/7/collection'],
    ['a shop that does not exist', '/shops/999/collection'],
  ])('answers not found for %s', async (_name, url) => {
    expect(await get(url)).toMatchObject({ code: 404, body: { status: 'UNKNOWN_REQUEST' } });
  });

  it('asks for credentials', async () => {
    expect((await get('/shops/1/collection', {})).body.status).toBe('UNAUTHORIZED');
  });
});
