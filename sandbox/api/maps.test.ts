// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addCollections } from '../testing/bulk';
import { signedInSandbox } from '../testing/signedIn';
import { MAP_ITEMS_LIMIT } from './maps';

/**
 * The tests share this database and their order matters. The crowd added further down fills the
 * limit at any zoom, so the test that compares two zooms has to run before it.
 */
const sandbox = signedInSandbox({ seed: { now: 1_750_000_000 } });

interface Placed {
  id: number;
  tags?: string[];
  shop: { id: number; name: string; lat: number | null; lng: number | null };
}
/**
 * `records` is optional because the collections view leaves the key out altogether, while the
 * records view sends an empty `collections`.
 */
type Body = { status: string; data?: { records?: Placed[]; collections: Placed[] } };

async function maps(query: string) {
  const res = await sandbox.app.inject({ url: `/api/maps?${query}`, headers: sandbox.me as never });
  return { code: res.statusCode, body: res.json() as Body };
}
const TAIPEI_101 = 'lat=25.033964&lng=121.564468';

describe('GET /maps', () => {
  it('gives the records around the point with an empty collections list', async () => {
    const { body } = await maps(`${TAIPEI_101}&view=records&zoom=16&tags=`);
    expect(body.status).toBe('OK');
    expect(body.data!.collections).toEqual([]);
    const shops = body.data!.records!.map((r) => r.shop.name);
    // Two visits of one shop: two records on one point.
    expect(shops.filter((n) => n === '炭火燒肉 金牛')).toHaveLength(2);
    // At zoom 16 the box reaches 4 * 360 / 65536, about 0.022 degrees, each way from the point; at
    // zoom 10 it reaches about 1.4.
    const wide = (await maps(`${TAIPEI_101}&view=records&zoom=10&tags=`)).body.data!.records!;
    expect(wide.length).toBeGreaterThan(shops.length);
  });

  it('widens the box as the zoom falls, and keeps shops without a position in every answer', async () => {
    const near = (await maps(`${TAIPEI_101}&view=collections&zoom=16&tags=`)).body.data!;
    const far = (await maps(`${TAIPEI_101}&view=collections&zoom=11&tags=`)).body.data!;
    // Absent, not empty: nobody asked for records in this view.
    expect(near.records).toBeUndefined();
    expect(far.collections.length).toBeGreaterThan(near.collections.length);
    // This shop has no position, so it must appear even in the smallest box used here.
    expect(near.collections.map((c) => c.shop.name)).toContain('朋友家的私廚');
  });

  it('keeps the collections that carry every tag asked, in any case', async () => {
    const { body } = await maps(
      `${TAIPEI_101}&view=collections&zoom=11&tags=${encodeURIComponent('Brunch,約會')}`,
    );
    // The comma separates two tags. One collection carries both; a match on either alone isn't
    // enough.
    expect(body.data!.collections.map((c) => c.shop.name)).toEqual(['晨光早午餐']);
  });

  it('sends the newest collections of a crowded box, at most the limit, filtered in the database', async () => {
    // Adds 130 collections, 30 over the limit, dated later than the seed's clock so that they fill
    // the answer before any seeded row.
    const ids = addCollections(sandbox.app.db, 1, MAP_ITEMS_LIMIT + 30, {
      newest: 2_000_000_000,
      tagEvery: 3,
    });
    const all = (await maps(`${TAIPEI_101}&view=collections&zoom=16&tags=`)).body.data!;
    expect(all.collections.map((c) => c.id)).toEqual(ids.slice(0, MAP_ITEMS_LIMIT));
    const tagged = (await maps(`${TAIPEI_101}&view=collections&zoom=16&tags=bulk-tag`)).body.data!;
    // Tagged are the indexes 0, 3 and so on to 129, 44 in all. Filtering only after the limit had
    // cut the list at 100 would find just 34, so this shows that the filter comes first.
    expect(tagged.collections.map((c) => c.id)).toEqual(
      ids.filter((_, i) => i % 3 === 0).slice(0, MAP_ITEMS_LIMIT),
    );
    // Far away, the crowd is outside the box.
    const elsewhere = await maps('lat=22.6&lng=120.3&view=collections&zoom=16&tags=');
    // Seeded shops without a position may still be in this answer, so the test looks only for the
    // added ids.
    expect(elsewhere.body.data!.collections.some((c) => ids.includes(c.id))).toBe(false);
  });

  // Each query breaks one rule. Leaving `tags` out is allowed, so it isn't the cause of a refusal
  // here.
  it.each([
    ['no point', 'view=records&zoom=16'],
    ['a latitude out of range', 'lat=91&lng=121&view=records&zoom=16'],
    ['an unknown view', `${TAIPEI_101}&view=shops&zoom=16`],
    ['a fractional zoom', `${TAIPEI_101}&view=records&zoom=15.5`],
    ['a zoom past the deepest', `${TAIPEI_101}&view=records&zoom=23`],
  ])('refuses %s', async (_name, query) => {
    const { body } = await maps(query);
    expect(body.status).toBe('BAD_REQUEST');
  });
});

describe('POST /_sandbox/dense', () => {
  it('adds generated collections crowded around Taipei', async () => {
    // This route sits outside `/api` and is called without session headers; the body names the
    // user who gets the collections.
    const res = await sandbox.app.inject({
      method: 'POST',
      url: '/_sandbox/dense',
      payload: { userId: 1, count: 500 },
    });
    expect(res.json()).toMatchObject({ status: 'OK', data: { added: 500 } });
    const { body } = await maps(`${TAIPEI_101}&view=collections&zoom=14&tags=`);
    // An answer never holds more than `MAP_ITEMS_LIMIT` collections, so the 500 can't be counted
    // here; `added` above reports them.
    expect(body.data!.collections.length).toBeGreaterThan(50);
  });

  // An unknown user, a count of zero and a fractional count. Each payload sits in its own array
  // because `it.each` spreads an inner array into arguments.
  it.each([[{ userId: 999, count: 5 }], [{ userId: 1, count: 0 }], [{ userId: 1, count: 1.5 }]])(
    'refuses %j',
    async (payload) => {
      const res = await sandbox.app.inject({ method: 'POST', url: '/_sandbox/dense', payload });
      expect(res.statusCode).toBe(400);
    },
  );
});
