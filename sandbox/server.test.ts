// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import { Writable } from 'node:stream';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hashToken } from './auth';
import { checkListenHost } from './http/loopback';
import { SEED_USERS } from './db/seedData';
import { buildServer } from './server';
import { signIn, startTestServer, type AuthHeaders, type TestServer } from './testing/server';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(async () => {
  await server.close();
});

const me = (headers: Record<string, string> = {}, url = '/api/me') =>
  server.app.inject({ method: 'GET', url, headers });

describe('sign-in', () => {
  it('gives a token that /api/me accepts, and the token outlives a restart', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/sessions',
      payload: { user_id: 3 },
    });
    expect(res.statusCode).toBe(200);
    const { data } = res.json();
    expect(data.identity).toBe('ruvo-user-3');
    expect(data.authorization).toMatch(/^[\w-]{40,}$/);
    expect(data.user).toMatchObject({
      id: 3,
      name: '張雅婷',
      photo: { url: expect.stringMatching(/^\/sandbox-media\//) },
    });
    // Only a hash is kept.
    const stored = server.app.db.prepare('SELECT token_hash FROM tokens').all();
    expect(stored).toEqual([{ token_hash: hashToken(data.authorization) }]);

    const headers = { 'x-identity': data.identity, 'x-authorization': data.authorization };
    expect((await me(headers)).json()).toEqual({ status: 'OK', data: data.user });

    await server.app.close();
    const again = await buildServer({ dataDir: server.dataDir, staticDir: null });
    server.app = again;
    expect((await me(headers)).statusCode).toBe(200);
  });

  it('hands out a different token on every sign-in', async () => {
    const a = await signIn(server.app, 1);
    const b = await signIn(server.app, 1);
    expect(a['x-authorization']).not.toBe(b['x-authorization']);
    expect(a['x-identity']).toBe(b['x-identity']);
  });

  it.each([
    [
      'no user',
      {},
      422,
      { status: 'UNPROCESSABLE_ENTITY', errors: [{ field: 'user_id', status: 'FIELD_MISSED' }] },
    ],
    [
      'a user id of text',
      { user_id: '1; DROP TABLE users' },
      422,
      { status: 'UNPROCESSABLE_ENTITY', errors: [{ field: 'user_id', status: 'INVALID' }] },
    ],
    ['an unknown user', { user_id: 999 }, 404, { status: 'UNKNOWN_REQUEST' }],
  ])('refuses %s', async (_, payload, code, body) => {
    const res = await server.app.inject({ method: 'POST', url: '/api/sessions', payload });
    expect([res.statusCode, res.json()]).toEqual([code, body]);
  });

  it('reads an empty JSON body as no body, and a broken one as a bad request', async () => {
    const post = (payload: string) =>
      server.app.inject({
        method: 'POST',
        url: '/api/sessions',
        headers: { 'content-type': 'application/json' },
        payload,
      });
    expect((await post('')).json().errors).toEqual([{ field: 'user_id', status: 'FIELD_MISSED' }]);
    const broken = await post('{"user_id":');
    expect([broken.statusCode, broken.json()]).toEqual([400, { status: 'BAD_REQUEST' }]);
  });
});

describe('credentials on /api', () => {
  let auth: AuthHeaders;
  beforeEach(async () => {
    auth = await signIn(server.app, 1);
  });

  const cases: [string, () => Record<string, string>, string?][] = [
    ['no headers', () => ({})],
    ['no identity', () => ({ 'x-authorization': auth['x-authorization'] })],
    ['no authorization', () => ({ 'x-identity': auth['x-identity'] })],
    ["another user's identity", () => ({ ...auth, 'x-identity': 'ruvo-user-2' })],
    ['an unknown token', () => ({ ...auth, 'x-authorization': 'not-a-token' })],
    ['an encoded path', () => ({}), '/%61pi/me'],
    ['a trailing slash', () => ({}), '/api/me/'],
    ['an unknown route', () => ({}), '/api/collections?page=1'],
  ];
  it.each(cases)('answer 401 UNAUTHORIZED for %s', async (_, headers, url) => {
    const res = await me(headers(), url);
    expect([res.statusCode, res.json()]).toEqual([401, { status: 'UNAUTHORIZED' }]);
  });

  it('stop working once the token is revoked or expired', async () => {
    const other = await signIn(server.app, 1);
    const revoke = await server.app.inject({
      method: 'POST',
      url: '/_sandbox/revoke',
      payload: { authorization: auth['x-authorization'] },
    });
    expect(revoke.json()).toEqual({ status: 'OK', data: { revoked: true } });
    expect((await me(auth)).statusCode).toBe(401);
    expect((await me(other)).statusCode).toBe(200);

    server.app.db
      .prepare('UPDATE tokens SET expires_at = ?')
      .run(Math.floor(Date.now() / 1000) - 1);
    expect((await me(other)).statusCode).toBe(401);
  });

  it('answer a route that does not exist with UNKNOWN_REQUEST once signed in', async () => {
    const res = await server.app.inject({
      method: 'DELETE',
      url: '/api/nothing/1',
      headers: { ...auth, 'content-type': 'application/json' },
    });
    expect([res.statusCode, res.json()]).toEqual([404, { status: 'UNKNOWN_REQUEST' }]);
  });
});

