// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { signIn, startTestServer, type TestServer } from '../testing/server';
import { registerLimits } from './limits';

// Checks per-user turns on small Fastify apps and write metering on the full test server. In the
// turn tests an onRequest hook sets the user, which has to happen before the limits look at it in
// their preHandler hook. The slow route's handler runs only once a request has its turn, so the
// gates it collects show who was let in and in what order, and opening a gate ends that request
// and passes the turn on.
describe('turns', () => {
  let app: FastifyInstance;
  afterEach(() => app.close());

  // A route that answers only when the test lets it, for users named by a header.
  async function slowApp(maxWaiting: number) {
    // gates[i] answers the i-th request that reached the handler, and the length counts those let
    // in so far. A request still waiting for its turn has no entry.
    const gates: (() => void)[] = [];
    app = Fastify();
    app.decorateRequest('user', null);
    app.addHook('onRequest', async (request) => {
      request.user = { id: Number(request.headers['x-user']), name: '', photo_id: null };
    });
    registerLimits(app, { maxWaiting, writesPerMinute: 100 });
    app.get('/slow', () => new Promise((resolve) => gates.push(() => resolve({ status: 'OK' }))));
    await app.ready();
    return gates;
  }

  it('handle one request of a user at a time, refuse too many waiting, and let others through', async () => {
    const gates = await slowApp(1);
    const answered: string[] = [];
    const ask = (user: number, name: string) =>
      app
        .inject({ method: 'GET', url: '/slow', headers: { 'x-user': String(user) } })
        .then((res) => {
          answered.push(name);
          return res;
        });
    // With one waiting place, a1 takes the turn and a2 fills the place. a3 then finds 1 >= 1 and
    // is refused at once, so it can be awaited while no gate is open.
    const first = ask(1, 'a1');
    const second = ask(1, 'a2');
    const third = await ask(1, 'a3');
    expect([third.statusCode, third.json(), third.headers['retry-after']]).toEqual([
      429,
      { status: 'BAD_REQUEST' },
      '1',
    ]);
    const other = ask(2, 'b1');
    // The two gates belong to a1 and b1. a2 is still in line behind a1, which shows that user 2
    // has a queue of their own.
    await expect.poll(() => gates.length).toBe(2);
    gates[1]!();
    expect((await other).statusCode).toBe(200);
    gates[0]!();
    await first;
    // a2 reaches the handler only after a1's answer has ended and passed the turn, so its gate has
    // to be waited for.
    await expect.poll(() => gates.length).toBe(3);
    gates[2]!();
    expect((await second).statusCode).toBe(200);
    expect(answered).toEqual(['a3', 'b1', 'a1', 'a2']);
  });

  it('go on after a client that hung up while it waited for its turn', async () => {
    const gates = await slowApp(4);
    // A real connection is needed here, because the test depends on the client closing its socket.
    // Port 0 lets the system pick a free one.
    const url = await app.listen({ port: 0, host: '127.0.0.1' });
    const ask = (signal?: AbortSignal) =>
      fetch(`${url}/slow`, { headers: { 'x-user': '1' }, signal });
    const first = ask();
    await expect.poll(() => gates.length).toBe(1);
    const leaving = new AbortController();
    // The rejection is caught where the request is made, so the abort below becomes a plain value
    // instead of an unhandled rejection.
    const gone = ask(leaving.signal).catch(() => 'gone');
    // A waiting request leaves no mark in gates, so there is nothing to poll for. The pause gives
    // it time to join the queue before it is aborted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    leaving.abort();
    expect(await gone).toBe('gone');
    // Lets the server notice the closed socket while the request is still in line. Its close event
    // is then over before the turn arrives, which is the case the limits must detect from the
    // destroyed socket.
    await new Promise((resolve) => setTimeout(resolve, 50));
    gates[0]!();
    expect((await first).status).toBe(200);
    const next = ask();
    // The one that left may get its turn first; whatever it is given, the next one is answered.
    await expect.poll(() => gates.length).toBeGreaterThanOrEqual(2);
    for (const open of gates.slice(1)) open();
    await expect.poll(() => gates.length).toBe(3);
    gates[2]!();
    expect((await next).status).toBe(200);
  });

  it('are not asked twice by a request that a route hands on to the not-found handler', async () => {
    app = Fastify();
    app.decorateRequest('user', null);
    app.addHook('onRequest', async (request) => {
      request.user = { id: 1, name: '', photo_id: null };
    });
    registerLimits(app, { maxWaiting: 4, writesPerMinute: 100 });
    // As the web host's file route does for a file it does not have.
    app.get('/*', (_request, reply) => reply.callNotFound());
    app.setNotFoundHandler((_request, reply) =>
      reply.code(404).send({ status: 'UNKNOWN_REQUEST' }),
    );
    await app.ready();
    const missing = await app.inject({ method: 'GET', url: '/api/nothing' });
    expect(missing.statusCode).toBe(404);
    // Both requests are from user 1, so this one is answered only if the first gave its turn back.
    expect((await app.inject({ method: 'GET', url: '/api/again' })).statusCode).toBe(404);
  });
});

describe('writes per user', () => {
  let server: TestServer;
  afterEach(() => server.close());

  it('are refused past the limit with 429, for that user only and for writes only', async () => {
    server = await startTestServer({ limits: { maxWaiting: 8, writesPerMinute: 2 } });
    const one = await signIn(server.app, 1);
    const two = await signIn(server.app, 2);
    const like = (auth: typeof one) =>
      server.app.inject({ method: 'PATCH', url: '/api/records/2/likes', headers: auth });
    expect((await like(one)).statusCode).toBe(200);
    expect((await like(one)).statusCode).toBe(200);
    // The bucket starts with 2 tokens and regains one every 30 seconds. Two likes empty it, so a
    // third sent straight after is told to retry in at most 30 seconds.
    const refused = await like(one);
    expect([refused.statusCode, refused.json()]).toEqual([429, { status: 'BAD_REQUEST' }]);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect((await like(two)).statusCode).toBe(200);
    // User 1 has no write left at this point, yet a GET is not metered and still succeeds.
    const read = await server.app.inject({ method: 'GET', url: '/api/me', headers: one });
    expect(read.statusCode).toBe(200);
    // A reset forgets them, with the rest of what users did.
    await server.app.inject({ method: 'POST', url: '/_sandbox/reset' });
    const again = await signIn(server.app, 1);
    expect((await like(again)).statusCode).toBe(200);
  });
});
