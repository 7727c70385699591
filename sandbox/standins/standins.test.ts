// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findOGTags, parsePage } from '../../app/api/linkPreview';
import { resetSettings, getSettings } from '../../app/settings';
import { openDatabase } from '../db/database';
import { seedFid, seedGid } from '../db/seed';
import { SEED_LINKS } from '../db/seedData';
import { registerHostGuard } from '../http/hostGuard';
import standins, {
  SANDBOX_GOOGLE_API_KEY,
  SANDBOX_GRAPH_APP_TOKEN,
  sandboxPageUrl,
  SPECIAL_PAGES,
} from './index';
import { FACEBOOK_PLACES, GOOGLE_PLACES } from './places';

let app: FastifyInstance;
const KEY = SANDBOX_GOOGLE_API_KEY;
const TOKEN = SANDBOX_GRAPH_APP_TOKEN;
const ORIGIN = 'http://localhost:80';

beforeAll(async () => {
  app = Fastify();
  registerHostGuard(app);
  // Answers before any handler, as the sandbox's fault injection does.
  app.addHook('onRequest', async (request, reply) => {
    if (request.headers['x-early-answer']) return reply.code(503).send({ fault: true });
  });
  await app.register(standins);
  await app.ready();
});
afterAll(() => app.close());

const get = (url: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url, headers });

function pngSize(body: Buffer) {
  expect(body.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: body.readUInt32BE(16), height: body.readUInt32BE(20) };
}

describe('Google Places', () => {
  const details = (placeid: string, key = KEY) =>
    get(
      `/places/google/maps/api/place/details/json?placeid=${encodeURIComponent(placeid)}&key=${key}`,
    );

  it('answers a seeded place with photos, reviews and its page', async () => {
    const res = await details(seedGid(4));
    expect(res.statusCode).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    const { status, result } = res.json();
    expect(status).toBe('OK');
    expect(result).toMatchObject({
      place_id: seedGid(4),
      name: '老張牛肉麵',
      // Its page is the sandbox's own.
      url: expect.stringMatching(
        new RegExp(`^${ORIGIN}/places/google/maps/place/${seedGid(4)}\\?cid=\\d+$`),
      ),
    });
    expect(result.photos).toHaveLength(4);
    expect(result.reviews[0]).toMatchObject({
      author_name: '吳品萱',
      rating: 5,
      time: expect.any(Number),
    });
    const avatar = await app.inject(new URL(result.reviews[0].profile_photo_url).pathname);
    expect(avatar.headers['content-type']).toBe('image/png');
  });

  it.each([
    ['an unknown place', 'ChIJnothing', KEY, 'NOT_FOUND'],
    ['no place id', '', KEY, 'INVALID_REQUEST'],
    ['a wrong key', seedGid(4), 'nope', 'REQUEST_DENIED'],
  ])('tells %s in its status', async (_name, placeid, key, status) => {
    const res = await details(placeid, key);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ status });
  });

  it('serves the photos at the asked width', async () => {
    const { result } = (await details(seedGid(10))).json();
    const ref = result.photos[1].photo_reference;
    const res = await get(
      `/places/google/maps/api/place/photo?photoreference=${ref}&maxwidth=240&key=${KEY}`,
    );
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(pngSize(res.rawPayload)).toEqual({ width: 240, height: 180 });
    const bad = await get(
      `/places/google/maps/api/place/photo?photoreference=sbx_x_1&maxwidth=240&key=${KEY}`,
    );
    expect(bad.statusCode).toBe(400);
    expect(
      (await get(`/places/google/maps/api/place/photo?photoreference=${ref}&maxwidth=240&key=x`))
        .statusCode,
    ).toBe(403);
  });
});

