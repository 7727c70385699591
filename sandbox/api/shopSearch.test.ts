// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testing/signedIn';
import { SHOP_SEARCH_LIMIT, SHOP_SEARCH_MAX_QUERY } from './shopSearch';

/**
 * The tests only read, so one sandbox can serve them all.
 */
const sandbox = signedInSandbox({}, { perFile: true });

interface Shop {
  id: number;
  name: string;
  branch: string | null;
  address: string | null;
  collected: boolean;
  is_pending: boolean;
}

/**
 * Null leaves the parameter out altogether, which differs from sending it empty. Encoding matters:
 * a raw % or a space would not reach the handler as typed.
 */
async function search(q: string | null, headers: object = sandbox.me) {
  const res = await sandbox.app.inject({
    method: 'GET',
    url: q === null ? '/api/shop_search' : `/api/shop_search?q=${encodeURIComponent(q)}`,
    headers: headers as never,
  });
  return { code: res.statusCode, body: res.json() as { status: string; data?: Shop[] } };
}

describe('GET /shop_search', () => {
  it('finds shops by name in the server’s shop form, as the viewer sees them', async () => {
    const { code, body } = await search('拉麵');
    expect(code).toBe(200);
    const found = body.data!;
    expect(found.map((s) => s.name)).toContain('湯月拉麵');
    // User 1 has collected shop 1.
    expect(found.find((s) => s.id === 1)).toMatchObject({ collected: true, is_pending: false });
  });

  // The extra spaces check the trimming and splitting. Adding the second word may only narrow the
  // first result, here down to shop 2.
  it('needs every word to match, in any of the searched fields', async () => {
    const one = (await search('大安區')).body.data!;
    const both = (await search('  大安區   小籠包 ')).body.data!;
    expect(one.length).toBeGreaterThan(both.length);
    expect(both.map((s) => s.id)).toEqual([2]);
  });

  // Both cases come down to zero words and thus no WHERE; a full answer needs at least 20 seeded
  // shops.
  it.each([
    ['no query', null],
    ['an empty query', ''],
  ])('lists the first shops for %s', async (_name, q) => {
    const { body } = await search(q);
    expect(body.data!).toHaveLength(SHOP_SEARCH_LIMIT);
  });

  // Unescaped, % and _ would match every shop with any text. The quoted case splits into four
  // words, each bound as a parameter.
  it.each(['%', '_', "' OR 1=1 --", '\\'])('takes %s literally', async (q) => {
    expect(await search(q)).toMatchObject({ code: 200, body: { status: 'OK', data: [] } });
  });

  // 101 characters, the shortest length that is refused.
  it('refuses a query that is too long', async () => {
    expect(await search('a'.repeat(SHOP_SEARCH_MAX_QUERY + 1))).toMatchObject({
      code: 400,
      body: { status: 'BAD_REQUEST' },
    });
  });

  it('answers only a signed-in user', async () => {
    expect((await search('拉麵', {})).body.status).toBe('UNAUTHORIZED');
  });
});
