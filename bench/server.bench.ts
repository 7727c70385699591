import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';
import { addCollections } from '../sandbox/testing/bulk';
import { signIn, startTestServer } from '../sandbox/testing/server';
import { timePerRun, type BenchModule } from './registry';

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
    addCollections(db, smallUser, Math.max(0, 10 - small.get(smallUser)!.n));
    const page = async (userId: number) => {
      const headers = await signIn(sandbox.app, userId);
      return () => sandbox.app.inject({ method: 'GET', url: '/api/collections?page=1', headers });
    };
    const heavy = await timePerRun(await page(HEAVY_USER), 1_000);
    const light = await timePerRun(await page(smallUser), 1_000);
    return { heavy, light, smallCount: small.get(smallUser)!.n };
  } finally {
    await sandbox.close();
  }
}

function startLoadServer(): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/loadServer.ts'], {
    env: { ...process.env, HEAVY_USER: String(HEAVY_USER), HEAVY_COLLECTIONS: String(HEAVY) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`load server exited with ${code}`)));
    createInterface({ input: child.stdout! }).once('line', (line) => {
      resolve({ url: (JSON.parse(line) as { url: string }).url, child });
    });
  });
}

/** autocannon in a process of its own, so that its work does not slow the measuring client. */
function runAutocannon(
  url: string,
  headers: Record<string, string>,
): Promise<{ requests: { average: number }; non2xx: number }> {
  const args = [
    'node_modules/autocannon/autocannon.js',
    '-j',
    '-c',
    '10',
    '-d',
    String(LOAD_SECONDS),
  ];
  for (const [k, v] of Object.entries(headers)) args.push('-H', `${k}=${v}`);
  const child = spawn(process.execPath, [...args, url], { stdio: ['ignore', 'pipe', 'ignore'] });
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve(JSON.parse(out)) : reject(new Error(`autocannon exited with ${code}`)),
    );
  });
}

async function signInOver(url: string, userId: number): Promise<Record<string, string>> {
  const res = await fetch(`${url}/api/sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: userId }),
  });
  const { data } = (await res.json()) as { data: { identity: string; authorization: string } };
  return { 'x-identity': data.identity, 'x-authorization': data.authorization };
}

/** Median time of one request, asked one after another for `ms`. */
async function medianLatency(url: string, headers: Record<string, string>, ms: number) {
  const times: number[] = [];
  const until = performance.now() + ms;
  while (performance.now() < until) {
    const started = performance.now();
    const res = await fetch(url, { headers });
    await res.arrayBuffer();
    if (!res.ok) throw new Error(`${url}: ${res.status}`);
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

async function loadFigures() {
  const { url, child } = await startLoadServer();
  try {
    const heavy = await signInOver(url, HEAVY_USER);
    const other = await signInOver(url, OTHER_USER);
    const home = `${url}/api/home`;
    const idle = await medianLatency(home, other, 2_000);
    const load = runAutocannon(`${url}/api/collections?page=1`, heavy);
    await new Promise((r) => setTimeout(r, 500));
    const busy = await medianLatency(home, other, (LOAD_SECONDS - 1.5) * 1000);
    const result = await load;
    return { idle, busy, rps: result.requests.average, non2xx: result.non2xx };
  } finally {
    child.removeAllListeners('exit');
    child.kill('SIGTERM');
  }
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
