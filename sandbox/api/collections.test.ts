// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEED_LINKS } from '../db/seedData';
import { buildServer } from '../server';
import { signIn } from '../testing/server';
import { signedInSandbox } from '../testing/signedIn';
import { COLLECTIONS_PAGE_SIZE } from './collections';

const sandbox = signedInSandbox();

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

async function call(method: Method, url: string, payload?: unknown, headers = sandbox.me) {
  const res = await sandbox.app.inject({
    method,
    url: `/api${url}`,
    headers: { ...headers, 'content-type': 'application/json' },
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });
  return {
    code: res.statusCode,
    body: res.json() as { status: string; data?: Record<string, unknown>; errors?: unknown },
  };
}

interface Listed {
  id: number;
  shop: { id: number; name: string; is_pending: boolean; distance: number | null };
  tags: string[];
  links: string[];
  updated_at: number;
}

const list = async (query: string) =>
  (await call('GET', `/collections${query}`)).body.data as unknown as Listed[];

const body = (fields: Record<string, unknown> = {}) => ({
  shop_id: 7,
  links: ['https://blog.example/thai'],
  tags: ['泰式'],
  is_pending: false,
  note: '酸辣夠味',
  ...fields,
});

const count = () =>
  (sandbox.app.db.prepare('SELECT COUNT(*) AS n FROM collections').get() as { n: number }).n;

describe('GET /collections', () => {
  it('pages the user’s collections, newest change first, an empty page at the end', async () => {
    const first = await list('?view=list&page=1&sort=0');
    const second = await list('?view=detail&page=2&sort=0');
    expect(first).toHaveLength(COLLECTIONS_PAGE_SIZE);
    expect(second).toHaveLength(5);
    expect(await list('?view=list&page=3&sort=0')).toEqual([]);
    const all = [...first, ...second];
    expect(all.map((c) => c.updated_at)).toEqual(
      all.map((c) => c.updated_at).sort((a, b) => b - a),
    );
    expect(first[0]).toMatchObject({
      shop: { id: 1, name: '湯月拉麵' },
      // Served as the sandbox's own copy of the page.
      links: [expect.stringMatching(/\/pages\/taipei-eats\.example\/posts\/tangyue-ramen-review$/)],
    });
    expect(all.filter((c) => c.shop.is_pending)).toHaveLength(2);
  });

  it.each([
    ['one tag', '約會', [3, 9]],
    ['every tag given', encodeURIComponent('約會,日料'), [9]],
    ['a tag in another case', 'BRUNCH', [3]],
    ['a tag nobody used', 'nothing', []],
  ])('filters by %s', async (_name, tags, shops) => {
    const found = await list(`?view=list&page=1&sort=0&tags=${tags}`);
    expect(found.map((c) => c.shop.id)).toEqual(shops);
  });

  it('sorts nearest first from the given position, shops without a place last', async () => {
    const page = (n: number) => list(`?view=detail&page=${n}&sort=1&lat=25.04182&lng=121.55031`);
    const all = [...(await page(1)), ...(await page(2))];
    expect(all[0]?.shop).toMatchObject({ id: 1, distance: 0 });
    const placed = all.filter((c) => c.shop.distance !== null).map((c) => c.shop.distance!);
    expect(placed).toEqual([...placed].sort((a, b) => a - b));
    expect(all.at(-1)?.shop).toMatchObject({ is_pending: true, distance: null });
  });

  it.each([
    ['an unknown view', '?view=grid&page=1&sort=0'],
    ['page 0', '?view=list&page=0&sort=0'],
    ['an unknown order', '?view=list&page=1&sort=2'],
    ['nearest first without a position', '?view=list&page=1&sort=1'],
    ['half a position', '?view=list&page=1&sort=0&lat=25'],
  ])('refuses %s', async (_name, query) => {
    expect(await call('GET', `/collections${query}`)).toEqual({
      code: 400,
      body: { status: 'BAD_REQUEST' },
    });
  });

  it('answers UNAUTHORIZED without credentials', async () => {
    const res = await sandbox.app.inject({ method: 'GET', url: '/api/collections?page=1' });
    expect(res.json()).toEqual({ status: 'UNAUTHORIZED' });
  });
});

