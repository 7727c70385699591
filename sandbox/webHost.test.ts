// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testing/server';
import { BUILD_HINT } from './webHost';

/**
 * Requests go in-process through `app.inject`, so no port is opened. Each test leaves its server
 * and web folder in these two variables, where the hook below finds them even when an assertion
 * throws.
 */
let server: TestServer | undefined;
let webDir: string | undefined;

// The server closes before the folder it serves is removed. Clearing both variables keeps a later
// test that fails before its own start from closing this server a second time.
afterEach(async () => {
  await server?.close();
  if (webDir) rmSync(webDir, { recursive: true, force: true });
  server = undefined;
  webDir = undefined;
});

const INDEX = '<!doctype html><title>Ruvo²</title><div id="root"></div>';

/**
 * The smallest build the host accepts: a page and one asset. `webDir` is set before the server
 * starts, so a failed start still gets its folder removed.
 */
async function withWebHost(): Promise<TestServer> {
  webDir = mkdtempSync(join(tmpdir(), 'ruvo-web-'));
  mkdirSync(join(webDir, 'assets'));
  writeFileSync(join(webDir, 'index.html'), INDEX);
  writeFileSync(join(webDir, 'assets', 'app-1a2b.js'), 'console.log("app")');
  server = await startTestServer({ staticDir: webDir });
  return server;
}

describe('web host', () => {
  // The static plugin answers `/` through its index option; the other two match no file and reach
  // the not-found handler, which drops the query before it judges the path.
  it.each(['/', '/screens/Shop', '/collections/3?tab=map'])(
    'answers the page %s with index.html',
    async (url) => {
      const { app } = await withWebHost();
      const res = await app.inject({ method: 'GET', url });
      expect([res.statusCode, res.body]).toEqual([200, INDEX]);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
    },
  );

  it('serves its files and does not dress up misses as the page', async () => {
    const { app } = await withWebHost();
    const js = await app.inject({ method: 'GET', url: '/assets/app-1a2b.js' });
    expect([js.statusCode, js.body]).toEqual([200, 'console.log("app")']);
    // `app-0000.js` has a dot in its last segment, so it counts as a file, while
    // `/_sandbox/nothing` falls under an excluded prefix.
    for (const url of ['/assets/app-0000.js', '/_sandbox/nothing', '/sandbox-media/x']) {
      expect((await app.inject({ method: 'GET', url })).statusCode, url).toBe(404);
    }
    const api = await app.inject({ method: 'GET', url: '/api/unknown' });
    expect([api.statusCode, api.json()]).toEqual([401, { status: 'UNAUTHORIZED' }]);
  });

  it('is never touched by faults, though /api is', async () => {
    const { app } = await withWebHost();
    await app.inject({
      method: 'POST',
      url: '/_sandbox/faults',
      payload: { path: '/', status: 500 },
    });
    expect((await app.inject({ method: 'GET', url: '/' })).statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: '/assets/app-1a2b.js' })).statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: '/screens/Home' })).statusCode).toBe(200);
    // Signing in must still work under the fault, as its headers are needed below. The final 500
    // proves the fault is active; without it the 200s above would show nothing.
    const res = await app.inject({ method: 'POST', url: '/api/sessions', payload: { user_id: 1 } });
    const { identity, authorization } = res.json().data;
    const me = await app.inject({
      method: 'GET',
      url: '/api/me',
      headers: { 'x-identity': identity, 'x-authorization': authorization },
    });
    expect(me.statusCode).toBe(500);
  });

  it.each([
    ['no folder', undefined],
    ['a folder that is not there', 'missing-web-build'],
  ])('with %s, says how to build it', async (_, dir) => {
    // Both rows leave the host unserved, so only `/` gets the hint and a page address such as
    // `/screens/Home` is a plain 404.
    server = await startTestServer({ staticDir: dir === undefined ? null : join(tmpdir(), dir) });
    const res = await server.app.inject({ method: 'GET', url: '/' });
    expect([res.statusCode, res.body]).toEqual([200, BUILD_HINT]);
    expect((await server.app.inject({ method: 'GET', url: '/screens/Home' })).statusCode).toBe(404);
  });
});
