// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn, startTestServer, type TestServer } from '../testing/server';

/**
 * Sends injected requests through a complete test server whose host guard knows one extra name and
 * one fixed origin. One server serves the whole file: it starts before the first test and closes
 * after the last, and the reset cases run against it too, so the test that needs a session signs
 * in for itself.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({
    hosts: { hosts: ['ruvo.lan'], origin: 'http://ruvo.lan:8080' },
  });
});
afterAll(() => server.close());

const ask = (method: 'GET' | 'POST', url: string, headers: Record<string, string>) =>
  server.app.inject({ method, url, headers, ...(method === 'POST' ? { payload: {} } : {}) });

describe('the Host and Origin of a request', () => {
  it.each([
    ['127.0.0.1 with a port', '127.0.0.1:41234', 200],
    ['localhost', 'localhost', 200],
    ['[::1]', '[::1]:8080', 200],
    ['a *.localhost name', 'ruvo.localhost:8080', 200],
    ['a configured name', 'RUVO.lan:8080', 200],
    ['another site’s name (DNS rebinding)', 'attacker.example', 421],
    ['a name that only ends in localhost', 'evillocalhost', 421],
    ['a loopback look-alike', '127.0.0.1.attacker.example', 421],
  ])('%s as the Host answers %i', async (_name, host, code) => {
    const res = await ask('POST', '/api/sessions', { host, 'content-type': 'application/json' });
    // The sign-in body is empty: a served Host gets past the guard to the route's own check.
    expect(res.statusCode === 421 ? 421 : 200).toBe(code);
    if (code === 421) expect(res.json()).toEqual({ status: 'BAD_REQUEST' });
  });

  it.each([
    ['no Origin (a script on this machine)', undefined, 200],
    ['the page’s own origin', 'http://127.0.0.1:41234', 200],
    ['the configured origin', 'http://ruvo.lan:8080', 200],
    ['another site', 'https://attacker.example', 403],
    ['the same name on another port', 'http://127.0.0.1:9999', 403],
    ['an opaque origin', 'null', 403],
  ])('a state-changing request from %s answers %i', async (_name, origin, code) => {
    // An undefined origin leaves the header out altogether, which the guard treats differently
    // from a header it cannot parse.
    const res = await ask('POST', '/_sandbox/reset', {
      host: '127.0.0.1:41234',
      ...(origin ? { origin } : {}),
    });
    expect(res.statusCode).toBe(code);
  });

  it('lets another site read nothing it may not, but a GET from it is not refused for its Origin', async () => {
    const res = await ask('GET', '/api/me', {
      host: '127.0.0.1:41234',
      origin: 'https://attacker.example',
    });
    // The request carries no credentials. A 401 means it got as far as the sign-in check, where a
    // refusal for its Origin would have been 403.
    expect(res.statusCode).toBe(401);
  });

  it('builds absolute links from the configured origin, never from the Host', async () => {
    const auth = await signIn(server.app, 1);
    // This Host is served as a *.localhost name, so the request gets past the guard and the links
    // in its answer can be examined.
    const res = await ask('GET', '/api/explore/discoveries?page=1', {
      ...auth,
      host: 'ruvo.localhost:1234',
    });
    expect(res.body).toContain('http://ruvo.lan:8080/pages/');
    expect(res.body).not.toContain('ruvo.localhost:1234');
  });
});