describe('sandbox control', () => {
  it('lists the users to sign in with', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/_sandbox/users' });
    const users = res.json().data as { id: number; name: string; photo: { url: string } }[];
    expect(users.map((u) => [u.id, u.name])).toEqual(SEED_USERS.map((u) => [u.id, u.name]));
  });

  it('reset restores the seed and drops tokens and faults', async () => {
    const auth = await signIn(server.app, 1);
    server.app.db.prepare('DELETE FROM collections').run();
    await server.app.inject({
      method: 'POST',
      url: '/_sandbox/faults',
      payload: { path: '/sandbox-media', status: 500 },
    });

    const res = await server.app.inject({ method: 'POST', url: '/_sandbox/reset' });
    expect(res.json()).toEqual({ status: 'OK' });
    expect((await me(auth)).statusCode).toBe(401);
    expect(server.app.db.prepare('SELECT COUNT(*) AS n FROM collections').get()).toEqual({ n: 32 });
    expect(
      (await server.app.inject({ method: 'GET', url: '/_sandbox/faults' })).json().data,
    ).toEqual([]);
  });

  it.each([
    ['POST', '/_sandbox/faults', { path: '/api', status: 500 }],
    ['GET', '/_sandbox/faults', undefined],
    ['DELETE', '/_sandbox/faults', undefined],
    ['POST', '/_sandbox/reset', undefined],
    ['GET', '/_sandbox/users', undefined],
    ['POST', '/_sandbox/revoke', { authorization: 'any' }],
    ['GET', '/%5Fsandbox/users', undefined],
    ['GET', '/_sandbox/nothing', undefined],
  ] as const)('refuses %s %s from another machine', async (method, url, payload) => {
    for (const remoteAddress of ['10.0.0.7', '::ffff:192.168.1.20', '2001:db8::1']) {
      const res = await server.app.inject({ method, url, payload, remoteAddress });
      expect([res.statusCode, res.json()]).toEqual([403, { status: 'FORBIDDEN' }]);
    }
  });

  it.each(['127.0.0.1', '127.8.0.2', '::1', '::ffff:127.0.0.1'])(
    'accepts faults from %s',
    async (remoteAddress) => {
      const res = await server.app.inject({
        method: 'DELETE',
        url: '/_sandbox/faults',
        remoteAddress,
      });
      expect(res.statusCode).toBe(200);
    },
  );
});

describe('faults', () => {
  let auth: AuthHeaders;
  beforeEach(async () => {
    auth = await signIn(server.app, 1);
  });
  const fault = async (rule: Record<string, unknown>) => {
    const res = await server.app.inject({ method: 'POST', url: '/_sandbox/faults', payload: rule });
    expect(res.statusCode, res.body).toBe(200);
  };

  it('delay the answer and then let it through', async () => {
    await fault({ path: '/api/me', latencyMs: 150 });
    const started = Date.now();
    const res = await me(auth);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(res.json().data.id).toBe(1);
  });

  it.each([
    [{ status: 500 }, 500, '{"status":"BAD_REQUEST"}'],
    [{ status: 503, body: { message: 'down' } }, 503, '{"message":"down"}'],
    [{ body: { status: 'UNAUTHORIZED' }, status: 401 }, 401, '{"status":"UNAUTHORIZED"}'],
    [{ body: 'empty' }, 200, ''],
  ])('answer %j in place of the route', async (rule, code, body) => {
    await fault({ path: '/api/me', ...rule });
    const res = await me(auth);
    expect([res.statusCode, res.body]).toEqual([code, body]);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
  });

  it('send a malformed body as JSON', async () => {
    await fault({ path: '/api', body: 'malformed' });
    const res = await me(auth);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(() => JSON.parse(res.body)).toThrow();
  });

  it('last only the given number of times, for the given method and whole path segments', async () => {
    await fault({ path: '/api/me', method: 'get', status: 500, times: 2 });
    await fault({ path: '/api/m', status: 418 });
    await fault({ path: '/api/me', method: 'POST', status: 400 });
    const codes = [];
    for (let i = 0; i < 3; i += 1) codes.push((await me(auth)).statusCode);
    expect(codes).toEqual([500, 500, 200]);
  });

  it('match query keys when the rule names them, so one feed can fail alone', async () => {
    await fault({ path: '/api/activities', query: { type: 'following' }, status: 500, times: 1 });
    const feed = (type: string) =>
      server.app.inject({
        method: 'GET',
        url: `/api/activities?page=1&type=${type}`,
        headers: auth,
      });
    expect((await feed('all')).statusCode).toBe(200);
    expect((await feed('following')).statusCode).toBe(500);
    expect((await feed('following')).statusCode).toBe(200);
  });

  it('are checked after the credentials and never touch sign-in or sandbox control', async () => {
    await fault({ path: '/api', status: 500 });
    expect((await me({})).statusCode).toBe(401);
    expect((await me(auth)).statusCode).toBe(500);
    expect(
      (await server.app.inject({ method: 'POST', url: '/api/sessions', payload: { user_id: 1 } }))
        .statusCode,
    ).toBe(200);
    await fault({ path: '/', status: 500 });
    expect((await server.app.inject({ method: 'GET', url: '/_sandbox/users' })).statusCode).toBe(
      200,
    );
  });

  it('reach paths outside /api, and stop when cleared', async () => {
    await fault({ path: '/sandbox-media/avatars', status: 503 });
    const url = '/sandbox-media/avatars/u1-160x160.png';
    expect((await server.app.inject({ method: 'GET', url })).statusCode).toBe(503);
    await server.app.inject({ method: 'DELETE', url: '/_sandbox/faults' });
    const res = await server.app.inject({ method: 'GET', url });
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/png']);
  });

  it.each([
    [{}],
    [{ path: 'api/me', status: 500 }],
    [{ path: '/api/me' }],
    [{ path: '/api/me', status: 99 }],
    [{ path: '/api/me', latencyMs: -5 }],
    [{ path: '/api/me', status: 500, times: 0 }],
    [{ path: '/api/me', status: 500, method: 'FETCH' }],
    [{ path: '/api/me', status: 500, query: { page: 1 } }],
    [{ path: '/api/sessions', status: 500 }],
    [{ path: '/_sandbox/users', status: 500 }],
  ])('refuse a fault of %j', async (rule) => {
    const res = await server.app.inject({ method: 'POST', url: '/_sandbox/faults', payload: rule });
    expect([res.statusCode, res.json().status]).toEqual([400, 'BAD_REQUEST']);
  });
});