describe('Graph API', () => {
  const fid = seedFid(7);
  const placeFields =
    'id,hours,is_permanently_closed,location,name,phone,photos,single_line_address,website';

  it('answers a place with the asked fields, for the app token and for a user token', async () => {
    for (const token of [TOKEN, 'user-abc']) {
      const res = await get(`/graph/v2.10/${fid}?fields=${placeFields}&access_token=${token}`);
      expect(res.statusCode).toBe(200);
      const place = res.json();
      expect(Object.keys(place).sort()).toEqual(placeFields.split(',').sort());
      expect(place).toMatchObject({
        id: fid,
        name: '小島泰式廚房',
        is_permanently_closed: false,
        hours: { mon_1_open: '11:30' },
      });
      expect(place.photos.data).toHaveLength(2);
    }
    const bare = (await get(`/graph/v2.10/${fid}?access_token=${TOKEN}`)).json();
    expect(bare).toEqual({ id: fid, name: '小島泰式廚房' });
  });

  it('lists photos by type and serves each photo with its images', async () => {
    const uploaded = (
      await get(`/graph/v2.10/${fid}/photos?type=uploaded&access_token=${TOKEN}`)
    ).json();
    expect(uploaded.data).toHaveLength(6);
    const photo = (
      await get(`/graph/v2.10/${uploaded.data[0].id}?fields=id,images&access_token=${TOKEN}`)
    ).json();
    expect(Object.keys(photo)).toEqual(['id', 'images']);
    expect(photo.images.map((i: { width: number }) => i.width)).toEqual([720, 480, 320, 130]);
    const image = await app.inject(new URL(photo.images[3].source).pathname);
    expect(pngSize(image.rawPayload)).toEqual({ width: 130, height: 98 });
  });

  it('gives an empty list for a place without photos', async () => {
    const list = (
      await get(`/graph/v2.10/${seedFid(29)}/photos?type=profile&access_token=${TOKEN}`)
    ).json();
    expect(list).toEqual({ data: [] });
  });

  it.each([
    ['an unknown place', `/graph/v2.10/999?access_token=${TOKEN}`],
    [
      'the photos of an unknown place',
      `/graph/v2.10/999/photos?type=profile&access_token=${TOKEN}`,
    ],
    ['an unknown photo', `/graph/v2.10/${fid}299?fields=id,images&access_token=${TOKEN}`],
  ])('answers %s with an error member', async (_name, url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.json().error).toMatchObject({ code: 100 });
  });

  it.each([
    ['no token', `/graph/v2.10/${fid}`],
    ['a bad token', `/graph/v2.10/${fid}?access_token=stolen`],
    ['a bad photo type', `/graph/v2.10/${fid}/photos?type=tagged&access_token=${TOKEN}`],
  ])('refuses %s with HTTP 400', async (_name, url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(400);
    expect(res.json().error.type).toBe('OAuthException');
  });
});

describe('oEmbed and favicons', () => {
  it('describes a known video and serves its thumbnail', async () => {
    const res = await get(
      `/oembed/youtube/oembed?url=${encodeURIComponent(SEED_LINKS.sushiVideo)}&format=json`,
    );
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.title).toContain('匠壽司');
    expect(pngSize((await app.inject(new URL(body.thumbnail_url).pathname)).rawPayload)).toEqual({
      width: 480,
      height: 360,
    });
    const fake = await get(
      `/oembed/youtube/oembed?url=${encodeURIComponent(`${ORIGIN}${SPECIAL_PAGES.youtubeWatch}`)}&format=json`,
    );
    expect(fake.json().title).toContain('湯月拉麵');
  });

  it.each([
    ['an unknown video', 'https://www.youtube.com/watch?v=none', 404],
    ['a link that is no video', 'https://blog.tw/post', 404],
    ['no link', '', 400],
  ])('answers %s with an HTTP failure', async (_name, link, status) => {
    expect(
      (await get(`/oembed/youtube/oembed?url=${encodeURIComponent(link)}&format=json`)).statusCode,
    ).toBe(status);
  });

  it('draws a favicon per domain', async () => {
    const res = await get('/favicons/s2/favicons?domain=taipei-eats.example&sz=32');
    expect(pngSize(res.rawPayload)).toEqual({ width: 32, height: 32 });
    expect(pngSize((await get('/favicons/s2/favicons?domain=a.tw')).rawPayload).width).toBe(16);
  });
});

describe('map tiles', () => {
  it.each([
    ['/tiles/0/0/0.png', 200],
    ['/tiles/16/54880/28048.png', 200],
    ['/tiles/1/2/0.png', 404],
    ['/tiles/3/0/8.png', 404],
    ['/tiles/21/0/0.png', 404],
    ['/tiles/a/0/0.png', 404],
  ])('answers %s with %i', async (path, status) => {
    const res = await get(path);
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(pngSize(res.rawPayload)).toEqual({ width: 256, height: 256 });
  });

  it('is what the tile setting points at by default', async () => {
    resetSettings();
    const template = getSettings().MAP_TILES_URL;
    const path = new URL(template.replace('{z}', '2').replace('{x}', '1').replace('{y}', '3'))
      .pathname;
    expect((await get(path)).statusCode).toBe(200);
  });
});

