/*
 * Asks for the same map as a heavy and as a small user of one sandbox, then measures how a third
 * user's Home fares while the heavy map is under load. The first part uses inject, which calls the
 * server without a socket, so network time stays out of it. That sandbox is closed before
 * homeUnderLoad begins, so the two parts do not disturb each other. The targets are only printed
 * in the notes; missing one does not fail the run.
 */
import { addCollections } from '../sandbox/testing/bulk';
import { signIn, startTestServer } from '../sandbox/testing/server';
import { timePerRun, type BenchModule } from './registry';
import { homeUnderLoad } from './serverLoad';

// The My map's markers for a user with 100 000 collections in the box against
// a user with 10, and another user's Home while autocannon asks the heavy
// user's map over and over (the sandbox in a process of its own for that).

const HEAVY = 100_000;
/**
 * The three ids must differ, or the bulk collections would weigh on the users they are compared
 * with.
 */
const HEAVY_USER = 2;
const SMALL_USER = 6;
const OTHER_USER = 3;
const LOAD_SECONDS = 6;
// The bulk collections stand near Taipei 101.
const MAP = '/api/maps?lat=25.033964&lng=121.564468&view=all&zoom=16&tags=';

async function answerFigures() {
  const sandbox = await startTestServer();
  try {
    const { db } = sandbox.app;
    addCollections(db, HEAVY_USER, HEAVY);
    const count = db.prepare<[number], { n: number }>(
      'SELECT COUNT(*) AS n FROM collections WHERE user_id = ?',
    );
    // Tops the small user up to 10: with 3 collections it asks for 7 more, with 12 it asks for
    // none. The count is therefore read again for the figure's label.
    addCollections(db, SMALL_USER, Math.max(0, 10 - count.get(SMALL_USER)!.n));
    // Signs in once and returns a function that reuses the headers, so the timed runs hold the map
    // request alone.
    const ask = async (userId: number) => {
      const headers = await signIn(sandbox.app, userId);
      return () => sandbox.app.inject({ method: 'GET', url: MAP, headers });
    };
    const heavyAsk = await ask(HEAVY_USER);
    // This has to come before the repeated runs: once a map request has been answered, compiled
    // code and anything kept from it can make later ones quicker.
    const started = performance.now();
    const first = await heavyAsk();
    const cold = performance.now() - started;
    const heavy = await timePerRun(heavyAsk, 1_000);
    const light = await timePerRun(await ask(SMALL_USER), 1_000);
    return {
      cold,
      heavy,
      light,
      bytes: first.rawPayload.length,
      smallCount: count.get(SMALL_USER)!.n,
    };
  } finally {
    await sandbox.close();
  }
}

async function fairnessFigures() {
  const load = await homeUnderLoad({
    heavyUser: HEAVY_USER,
    otherUser: OTHER_USER,
    count: HEAVY,
    heavyPath: MAP,
    seconds: LOAD_SECONDS,
  });
  return load;
}

const bench: BenchModule = {
  title: `My map's markers for one heavy user (${HEAVY.toLocaleString('en')} collections in the box)`,
  async run() {
    const answer = await answerFigures();
    // Starts only after the answer figures are complete, as both parts use the CPU heavily.
    const fair = await fairnessFigures();
    return [
      {
        name: `/api/maps, ${HEAVY.toLocaleString('en')} collections, first request`,
        value: answer.cold,
        unit: 'ms',
        note: `(target: within 1000 ms; ${Math.round(answer.bytes / 1024)} KB)`,
      },
      {
        name: `/api/maps, ${HEAVY.toLocaleString('en')} collections`,
        value: answer.heavy,
        unit: 'ms',
      },
      { name: `/api/maps, ${answer.smallCount} collections`, value: answer.light, unit: 'ms' },
      {
        name: 'map ratio (heavy user over small)',
        value: answer.heavy / answer.light,
        unit: 'x',
        note: '(target: within 10x)',
      },
      { name: "another user's Home p99, idle", value: fair.idle.p99, unit: 'ms' },
      {
        name: "another user's Home p99, heavy map under load",
        value: fair.busy.p99,
        unit: 'ms',
        note: `(autocannon: ${Math.round(fair.rps)} req/s on the heavy map, ${fair.non2xx} refused)`,
      },
      {
        name: 'Home p99 slow-down under the map load',
        value: fair.busy.p99 / fair.idle.p99,
        unit: 'x',
        note: '(target: within 2x)',
      },
    ];
  },
};

export default bench;
