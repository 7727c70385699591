// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addCollections } from '../testing/bulk';
import { signIn, startTestServer, type AuthHeaders, type TestServer } from '../testing/server';
import { COLLECTIONS_PAGE_SIZE, NEAREST_SLICE_ROWS } from './collections';

// A user with thousands of collections: pages come from the right place in
// the list, and the queries behind them walk indexes, never the whole table.

let server: TestServer;
let auth: AuthHeaders;
/**
 * The added ids, newest first. The tests slice this array to work out which ids a page must hold.
 */
let ids: number[];
const BULK = 3000;

beforeAll(async () => {
  // One server and one bulk insert serve the whole file, as seeding thousands of rows for each
  // test would be slow. User 2 is both the owner of the rows and the user signed in.
  server = await startTestServer();
  // Newer than anything seeded, so the bulk comes first.
  ids = addCollections(server.app.db, 2, BULK, { newest: 2_000_000_000, tagEvery: 7 });
  auth = await signIn(server.app, 2);
});
afterAll(() => server.close());

const list = async (query: string) => {
  const res = await server.app.inject({ method: 'GET', url: `/api${query}`, headers: auth });
  return res.json() as { status: string; data: { id: number; tags: string[] }[] };
};

describe('a large list', () => {
  it('pages from the newest, deep pages included, and filters by tag in any case', async () => {
    expect((await list('/collections?page=1')).data.map((c) => c.id)).toEqual(
      ids.slice(0, COLLECTIONS_PAGE_SIZE),
    );
    // Page 250 starts at (250 - 1) * 10 = 2490. The literal bounds here and below assume a page
    // size of 10, so they must change with it.
    expect((await list('/collections?page=250')).data.map((c) => c.id)).toEqual(
      ids.slice(2490, 2500),
    );
    // Mirrors `tagEvery: 7`: the indexes 0, 7, 14 and so on carry the tag, 429 of the 3000.
    const tagged = ids.filter((_, i) => i % 7 === 0);
    const page3 = await list('/collections?page=3&tags=bulk-TAG');
    // Page 3 of the tagged rows holds the 21st to the 30th, which are `ids[140]` to `ids[203]`.
    expect(page3.data.map((c) => c.id)).toEqual(tagged.slice(20, 30));
    // The filter ignores case, but the answer keeps the spelling that was stored.
    expect(page3.data[0]?.tags).toEqual(['Bulk-Tag']);
  });

  it('orders nearest first across slices of the list, the tag filter too', async () => {
    // Every bulk collection stands on this point: distance 0, so newest first among them.
    const near = '&sort=1&lat=25.03&lng=121.56';
    // If one slice could hold the whole bulk, the pages below would never cross a slice's end and
    // the test would prove nothing about it.
    expect(NEAREST_SLICE_ROWS).toBeLessThan(BULK);
    expect((await list(`/collections?page=1${near}`)).data.map((c) => c.id)).toEqual(
      ids.slice(0, COLLECTIONS_PAGE_SIZE),
    );
    // Page 201 straddles the first slice's end.
    expect((await list(`/collections?page=200${near}`)).data.map((c) => c.id)).toEqual(
      ids.slice(1990, 2000),
    );
    expect((await list(`/collections?page=201${near}`)).data.map((c) => c.id)).toEqual(
      ids.slice(2000, 2010),
    );
    const tagged = ids.filter((_, i) => i % 7 === 0);
    const page30 = await list(`/collections?page=30&tags=bulk-tag${near}`);
    // Entries 290 to 299 of the tagged list are `ids[2030]` to `ids[2093]`, so this page also lies
    // deep in the full list.
    expect(page30.data.map((c) => c.id)).toEqual(tagged.slice(290, 300));
  });

  it('finds the shop of a link by its key', async () => {
    const shop = server.app.db
      .prepare('INSERT INTO shops (name, created_at, updated_at) VALUES (?, 0, 0)')
      .run('大量名店');
    const id = Number(shop.lastInsertRowid);
    // Moves the last and oldest bulk collection to the new shop. Clearing `pending_shop_id` leaves
    // it pointing at one shop only.
    server.app.db
      .prepare('UPDATE collections SET shop_id = ?, pending_shop_id = NULL WHERE id = ?')
      .run(id, ids[2999]);
    const res = await server.app.inject({
      method: 'GET',
      url: `/api/match_by_url?url=${encodeURIComponent('HTTP://WWW.bulk.example/posts/2999/')}`,
      headers: auth,
    });
    expect(res.json()).toMatchObject({ status: 'OK', data: { id, name: '大量名店' } });
  });

  // Each entry gives a label and the SQL to plan. The last three filter on a function of a column,
  // which SQLite can serve from an index only if the index is built on the same expression.
  it.each([
    [
      'a page of collections',
      `SELECT c.* FROM collections c WHERE c.user_id = 2 ORDER BY c.updated_at DESC, c.id DESC LIMIT 10`,
    ],
    [
      'a page of records',
      'SELECT r.* FROM records r WHERE r.user_id = 2 ORDER BY r.created_at DESC, r.id DESC LIMIT 10',
    ],
    ['a saved link', "SELECT * FROM collection_links WHERE link_key(url) = 'a.example/x'"],
    ['a record link', "SELECT * FROM records WHERE link_key(link) = 'a.example/x'"],
    ['a web site', "SELECT * FROM shops WHERE host_key(website) = 'a.example'"],
  ])('%s is read through an index', (_name, sql) => {
    // EXPLAIN QUERY PLAN returns one row per step and doesn't run the query. Joining the details
    // with line breaks lets the `m` flag below test each step by itself.
    const plan = server.app.db
      .prepare<[], { detail: string }>(`EXPLAIN QUERY PLAN ${sql}`)
      .all()
      .map((row) => row.detail)
      .join('\n');
    expect(plan).toMatch(/USING (COVERING )?INDEX/);
    // A bare `SCAN c` is a walk through the whole table, while `SCAN c USING INDEX ...` is
    // allowed. TEMP B-TREE would mean that rows are sorted after reading, so LIMIT 10 would no
    // longer stop early.
    expect(plan).not.toMatch(/^SCAN \w+$|TEMP B-TREE/m);
  });
});
