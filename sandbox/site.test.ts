// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedGid } from './db/seed';
import { signIn, startTestServer, type TestServer } from './testing/server';

/**
 * One server serves every test here, so rows a test writes, such as pending shop 90, stay in its
 * database for the tests that run after it.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The Host sent here is the origin expected in the links below. Headers passed by a caller are
 * spread last, so they add to it and could replace it.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'GET', url, headers: { host: 'sbx.localhost:8080', ...headers } });

describe('the public shop pages', () => {
  it('shows a shop and a pending shop', async () => {
    const shop = await get('/site/s/1');
    expect(shop.statusCode).toBe(200);
    expect(shop.headers['content-type']).toContain('text/html');
    expect(shop.body).toContain('<h1>湯月拉麵 (忠孝店)</h1>');
    const pending = await get('/site/p/1');
    expect(pending.body).toContain('<h1>巷口無名麵攤</h1>');
  });

  it.each(['/site/s/9999', '/site/s/abc', '/site/p/0', '/site/p/9999'])(
    '%s is not found',
    async (url) => {
      expect((await get(url)).statusCode).toBe(404);
    },
  );

  // The row goes straight into the table, so the test depends on the page's own escaping and not
  // on any check at input. escapeHtml writes numeric references from character codes: `<` is 60
  // and `>` is 62, hence `&#60;script&#62;`.
  it('escapes what users wrote', async () => {
    server.app.db
      .prepare(
        `INSERT INTO pending_shops (id, name, address, creator_id, created_at, updated_at)
         VALUES (90, '<script>alert(1)</script>', '"><img src=x>', 1, 0, 0)`,
      )
      .run();
    const { body } = await get('/site/p/90');
    expect(body).not.toContain('<script>alert');
    expect(body).not.toContain('<img');
    expect(body).toContain('&#60;script&#62;');
  });
});

describe('links of a shop point at sandbox pages', () => {
  it('gives the shop’s web site and its Google place page on the sandbox, with five reviews', async () => {
    const headers = await signIn(server.app, 1);
    const shop = (await get('/api/shops/1', headers)).json().data;
    expect(shop.website).toBe('http://sbx.localhost:8080/pages/tangyue-ramen.example/');
    expect((await get(new URL(shop.website).pathname)).body).toContain('湯月拉麵 官方網站');

    const place = (
      await get(
        `/places/google/maps/api/place/details/json?placeid=${seedGid(4)}&key=SandboxGoogleApiKey`,
      )
    ).json().result;
    expect(place.reviews).toHaveLength(5);
    const url = new URL(place.url);
    expect(url.host).toBe('sbx.localhost:8080');
    // inject takes a path, so the absolute link is cut down to its path and query. Following the
    // link as given proves that the details answer and the page route agree on its form.
    const page = await get(url.pathname + url.search);
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('老張牛肉麵');
  });
});