describe('listening address', () => {
  it.each([
    ['127.0.0.1', {}, 'ok'],
    ['::1', {}, 'ok'],
    ['localhost', {}, 'ok'],
    ['0.0.0.0', {}, 'refused'],
    ['192.168.1.20', {}, 'refused'],
    ['::', { SANDBOX_ALLOW_REMOTE: 'yes' }, 'refused'],
    ['0.0.0.0', { SANDBOX_ALLOW_REMOTE: '1' }, 'warned'],
  ])('%s with %j is %s', (host, env, outcome) => {
    const result = checkListenHost(host, env);
    const got = !result.ok ? 'refused' : result.warning ? 'warned' : 'ok';
    expect(got).toBe(outcome);
    if (!result.ok) expect(result.error).toContain('SANDBOX_ALLOW_REMOTE=1');
  });
});

describe('outsized requests', () => {
  it('a fault body nested too deep or too large is refused, and the path keeps answering', async () => {
    const auth = await signIn(server.app, 1);
    const deep = `${'['.repeat(20_000)}1${']'.repeat(20_000)}`;
    const large = JSON.stringify({ data: 'x'.repeat(70 * 1024) });
    for (const body of [deep, large]) {
      const res = await server.app.inject({
        method: 'POST',
        url: '/_sandbox/faults',
        headers: { 'content-type': 'application/json' },
        payload: `{"path":"/api/me","status":200,"body":${body}}`,
      });
      expect([res.statusCode, res.json().status]).toEqual([400, 'BAD_REQUEST']);
    }
    expect(
      (await server.app.inject({ method: 'GET', url: '/_sandbox/faults' })).json().data,
    ).toEqual([]);
    expect((await me(auth)).statusCode).toBe(200);
  });

  it('a very long path under /api is no such item', async () => {
    const auth = await signIn(server.app, 1);
    for (const url of [`/api/${'a'.repeat(5000)}`, `/api/collections/${'1'.repeat(3000)}`]) {
      const res = await me(auth, url);
      expect([res.statusCode, res.json()]).toEqual([404, { status: 'UNKNOWN_REQUEST' }]);
    }
  });

  it('an oversized header is answered with an envelope', async () => {
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = server.app.server.address() as AddressInfo;
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () => {
        socket.write(`GET /api/me HTTP/1.1\r\nhost: x\r\nx-big: ${'a'.repeat(20_000)}\r\n\r\n`);
      });
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 431 /);
    expect(answer.split('\r\n\r\n')[1]).toBe('{"status":"BAD_REQUEST"}');
  });
});

describe('the log', () => {
  it('never holds a token or a key', async () => {
    let text = '';
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        text += chunk.toString();
        done();
      },
    });
    const logged = await startTestServer({ logger: true, logStream: stream });
    try {
      const auth = await signIn(logged.app, 1);
      await logged.app.inject({ method: 'GET', url: '/api/me', headers: auth });
      await logged.app.inject({
        method: 'POST',
        url: '/_sandbox/revoke',
        payload: { authorization: auth['x-authorization'] },
      });
      await logged.app.inject({
        method: 'GET',
        url: '/places/google/maps/api/place/details/json?placeid=x&key=SandboxGoogleApiKey',
      });
      expect(text).toContain('/api/me');
      expect(text).toContain('key=***');
      expect(text).not.toContain(auth['x-authorization']);
      expect(text).not.toContain('SandboxGoogleApiKey');
    } finally {
      await logged.close();
    }
  });
});
