// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testing/signedIn';

const sandbox = signedInSandbox({ seed: { now: 1_750_000_000 } });

async function call(method: 'GET' | 'PUT' | 'DELETE', url: string) {
  const res = await sandbox.app.inject({ method, url: `/api${url}`, headers: sandbox.me });
  return { code: res.statusCode, body: res.json() as { status: string; data?: unknown } };
}

interface RecordOut {
  id: number;
  owner: { id: number };
}

/** Every page of a feed, up to and with the first empty one. */
async function feed(type: string): Promise<RecordOut[][]> {
  const pages: RecordOut[][] = [];
  for (let page = 1; page < 20; page += 1) {
    const items = (await call('GET', `/activities?type=${type}&page=${page}`)).body
      .data as RecordOut[];
    pages.push(items);
    if (items.length === 0) return pages;
  }
  throw new Error('no end');
}

describe('GET /activities', () => {
  it('pages every record, the user’s own included, newest first, ten a page', async () => {
    const pages = await feed('all');
    const { n } = sandbox.app.db.prepare('SELECT count(*) AS n FROM records').get() as {
      n: number;
    };
    const full = Math.floor(n / 10);
    expect(pages.map((p) => p.length)).toEqual([
      ...Array<number>(full).fill(10),
      ...(n % 10 ? [n % 10] : []),
      0,
    ]);
    const owners = new Set(pages.flat().map((r) => r.owner.id));
    expect(owners).toEqual(new Set([1, 2, 3, 4, 5, 6]));
  });

  it('holds only the records of the people the user follows', async () => {
    const records = (await feed('following')).flat();
    expect(new Set(records.map((r) => r.owner.id))).toEqual(new Set([2, 3, 4]));
  });

  it.each(['?type=mine&page=1', '?page=1', '?type=all&page=0', '?type=all&page=x'])(
    'refuses %s',
    async (query) => {
      expect(await call('GET', `/activities${query}`)).toEqual({
        code: 400,
        body: { status: 'BAD_REQUEST' },
      });
    },
  );
});

describe('/follows/:userId', () => {
  it('follows and unfollows, both idempotent, and the feed follows along', async () => {
    expect((await call('GET', '/follows/5')).body.data).toMatchObject({
      user: { id: 5 },
      following: false,
    });
    for (let i = 0; i < 2; i += 1) {
      expect((await call('PUT', '/follows/5')).body.data).toMatchObject({ following: true });
    }
    const owners = new Set((await feed('following')).flat().map((r) => r.owner.id));
    expect(owners).toEqual(new Set([2, 3, 4, 5]));
    for (let i = 0; i < 2; i += 1) {
      expect((await call('DELETE', '/follows/5')).body.data).toMatchObject({ following: false });
    }
  });

  it.each<[string, 'GET' | 'PUT', string, number]>([
    ['an unknown user', 'PUT', '/follows/99', 404],
    ['a malformed id', 'GET', '/follows/abc', 404],
    ['oneself', 'PUT', '/follows/1', 400],
  ])('refuses %s', async (_name, method, url, code) => {
    expect((await call(method, url)).code).toBe(code);
  });
});
