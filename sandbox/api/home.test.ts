// @vitest-environment node
import { expect, it } from 'vitest';
import { signIn } from '../testing/server';
import { signedInSandbox } from '../testing/signedIn';
import { HOME_RECENT_COLLECTIONS } from './home';

/**
 * One sandbox serves all tests in the file. Its `me` headers are taken to be user 1's, which the
 * SQL in the first test relies on.
 */
const sandbox = signedInSandbox();

interface Shop {
  id: number | null;
  photos: unknown[];
  cover_photo: unknown;
  gid: string | null;
  fid: string | null;
}
interface Listed {
  id: number;
  shop: Shop;
  links: string[];
  tags: string[];
  updated_at: number;
}

/**
 * The default headers apply only when the argument is left out, so passing `{}` really sends none.
 * `data` is optional because a refusal carries only a status.
 */
const getHome = async (headers: Record<string, string> = sandbox.me) => {
  const res = await sandbox.app.inject({ method: 'GET', url: '/api/home', headers });
  return {
    code: res.statusCode,
    body: res.json() as { status: string; data?: { collections: Listed[] } },
  };
};

it('lists the user’s most recently changed collections, newest first', async () => {
  const { code, body } = await getHome();
  expect(code).toBe(200);
  const list = body.data!.collections;
  // Needs a seed with at least that many collections for the user.
  expect(list).toHaveLength(HOME_RECENT_COLLECTIONS);
  const times = list.map((c) => c.updated_at);
  // Sorts a copy, since `sort` works in place and would otherwise change the list it is compared
  // with. Equal times pass in either order.
  expect([...times].sort((a, b) => b - a)).toEqual(times);
  // Someone else's collections never show.
  const ids = new Set(
    (
      sandbox.app.db.prepare('SELECT id FROM collections WHERE user_id = 1').all() as {
        id: number;
      }[]
    ).map((r) => r.id),
  );
  // Ownership is checked against the table itself, because the answer's own fields, as typed here,
  // name no owner.
  expect(list.every((c) => ids.has(c.id))).toBe(true);
});

it('holds shops that need a place lookup for their photo, and links to the sandbox’s page copies', async () => {
  const list = (await getHome()).body.data!.collections;
  const lookedUp = list.filter((c) => c.shop.photos.length === 0 && c.shop.gid !== null);
  // Keeps the test from passing on a seed that has no such shop.
  expect(lookedUp.length).toBeGreaterThan(0);
  const links = list.flatMap((c) => c.links);
  expect(links.length).toBeGreaterThan(0);
  // Only links to a `.example/` host are held to the `/pages/` rule; others pass. An empty list
  // would satisfy `every`, hence the length check above.
  expect(links.every((l) => !l.includes('.example/') || l.includes('/pages/'))).toBe(true);
});

// User 4 must own a shop with an `fid` but no `gid` and no photos, and it must be among the
// collections listed.
it('answers a user whose shops need Facebook photos', async () => {
  const list = (await getHome(await signIn(sandbox.app, 4))).body.data!.collections;
  expect(
    list.some((c) => c.shop.photos.length === 0 && c.shop.gid === null && c.shop.fid !== null),
  ).toBe(true);
});

it('refuses a request without a session', async () => {
  const { code, body } = await getHome({});
  expect(code).toBe(401);
  expect(body.status).toBe('UNAUTHORIZED');
});
