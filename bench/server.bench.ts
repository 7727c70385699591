/*
 * Times one list endpoint for a large and a small owner, then another user's Home with and without
 * load, and reports times with their ratios. The paging half sends its requests straight into its
 * own sandbox, which is closed before the load half starts, so the two do not compete for the
 * machine. Both halves use the same heavy user and count.
 */
import { addCollections } from '../sandbox/testing/bulk';
import { signIn, startTestServer } from '../sandbox/testing/server';
import { timePerRun, type BenchModule } from './registry';
import { homeUnderLoad } from './serverLoad';

// The sandbox under one heavy user: page 1 of 100 000 collections against
// page 1 of 10, and another user's Home while autocannon hammers the heavy
// user's list (the sandbox runs in a process of its own for that).

const HEAVY = 100_000;
const HEAVY_USER = 2;
const OTHER_USER = 3;
const LOAD_SECONDS = 6;

async function pagingFigures() {
  const sandbox = await startTestServer();
  try {
    const { db } = sandbox.app;
    addCollections(db, HEAVY_USER, HEAVY);
    const small = db.prepare<[number], { n: number }>(
      'SELECT COUNT(*) AS n FROM collections WHERE user_id = ?',
    );
    const smallUser = 6;
    // Tops the small list up to ten: 4 existing rows get 6 more, while 12 get none and stay 12.
    addCollections(db, smallUser, Math.max(0, 10 - small.get(smallUser)!.n));
    // Signs in and builds the request up front, so the returned function, which is what gets
    // timed, covers the request alone.
    const page = async (userId: number, query = '') => {
      const headers = await signIn(sandbox.app, userId);
      const url = `/api/collections?page=1${query}`;
      return () => sandbox.app.inject({ method: 'GET', url, headers });
    };
    // Runs for at least a second after the warm-up; 500 requests in 1000 ms would give 2 ms. The
    // timings follow one another because they share one sandbox.
    const heavy = await timePerRun(await page(HEAVY_USER), 1_000);
    const light = await timePerRun(await page(smallUser), 1_000);
    const nearest = '&sort=1&lat=25.033964&lng=121.564468';
    const heavyNearest = await timePerRun(await page(HEAVY_USER, nearest), 1_000);
    const lightNearest = await timePerRun(await page(smallUser, nearest), 1_000);
    // The small list is counted again here so its label shows the real size, even above ten. This
    // is read before `finally` closes the sandbox.
    return { heavy, light, heavyNearest, lightNearest, smallCount: small.get(smallUser)!.n };
  } finally {
    await sandbox.close();
  }
}

async function loadFigures() {
  const load = await homeUnderLoad({
    heavyUser: HEAVY_USER,
    otherUser: OTHER_USER,
    count: HEAVY,
    heavyPath: '/api/collections?page=1',
    seconds: LOAD_SECONDS,
  });
  // The spread has to come first: the medians then replace the `idle` and `busy` objects, while
  // the request rate and refusals pass through.
  return { ...load, idle: load.idle.median, busy: load.busy.median };
}

const bench: BenchModule = {
  title: `Sandbox under one heavy user (${HEAVY.toLocaleString('en')} collections)`,
  async run() {
    const paging = await pagingFigures();
    const load = await loadFigures();
    return [
      {
        name: `page 1 of ${HEAVY.toLocaleString('en')} collections`,
        value: paging.heavy,
        unit: 'ms',
      },
      { name: `page 1 of ${paging.smallCount} collections`, value: paging.light, unit: 'ms' },
      {
        name: 'paging ratio (large list over small)',
        value: paging.heavy / paging.light,
        unit: 'x',
        note: '(target: within 5x)',
      },
      {
        name: `page 1 of ${HEAVY.toLocaleString('en')} collections, nearest first`,
        value: paging.heavyNearest,
        unit: 'ms',
      },
      {
        name: `page 1 of ${paging.smallCount} collections, nearest first`,
        value: paging.lightNearest,
        unit: 'ms',
      },
      { name: "another user's Home, idle", value: load.idle, unit: 'ms' },
      {
        name: "another user's Home, under load",
        value: load.busy,
        unit: 'ms',
        note: `(autocannon: ${Math.round(load.rps)} req/s on the heavy list, ${load.non2xx} refused)`,
      },
      {
        name: 'slow-down under load',
        value: load.busy / load.idle,
        unit: 'x',
        note: '(target: within 2x)',
      },
    ];
  },
};

export default bench;
