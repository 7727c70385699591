// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { contentSecurityPolicy, POLICY_FILE } from '../../tools/vite/securityPolicy';
import { signIn, startTestServer, type TestServer } from '../testing/server';

/**
 * Writes a small web build into a temporary directory, serves it with a test server and checks the
 * policy, compression and caching headers of the answers. The policy builder is also tested
 * directly, without a server. Tests that send requests call withBuild first, because get uses the
 * server it leaves in the shared variable.
 */
let server: TestServer | undefined;
let webDir: string | undefined;

// The server closes before the directory it serves is deleted. Clearing both variables keeps a
// later test that builds nothing from closing or deleting them a second time.
afterEach(async () => {
  await server?.close();
  if (webDir) rmSync(webDir, { recursive: true, force: true });
  server = webDir = undefined;
});

// Large enough to be worth compressing.
const SCRIPT = `console.log(${JSON.stringify('ruvo '.repeat(800))});`;
/**
 * The ² takes two bytes in UTF-8, so the page's byte length differs from its string length and a
 * mix-up of the two would show in the compared bodies.
 */
const INDEX = `<!doctype html><title>Ruvo²</title>${'<p>ruvo</p>'.repeat(200)}`;
/**
 * Differs from the default policy, so a test can tell a policy read from the build from the
 * fallback.
 */
const POLICY = "default-src 'self'; img-src 'self' https://img.example";

/**
 * Given files are spread last, so they add to the default ones or replace them by name. Only the
 * assets folder is created, so a name must lie there or at the top.
 */
async function withBuild(files: Record<string, string | Buffer> = {}): Promise<TestServer> {
  webDir = mkdtempSync(join(tmpdir(), 'ruvo-web-'));
  mkdirSync(join(webDir, 'assets'));
  const all = { 'index.html': INDEX, 'assets/app-1a2b.js': SCRIPT, ...files };
  for (const [name, body] of Object.entries(all)) writeFileSync(join(webDir, name), body);
  server = await startTestServer({ staticDir: webDir });
  return server;
}

const get = (url: string, headers: Record<string, string> = {}) =>
  server!.app.inject({ method: 'GET', url, headers });

describe('security headers', () => {
  it('put the build’s policy on the page and its assets, and the plain headers on every answer', async () => {
    // The file ends in a newline but the header is expected without it, as a header value cannot
    // hold a line break.
    await withBuild({ [POLICY_FILE]: `${POLICY}\n` });
    const auth = await signIn(server!.app, 1);
    // No file exists for /screens/Home. It is answered with the index page, which must carry the
    // same headers.
    for (const url of ['/', '/screens/Home', '/assets/app-1a2b.js']) {
      const res = await get(url);
      expect(res.statusCode, url).toBe(200);
      expect(res.headers, url).toMatchObject({
        'content-security-policy': POLICY,
        'cross-origin-opener-policy': 'same-origin',
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
      });
    }
    const api = await get('/api/me', auth);
    expect(api.headers).toMatchObject({ 'x-content-type-options': 'nosniff' });
    expect(api.headers['content-security-policy']).toBeUndefined();
    // A picture keeps its own, stricter policy.
    const picture = await get('/sandbox-media/avatars/u1-160x160.svg');
    expect(picture.headers['content-security-policy']).toBe(
      "default-src 'none'; style-src 'unsafe-inline'",
    );
  });

  it('fall back to the policy of a build with default settings', async () => {
    await withBuild();
    // This build has no policy file, so the header must equal what the builder returns without
    // settings.
    expect((await get('/')).headers['content-security-policy']).toBe(contentSecurityPolicy());
  });
});

describe('the page’s policy', () => {
  it('allows only its own origin by default, no inline script, no plugins, no base, framed by itself', () => {
    // Comparing the whole list in order makes an added, dropped or loosened directive fail here.
    expect(contentSecurityPolicy().split('; ')).toEqual([
      "default-src 'self'",
      "script-src 'self'",
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: blob:",
      "font-src 'self' data:",
      "connect-src 'self'",
      "frame-src 'self'",
      "object-src 'none'",
      "base-uri 'none'",
      "frame-ancestors 'self'",
    ]);
  });

  it('adds the origins of the services the build is configured with', () => {
    // Only the origin of a setting is kept: /v1 and the key before the @ are dropped, and {s}
    // becomes the wildcard *. A path such as /favicons is already on the page's own origin and
    // adds nothing, and the API key is no host setting, so it is ignored even when it looks like
    // an address.
    const policy = contentSecurityPolicy({
      VITE_API_HOST: 'https://api.ruvo.example/v1',
      VITE_GOOGLE_PLACES_HOST: 'https://maps.googleapis.com/maps/api/place',
      VITE_CRASH_REPORT_DSN: 'https://publickey@o1.ingest.reports.example/42',
      VITE_MAP_TILES_URL: 'https://{s}.tile.osm.example/{z}/{x}/{y}.png',
      VITE_RUVO_HOST: 'https://ruvo.example',
      VITE_FAVICON_HOST: '/favicons',
      VITE_GOOGLE_API_KEY: 'https://not-a-service.example',
    });
    // The space after the name makes it match a whole directive name, not just the start of a
    // longer one.
    const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));
    expect(directive('connect-src')).toBe(
      "connect-src 'self' https://api.ruvo.example https://maps.googleapis.com https://o1.ingest.reports.example",
    );
    expect(directive('img-src')).toBe(
      "img-src 'self' data: blob: https://api.ruvo.example https://maps.googleapis.com https://*.tile.osm.example",
    );
    expect(directive('frame-src')).toBe("frame-src 'self' https://ruvo.example");
    expect(policy).not.toContain('publickey');
    expect(policy).not.toContain('not-a-service');
  });
});

describe('compression and caching', () => {
  it('sends the build’s brotli copy, or gzips on the fly, and says so', async () => {
    await withBuild({ 'assets/app-1a2b.js.br': brotliCompressSync(SCRIPT) });
    // Brotli is listed last here and is still chosen, because a ready-made copy lies beside the
    // script.
    const br = await get('/assets/app-1a2b.js', { 'accept-encoding': 'gzip, deflate, br' });
    expect(br.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(br.rawPayload).toString()).toBe(SCRIPT);
    // The index page has no .br file, so it is compressed while answering.
    const page = await get('/screens/Home', { 'accept-encoding': 'gzip' });
    expect(page.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(page.rawPayload).toString()).toBe(INDEX);
    const plain = await get('/assets/app-1a2b.js');
    expect([plain.headers['content-encoding'], plain.body]).toEqual([undefined, SCRIPT]);
  });

  it('keeps hashed assets for good and asks again for the page', async () => {
    await withBuild();
    // The name contains a hash, so changed content is expected under a new name and the old answer
    // can be kept for a year (31536000 seconds).
    expect((await get('/assets/app-1a2b.js')).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    // The page keeps its address from build to build. With no-cache the browser checks before
    // reusing it, so it does not hold on to a page that names old assets.
    for (const url of ['/', '/index.html', '/screens/Home']) {
      expect((await get(url)).headers['cache-control'], url).toBe('no-cache');
    }
  });
});