describe('one collection', () => {
  const ownId = async () => (await list('?page=1'))[0]!.id;
  const theirId = async () => {
    const theirs = await signIn(sandbox.app, 2);
    const res = await call('GET', '/collections?page=1', undefined, theirs);
    return (res.body.data as unknown as Listed[])[0]!.id;
  };

  it('is shown to its owner only', async () => {
    const id = await ownId();
    expect((await call('GET', `/collections/${id}`)).body).toMatchObject({
      status: 'OK',
      data: { id, shop: { id: 1 }, tags: ['拉麵', '宵夜'] },
    });
    expect(await call('GET', `/collections/${await theirId()}`)).toEqual({
      code: 403,
      body: { status: 'FORBIDDEN' },
    });
  });

  it.each(['99999', 'abc', '1e3'])('does not know /collections/%s', async (id) => {
    for (const method of ['GET', 'PUT', 'DELETE'] as const) {
      expect(
        await call(method, `/collections/${id}`, method === 'PUT' ? body() : undefined),
      ).toEqual({
        code: 404,
        body: { status: 'UNKNOWN_REQUEST' },
      });
    }
  });

  it('is updated and deleted by its owner, and the changes last', async () => {
    const id = await ownId();
    const put = await call('PUT', `/collections/${id}`, {
      shop_id: 1,
      links: ['https://blog.example/new'],
      tags: ['宵夜'],
      is_pending: false,
    });
    expect(put.body).toMatchObject({ status: 'OK', data: { id, note: null, tags: ['宵夜'] } });

    await sandbox.app.close();
    sandbox.server.app = await buildServer({ dataDir: sandbox.server.dataDir, staticDir: null });
    expect((await call('GET', `/collections/${id}`)).body.data).toMatchObject({
      links: ['https://blog.example/new'],
      tags: ['宵夜'],
      note: null,
    });

    expect(await call('DELETE', `/collections/${id}`)).toEqual({
      code: 200,
      body: { status: 'OK' },
    });
    expect((await call('GET', `/collections/${id}`)).code).toBe(404);
  });

  it('is neither changed nor deleted by another user', async () => {
    const id = await theirId();
    expect((await call('PUT', `/collections/${id}`, body({ shop_id: 26 }))).body).toEqual({
      status: 'FORBIDDEN',
    });
    expect((await call('DELETE', `/collections/${id}`)).body).toEqual({ status: 'FORBIDDEN' });
    const theirs = await signIn(sandbox.app, 2);
    expect((await call('GET', `/collections/${id}`, undefined, theirs)).body.data?.note).toBe(
      '麻辣鍋底很夠味',
    );
  });

  it('renames the pending shop the user entered, on an update of its collection', async () => {
    const page2 = await list('?page=2');
    const own = page2.find((c) => c.shop.name === '巷口無名麵攤')!;
    const res = await call('PUT', `/collections/${own.id}`, {
      shop_id: own.shop.id,
      links: [],
      tags: ['宵夜'],
      is_pending: true,
      shop: { name: '巷口麵攤', address: '和平東路一段' },
    });
    expect(res.body.data).toMatchObject({
      id: own.id,
      shop: { id: own.shop.id, name: '巷口麵攤', address: '和平東路一段', is_pending: true },
    });
  });

  it('cannot move to a shop another collection of the user holds', async () => {
    const id = await ownId();
    expect(await call('PUT', `/collections/${id}`, body({ shop_id: 2 }))).toEqual({
      code: 422,
      body: {
        status: 'UNPROCESSABLE_ENTITY',
        errors: [{ field: 'shop', status: 'ALREADY_EXIST' }],
      },
    });
  });
});

