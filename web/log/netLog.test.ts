/*
 * Runs axios and fetch calls through installNetLog against msw's mock server and checks what the
 * log holds afterwards. setup gives each test a fresh log and stores the undo that afterEach runs,
 * so the wrappers go on top of msw's own interception and come off before the next test. Entries
 * come back newest first, which is why the tests destructure them in the reverse order of the
 * requests.
 */
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mask } from '../lib/mask';
import { createLog } from './logStore';
import { installNetLog } from './netLog';

const origin = window.location.origin;
const server = setupServer(
  http.get(`${origin}/api/collections`, () => HttpResponse.json({ status: 'OK', data: [] })),
  http.post(`${origin}/api/records/1/likes`, () =>
    HttpResponse.json({ status: 'UNAUTHORIZED' }, { status: 401 }),
  ),
  http.get(`${origin}/graph/v2.10/42`, () => HttpResponse.json({ id: '42' })),
  http.get(`${origin}/broken`, () => HttpResponse.error()),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Starts as a no-op so afterEach can call it even when a test fails before setup has run.
 */
let undo: () => void = () => {};
afterEach(() => {
  undo();
  server.resetHandlers();
});

function setup() {
  const log = createLog();
  undo = installNetLog(log);
  return log;
}

describe('request log', () => {
  it('logs XHR requests (axios) with method, address and status, masking X-Authorization', async () => {
    const log = setup();
    await axios.get(`${origin}/api/collections?page=1`, {
      headers: { 'X-Identity': 'dev-1', 'X-Authorization': 'secret-token' },
    });
    // axios rejects a 401 by default; accepting every status lets the test go on and show that an
    // answered refusal is logged as done, not failed.
    await axios.post(`${origin}/api/records/1/likes`, {}, { validateStatus: () => true });
    await expect(axios.get(`${origin}/broken`)).rejects.toThrow();
    const [broken, post, get] = log.entries();
    expect(broken!.request).toMatchObject({ method: 'GET', url: '/broken', state: 'failed' });
    expect(get!.request).toMatchObject({
      method: 'GET',
      url: '/api/collections?page=1',
      status: 200,
      state: 'done',
    });
    expect(get!.request!.headers).toMatchObject({
      'X-Identity': 'dev-1',
      'X-Authorization': mask('secret-token'),
    });
    expect(post!.request).toMatchObject({
      method: 'POST',
      url: '/api/records/1/likes',
      status: 401,
      state: 'done',
    });
  });

  it('logs fetch requests, masks secret query values, and records failures', async () => {
    const log = setup();
    const res = await fetch(`${origin}/graph/v2.10/42?fields=name&access_token=APPTOKEN`);
    expect(await res.json()).toEqual({ id: '42' });
    await expect(fetch(`${origin}/broken`)).rejects.toThrow();
    const [failed, graph] = log.entries();
    expect(graph!.request).toMatchObject({
      method: 'GET',
      url: `/graph/v2.10/42?fields=name&access_token=${mask('APPTOKEN')}`,
      status: 200,
    });
    expect(failed!.request).toMatchObject({ url: '/broken', state: 'failed' });
    // Searches the whole log as text, because the address is also part of each entry's title,
    // which the checks above don't look at.
    expect(JSON.stringify(log.entries())).not.toContain('APPTOKEN');
  });

  it('stops logging once undone', async () => {
    const log = setup();
    // afterEach calls undo again after this test; the second call finds nothing left to restore.
    undo();
    await fetch(`${origin}/api/collections`);
    expect(log.entries()).toEqual([]);
  });
});
