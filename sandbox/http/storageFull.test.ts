// @vitest-environment node
import { Writable } from 'node:stream';
import { SqliteError } from 'better-sqlite3';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { signIn, startTestServer, type AuthHeaders, type TestServer } from '../testing/server';
import { STORAGE_FULL_MESSAGE } from './envelope';

// A disk that fills up: the write answers "cannot store now", the failure is
// logged with the logger off, and the user's write allowance is not spent.

let server: TestServer;
let me: AuthHeaders;
let logged: string;

beforeEach(async () => {
  logged = '';
  const failureLog = new Writable({
    write(chunk, _encoding, done) {
      logged += String(chunk);
      done();
    },
  });
  server = await startTestServer({ limits: { maxWaiting: 8, writesPerMinute: 2 }, failureLog });
  me = await signIn(server.app, 1);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await server.close();
});

const save = () =>
  server.app.inject({
    method: 'POST',
    url: '/api/collections',
    headers: me,
    payload: { shop_id: 5, is_pending: false, tags: ['宵夜'] },
  });

it('answers 507 with an envelope that says nothing was stored, logs it, and charges nothing', async () => {
  const statement = Object.getPrototypeOf(server.app.db.prepare('SELECT 1')) as {
    run: (...args: unknown[]) => unknown;
  };
  const full = vi.spyOn(statement, 'run').mockImplementation(() => {
    throw new SqliteError('database or disk is full', 'SQLITE_FULL');
  });
  for (let i = 0; i < 3; i += 1) {
    const res = await save();
    expect(res.statusCode).toBe(507);
    expect(res.json()).toEqual({ status: 'BAD_REQUEST', message: STORAGE_FULL_MESSAGE });
  }
  expect(logged).toMatch(
    /POST \/api\/collections failed \(507\): SqliteError: database or disk is full/,
  );
  full.mockRestore();
  // Room again: the two writes of the allowance are all still there.
  expect((await save()).statusCode).toBe(200);
  expect((await save()).statusCode).toBe(200);
  expect((await save()).statusCode).toBe(429);
});

it('logs any other server-side failure with the logger off', async () => {
  vi.spyOn(server.app.serializer, 'collection').mockImplementation(() => {
    throw new Error('boom');
  });
  const res = await save();
  expect(res.statusCode).toBe(500);
  expect(logged).toMatch(/failed \(500\): Error: boom/);
});

it('counts a suggestion, which is kept for its preview, as a write', async () => {
  const suggest = () =>
    server.app.inject({
      method: 'GET',
      url: '/api/suggestions/?ulat=25.033964&ulng=121.564468',
      headers: me,
    });
  expect((await suggest()).statusCode).toBe(200);
  expect((await suggest()).statusCode).toBe(200);
  expect((await suggest()).statusCode).toBe(429);
});

it('marks every /api answer as not to be kept, and the web host’s files not', async () => {
  const api = await server.app.inject({ method: 'GET', url: '/api/home', headers: me });
  expect(api.headers['cache-control']).toBe('no-store');
  const refused = await server.app.inject({ method: 'GET', url: '/api/home' });
  expect(refused.headers['cache-control']).toBe('no-store');
  const tile = await server.app.inject({ method: 'GET', url: '/tiles/12/3430/1753.png' });
  expect(tile.headers['cache-control']).not.toBe('no-store');
});
