// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testing/signedIn';
import { DISCOVERIES_PAGE_SIZE } from './explore';

const sandbox = signedInSandbox();

interface Listed {
  id: number;
  shop: { id: number; collected: boolean; collection: { id: number } | null } | null;
  url: string | null;
  photo_url: string | null;
}
interface Page {
  choice: Listed | null;
  items: Listed[];
}

/**
 * The Host header matters: the expected copy address in the blog address test begins with this
 * same host. The body type is a cast, so nothing checks its shape at run time.
 */
const get = async (url: string) => {
  const res = await sandbox.app.inject({
    method: 'GET',
    url,
    headers: { ...sandbox.me, host: 'ruvo.localhost' },
  });
  return { code: res.statusCode, body: res.json() as { status: string; data?: unknown } };
};
const page = async (n: number) =>
  (await get(`/api/explore/discoveries?page=${n}`)).body.data as Page;

describe('GET /explore/discoveries', () => {
  it('pages whole rows, with the featured discovery as the choice of every page', async () => {
    const pages = [await page(1), await page(2), await page(3), await page(4)];
    // The literal 3 depends on the page size: two full pages plus 3 make the 39 listed rows, which
    // means 18 a page. Page 4 lies past the end and gives an empty list, not an error.
    expect(pages.map((p) => p.items.length)).toEqual([
      DISCOVERIES_PAGE_SIZE,
      DISCOVERIES_PAGE_SIZE,
      3,
      0,
    ]);
    expect(pages.map((p) => p.choice?.id)).toEqual([1, 1, 1, 1]);
    const ids = pages.flatMap((p) => p.items.map((d) => d.id));
    // Ids must run from 2 to 40 in order, without gaps or repeats across pages; id 1 is missing
    // because it is the choice.
    expect(ids).toEqual(Array.from({ length: 39 }, (_, i) => i + 2));
  });

  it('serves the blog addresses as the sandbox’s own copies, and covers as media', async () => {
    const { choice, items } = await page(1);
    expect(choice?.url).toBe('http://ruvo.localhost/pages/taipei-eats.example/discover/pick-1');
    expect(items[0]?.photo_url).toMatch(/^\/sandbox-media\/shops\/d2-/);
    // Only the path is injected, so the request stays inside the app, and it carries none of the
    // signed-in headers.
    const copy = await sandbox.app.inject({ method: 'GET', url: new URL(choice!.url!).pathname });
    expect(copy.statusCode).toBe(200);
    // Articles link to their neighbours, on the sandbox.
    expect(copy.body).toContain('href="/pages/ahui-food-diary.example/discover/pick-2"');
  });

  // The empty string sends "page=" with no value, which must be refused too.
  it.each(['0', '-1', 'x', '1.5', ''])('refuses page %j as a bad request', async (n) => {
    const { code, body } = await get(`/api/explore/discoveries?page=${n}`);
    expect([code, body.status]).toEqual([400, 'BAD_REQUEST']);
  });
});

describe('GET /explore/discoveries/:id', () => {
  it('gives the shop as the viewer sees it, with the viewer’s collection', async () => {
    const one = (await get('/api/explore/discoveries/1')).body.data as Listed;
    expect(one.shop).toMatchObject({ id: 1, collected: true });
    expect(one.shop?.collection?.id).toEqual(expect.any(Number));
    const other = (await get('/api/explore/discoveries/7')).body.data as Listed;
    expect(other.shop).toMatchObject({ id: 7, collected: false, collection: null });
  });

  it('keeps the odd ones: no shop, no page, no cover', async () => {
    // Promise.all keeps the order of the ids, so each name matches its row whichever answer
    // arrives first.
    const [noShop, noUrl, noCover] = await Promise.all(
      [37, 38, 39].map(async (id) => (await get(`/api/explore/discoveries/${id}`)).body.data),
    );
    expect((noShop as Listed).shop).toBeNull();
    expect((noUrl as Listed).url).toBeNull();
    expect((noCover as Listed).photo_url).toBeNull();
  });

  // A malformed id gets the same 404 as an unknown one, unlike a malformed page number, which gets
  // 400.
  it.each(['999', 'abc'])('answers %s with not found', async (id) => {
    const { code, body } = await get(`/api/explore/discoveries/${id}`);
    expect([code, body.status]).toEqual([404, 'UNKNOWN_REQUEST']);
  });
});
