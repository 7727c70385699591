// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type AuthHeaders, signIn } from '../testing/server';
import { signedInSandbox } from '../testing/signedIn';
import { ANY_PRICE_RANGE_ID, categoryId, districtId, hotspotId } from '../suggestionCatalogue';

const sandbox = signedInSandbox({}, { perFile: true });

/**
 * The user's position, which each request needs even when another point is chosen.
 */
const TAIPEI_101 = 'ulat=25.033964&ulng=121.564468';

/**
 * Refusals carry no data, so ids falls back to an empty list; a test for no matches must therefore
 * check the status as well.
 */
async function suggest(query: string, headers: AuthHeaders = sandbox.me) {
  const res = await sandbox.app.inject({
    method: 'GET',
    url: `/api/suggestions/?${query}`,
    headers,
  });
  const body = res.json() as {
    status: string;
    data?: { suggestion_id: number; shop_ids: number[] };
  };
  return {
    code: res.statusCode,
    status: body.status,
    ids: body.data?.shop_ids ?? [],
    id: body.data?.suggestion_id,
  };
}

/**
 * The payload is typed unknown so that malformed bodies can be sent too.
 */
async function preview(payload: unknown, headers: AuthHeaders = sandbox.me) {
  const res = await sandbox.app.inject({
    method: 'POST',
    url: '/api/suggestions/preview',
    headers,
    payload: payload as never,
  });
  return {
    code: res.statusCode,
    body: res.json() as { status: string; data?: Record<string, unknown>[] },
  };
}

describe('GET /suggestions/', () => {
  // The ids are compared in order. Numbers such as radius=1 and pr=2 are catalogue ids, not
  // amounts: radius 1 is the 2 km entry. In the hotspot case the area is measured around the
  // hotspot but the order from the user, and in the self-defined case both are measured from lat
  // and lng.
  it.each<[string, string, number[]]>([
    [
      'nearby Taipei 101 within 2 km, nearest first',
      `${TAIPEI_101}&radius=1&pm=0`,
      [6, 7, 30, 27, 25, 1, 26],
    ],
    ['a district', `${TAIPEI_101}&district=${districtId('萬華區')}&pm=0`, [13, 12]],
    [
      'a district with a price band',
      `${TAIPEI_101}&district=${districtId('中山區')}&pr=2&pm=0`,
      [28, 15],
    ],
    [
      'around a self-defined point, measured from it',
      `${TAIPEI_101}&lat=25.0579&lng=121.5153&radius=1&category=${categoryId('甜點')}&pm=0`,
      [28, 11],
    ],
    [
      'a hotspot, nearest to the user first',
      `${TAIPEI_101}&hotspot=${hotspotId('西門町')}&pm=0`,
      [24, 13, 12],
    ],
    ['nothing matches', `${TAIPEI_101}&category=${categoryId('燒肉')}&pr=2&pm=0`, []],
  ])('%s', async (_name, query, ids) => {
    expect(await suggest(query)).toMatchObject({ code: 200, status: 'OK', ids });
  });

  // Shop 29 is the closed one among the 30 seeded, which leaves 29. The second query sends no
  // price at all, only a category.
  it('suggests the whole city but closed shops, with one category of exactly two', async () => {
    const city = await suggest(`${TAIPEI_101}&pr=${ANY_PRICE_RANGE_ID}&pm=0`);
    expect(city.ids).toHaveLength(29);
    expect(city.ids).not.toContain(29);
    expect((await suggest(`${TAIPEI_101}&category=${categoryId('拉麵')}&pm=0`)).ids).toEqual([
      1, 20,
    ]);
  });

  // Covers the separate ways to fail: a point missing or incomplete, a valid number that no
  // catalogue entry has, and text that is no number.
  it.each([
    ['no point', 'pm=0'],
    ['half a point', 'ulat=25&pm=0'],
    ['an unknown radius', `${TAIPEI_101}&radius=99`],
    ['an unknown category', `${TAIPEI_101}&category=999`],
    ['a text for a number', `${TAIPEI_101}&district=abc`],
  ])('refuses %s', async (_name, query) => {
    expect(await suggest(query)).toMatchObject({ code: 400, status: 'BAD_REQUEST' });
  });
});

describe('POST /suggestions/preview', () => {
  // The order asked for differs from nearest first, where 6 comes before 30, so this shows that
  // the preview doesn't sort again.
  it('gives the asked shops of the suggestion in the asked order, in the shop page form', async () => {
    const { id } = await suggest(`${TAIPEI_101}&radius=1&pm=0`);
    const { code, body } = await preview({ suggestion_id: id, shop_ids: [30, 6, 20, 7] });
    expect(code).toBe(200);
    // 20 is no part of this suggestion.
    expect(body.data!.map((s) => s.id)).toEqual([30, 6, 7]);
    // Index 1 is shop 6. The preview request sends no position, so its distance can only come from
    // the origin kept with the suggestion.
    expect(body.data![1]).toMatchObject({
      name: '炭火燒肉 金牛',
      distance: 0.342,
      is_pending: false,
    });
    expect(body.data![0]).toHaveProperty('records');
  });

  // The bodies are functions because a real suggestion id exists only once the test runs; with it,
  // the list case fails for its shop_ids alone.
  it.each<[string, (id: number) => unknown]>([
    ['an unknown suggestion', () => ({ suggestion_id: 9999, shop_ids: [1] })],
    ['ids that are no list', (id) => ({ suggestion_id: id, shop_ids: '1,2' })],
    ['no body at all', () => undefined],
  ])('refuses %s', async (_name, body) => {
    const { id } = await suggest(`${TAIPEI_101}&pm=0`);
    expect((await preview(body(id!))).body.status).toBe('BAD_REQUEST');
  });

  // Another user's suggestion gets the same answer as an unknown one.
  it('keeps each suggestion to the user it was made for', async () => {
    const { id } = await suggest(`${TAIPEI_101}&pm=0`);
    const other = await signIn(sandbox.app, 2);
    expect((await preview({ suggestion_id: id, shop_ids: [1] }, other)).body.status).toBe(
      'BAD_REQUEST',
    );
  });
});