describe('sample pages', () => {
  const page = async (path: string) => {
    const res = await get(path);
    return { res, html: res.body };
  };

  it('serves a blog post with Open Graph tags for every seeded link', async () => {
    const links = Object.values(SEED_LINKS).filter((l) => !l.includes('youtube.com'));
    for (const link of links) {
      const url = sandboxPageUrl(link, ORIGIN);
      expect(url, link).not.toBeNull();
      const { res, html } = await page(new URL(url!).pathname);
      expect(res.statusCode).toBe(200);
      const tags = findOGTags(html, url!);
      expect(tags.title).toBeTruthy();
      expect(tags.image).toMatch(new RegExp(`^${ORIGIN}/pages/images/[a-z-]+\\.png$`));
      expect((await app.inject(new URL(tags.image!).pathname)).headers['content-type']).toBe(
        'image/png',
      );
    }
    expect(sandboxPageUrl('https://nowhere.example/x', ORIGIN)).toBeNull();
  });

  it.each([
    [
      SPECIAL_PAGES.plainMeta,
      { description: expect.stringContaining('豆花'), title: expect.stringContaining('巷口豆花') },
    ],
    [SPECIAL_PAGES.relativeImage, { image: `${ORIGIN}/pages/images/relative-dish.png` }],
    [
      SPECIAL_PAGES.schemeRelativeImage,
      { image: `${ORIGIN}/pages/images/scheme-relative-dish.png` },
    ],
    [
      SPECIAL_PAGES.entities,
      { title: '阿宏&小菜 🍜 "必吃" <3 café', description: '中山區的小館館 – © 2024 ♥' },
    ],
    [SPECIAL_PAGES.noTags, {}],
    [SPECIAL_PAGES.youtubeWatch, { title: expect.stringContaining('湯月拉麵') }],
  ])('%s reads as its preview', async (path, expected) => {
    const { res, html } = await page(path);
    expect(res.statusCode).toBe(200);
    const preview = parsePage(html, `${ORIGIN}${path}`);
    if (Object.keys(expected).length === 0) expect(preview).toEqual({});
    else expect(preview).toMatchObject(expected);
  });

  it('answers 404, redirects and a large page', async () => {
    expect((await get(SPECIAL_PAGES.missing)).statusCode).toBe(404);
    expect((await get('/pages/no/such/page')).statusCode).toBe(404);
    const redirect = await get(SPECIAL_PAGES.redirect);
    expect(redirect.statusCode).toBe(302);
    expect(redirect.headers.location).toMatch(/^\/pages\/taipei-eats\.example\//);
    const { html } = await page(SPECIAL_PAGES.large);
    expect(html.length).toBeGreaterThan(2_000_000);
    expect(findOGTags(html, ORIGIN).title).toContain('超長食記');
    expect((await get('/pages/')).body).toContain(SPECIAL_PAGES.entities);
  });
});

describe('cross-origin reads', () => {
  it('answers preflights and marks every answer readable from any origin', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/pages/entities',
      headers: {
        origin: 'http://elsewhere.test',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-thing',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'x-thing',
    });
    for (const url of ['/pages/missing', '/favicons/s2/favicons?domain=a']) {
      expect((await get(url)).headers['access-control-allow-origin']).toBe('*');
    }
    const early = await get(`/graph/v2.10/1?access_token=${TOKEN}`, { 'x-early-answer': '1' });
    expect(early.statusCode).toBe(503);
    expect(early.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('fixtures', () => {
  it('match the seeded shops and the app settings', () => {
    const db = openDatabase(':memory:');
    const shops = db
      .prepare<
        [],
        { id: number; name: string; branch: string | null; gid: string | null; fid: string | null }
      >('SELECT id, name, branch, gid, fid FROM shops WHERE gid IS NOT NULL OR fid IS NOT NULL')
      .all();
    db.close();
    const fullName = (s: { name: string; branch: string | null }) =>
      s.branch ? `${s.name} ${s.branch}` : s.name;
    const google = shops.filter((s) => s.gid).map((s) => ({ gid: s.gid, name: fullName(s) }));
    const facebook = shops.filter((s) => s.fid).map((s) => ({ fid: s.fid, name: s.name }));
    expect(GOOGLE_PLACES.map((p) => ({ gid: seedGid(p.shopId), name: p.name }))).toEqual(google);
    expect(FACEBOOK_PLACES.map((p) => ({ fid: seedFid(p.shopId), name: p.name }))).toEqual(
      facebook,
    );

    resetSettings();
    expect(getSettings()).toMatchObject({
      GOOGLE_API_KEY: KEY,
      FB_ACCESS_TOKEN: TOKEN,
      GRAPH_API_VERSION: 'v2.10',
    });
  });
});