describe('POST /collections', () => {
  it('creates a collection of a shop, listed first', async () => {
    const before = count();
    const res = await call('POST', '/collections', body());
    expect(res.body).toMatchObject({
      status: 'OK',
      data: { shop: { id: 7, collected: true }, note: '酸辣夠味', tags: ['泰式'] },
    });
    expect(count()).toBe(before + 1);
    expect((await list('?page=1'))[0]?.id).toBe(res.body.data?.id);
  });

  it('saves into the user’s collection of that shop when there is one', async () => {
    const [ramen] = await list('?page=1');
    const before = count();
    const res = await call('POST', '/collections', body({ shop_id: 1, note: null }));
    expect(res.body.data).toMatchObject({ id: ramen!.id, note: null, tags: ['泰式'] });
    expect(count()).toBe(before);
  });

  it('creates a pending shop of the user’s own for a hand-entered shop', async () => {
    const res = await call('POST', '/collections', {
      shop_id: null,
      links: ['taipei-eats.example/posts/new'],
      tags: [],
      is_pending: true,
      shop: { name: '店家分析中' },
    });
    expect(res.body.data).toMatchObject({
      shop: { name: '店家分析中', address: null, is_pending: true, editable: true },
      links: ['taipei-eats.example/posts/new'],
    });
  });

  it.each<[string, Record<string, unknown>, { field: string; status: string }[]]>([
    ['no shop', { shop_id: null }, [{ field: 'shop', status: 'FIELD_MISSED' }]],
    ['an unknown shop', { shop_id: 9999 }, [{ field: 'shop', status: 'INVALID' }]],
    [
      'a pending shop without a name',
      { shop_id: null, is_pending: true, shop: { name: ' ' } },
      [{ field: 'shop.name', status: 'FIELD_MISSED' }],
    ],
    [
      'a pending shop address of 181 characters',
      { shop_id: null, is_pending: true, shop: { name: '私廚', address: '路'.repeat(181) } },
      [{ field: 'shop.address', status: 'TOO_LONG' }],
    ],
    [
      'a note of 141 characters',
      { note: '好'.repeat(141) },
      [{ field: 'note', status: 'TOO_LONG' }],
    ],
    [
      'a note with a control character',
      { note: 'a\u0001b' },
      [{ field: 'note', status: 'INVALID' }],
    ],
    [
      'a link of 1001 characters',
      { links: [`https://a.example/${'x'.repeat(983)}`] },
      [{ field: 'links.url', status: 'TOO_LONG' }],
    ],
    [
      'a link that is no web link',
      { links: ['javascript:alert(1)', 'http://'] },
      [{ field: 'links.url', status: 'INVALID' }],
    ],
    [
      'links of another scheme',
      { links: ['ftp://files.example/menu.pdf', 'mailto:a@b.example', 'file:///etc/passwd'] },
      [{ field: 'links.url', status: 'INVALID' }],
    ],
    [
      '21 links',
      { links: Array.from({ length: 21 }, (_, i) => `https://a.example/${i}`) },
      [{ field: 'links', status: 'TOO_LARGE' }],
    ],
    [
      '51 tags',
      { tags: Array.from({ length: 51 }, (_, i) => `t${i}`) },
      [{ field: 'tags', status: 'TOO_LARGE' }],
    ],
    [
      'a tag of 81 characters',
      { tags: ['拉'.repeat(81)] },
      [{ field: 'tags.tag', status: 'TOO_LONG' }],
    ],
    [
      'tags with forbidden characters or blank',
      { tags: ['a,b', '?', '  '] },
      [{ field: 'tags.tag', status: 'INVALID' }],
    ],
    [
      'control characters in a tag or a link',
      { tags: ['a\u0000b', '\u001b[31m'], links: ['https://a.example/\u0000x'] },
      [
        { field: 'links.url', status: 'INVALID' },
        { field: 'tags.tag', status: 'INVALID' },
      ],
    ],
    [
      'lone surrogates in a note, a link or a tag',
      { note: 'x\ud83d', links: ['https://a.example/\udc00'], tags: ['\ud800拉麵'] },
      [
        { field: 'note', status: 'INVALID' },
        { field: 'links.url', status: 'INVALID' },
        { field: 'tags.tag', status: 'INVALID' },
      ],
    ],
    [
      'control characters in a pending shop’s name and address',
      { shop_id: null, is_pending: true, shop: { name: '私\u001b廚', address: '和平東路\u0000' } },
      [
        { field: 'shop.name', status: 'INVALID' },
        { field: 'shop.address', status: 'INVALID' },
      ],
    ],
    [
      'several fields, in field order',
      { shop_id: null, tags: ['a/b'], links: [3], note: 'x'.repeat(200) },
      [
        { field: 'shop', status: 'FIELD_MISSED' },
        { field: 'note', status: 'TOO_LONG' },
        { field: 'links.url', status: 'INVALID' },
        { field: 'tags.tag', status: 'INVALID' },
      ],
    ],
  ])('refuses %s with field errors, writing nothing', async (_name, fields, errors) => {
    const before = count();
    expect(await call('POST', '/collections', body(fields))).toEqual({
      code: 422,
      body: { status: 'UNPROCESSABLE_ENTITY', errors },
    });
    expect(count()).toBe(before);
  });

  it('keeps line breaks in a note and whole emoji anywhere', async () => {
    const res = await call(
      'POST',
      '/collections',
      body({ note: '第一行\n\t第二行 🍜', tags: ['🍜拉麵'], links: ['https://a.example/🍜'] }),
    );
    expect(res.body.data).toMatchObject({ note: '第一行\n\t第二行 🍜', tags: ['🍜拉麵'] });
  });

  it('accepts a note of 140 characters, a link of 1000 and a tag of 80', async () => {
    const link = `https://a.example/${'x'.repeat(982)}`;
    expect(link).toHaveLength(1000);
    const res = await call(
      'POST',
      '/collections',
      body({ note: '好'.repeat(140), links: [link], tags: ['拉'.repeat(80)] }),
    );
    expect(res.body.status).toBe('OK');
  });
});

