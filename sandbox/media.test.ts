import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mediaPath, registerMedia } from './media';

const app = Fastify();
beforeAll(async () => {
  await registerMedia(app, (kind, slug) => (kind === 'shops' ? `店 ${slug}` : undefined));
  await app.ready();
});
afterAll(() => app.close());

const get = (url: string) => app.inject({ method: 'GET', url });
const pngSize = (body: Buffer) => [body.readUInt32BE(16), body.readUInt32BE(20)];

describe('sandbox pictures', () => {
  it.each([
    ['shops', 's1-1', 800, 600],
    ['records', 'n12', 600, 800],
    ['menus', 's2-1', 640, 640],
    ['avatars', 'u1', 160, 160],
  ] as const)('%s are PNGs of the size their name gives', async (kind, slug, width, height) => {
    const url = mediaPath(kind, slug, width, height);
    expect(url).toBe(`/sandbox-media/${kind}/${slug}-${width}x${height}.png`);
    const res = await get(url);
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/png']);
    expect(res.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect(pngSize(res.rawPayload)).toEqual([width, height]);
  });

  it('draw one address the same each time, and another shop differently', async () => {
    const first = (await get(mediaPath('shops', 's1-1', 320, 240))).rawPayload;
    expect((await get(mediaPath('shops', 's1-1', 320, 240))).rawPayload.equals(first)).toBe(true);
    expect((await get(mediaPath('shops', 's2-1', 320, 240))).rawPayload.equals(first)).toBe(false);
  });

  it('still draw the SVG addresses of a database seeded before, with their captions', async () => {
    const res = await get('/sandbox-media/shops/s1-1-800x600.svg');
    expect([res.statusCode, res.headers['content-type']]).toEqual([
      200,
      'image/svg+xml; charset=utf-8',
    ]);
    expect(res.body).toContain('店 s1-1');
  });

  it.each([
    '/sandbox-media/shops/s1-1-8x6.png',
    '/sandbox-media/shops/s1-1-4000x3000.png',
    '/sandbox-media/shops/s1-1-800x600.jpg',
    '/sandbox-media/plates/s1-1-800x600.png',
  ])('answer %s with not found', async (url) => {
    expect((await get(url)).statusCode).toBe(404);
  });
});