describe('GET /match_by_url', () => {
  it.each([
    ['a link saved for a shop', SEED_LINKS.ramenBlog, 1],
    [
      'the same page spelled otherwise',
      'http://www.taipei-eats.example/posts/tangyue-ramen-review/#top',
      1,
    ],
    ['a link saved without its scheme', 'https://taipei-eats.example/posts/red-brick-dim-sum', 8],
    ['a blogger’s record', 'https://ahui-food-diary.example/2024/10/sushi-takumi-omakase', 9],
    ['a page of the shop’s own web site', 'https://tangyue-ramen.example/menu', 1],
    [
      'the sandbox’s copy of a page',
      'http://localhost:80/pages/coffee-map.example/taipei/shida',
      5,
    ],
  ])('finds the shop of %s', async (_name, url, shopId) => {
    const res = await call('GET', `/match_by_url?url=${encodeURIComponent(url)}`);
    expect(res.body).toMatchObject({ status: 'OK', data: { id: shopId } });
    expect(Object.keys(res.body.data ?? {})).toEqual(['id', 'name', 'branch', 'address']);
  });

  it('knows no shop for another link, and refuses no link', async () => {
    const unknown = encodeURIComponent('https://nowhere.example/post?a=1&b=2');
    expect(await call('GET', `/match_by_url?url=${unknown}`)).toEqual({
      code: 404,
      body: { status: 'UNKNOWN_REQUEST' },
    });
    expect((await call('GET', '/match_by_url')).body).toEqual({ status: 'BAD_REQUEST' });
  });
});
