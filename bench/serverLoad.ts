import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';

// The sandbox under load: a sandbox process of its own, autocannon in
// another, and a measuring client in the bench's own.

/** The sandbox in a process of its own, one user given `count` more collections. */
function startLoadServer(
  heavyUser: number,
  count: number,
): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/loadServer.ts'], {
    env: { ...process.env, HEAVY_USER: String(heavyUser), HEAVY_COLLECTIONS: String(count) },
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
  seconds: number,
): Promise<{ requests: { average: number }; non2xx: number }> {
  const args = ['node_modules/autocannon/autocannon.js', '-j', '-c', '10', '-d', String(seconds)];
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

/** The median and 99th percentile time of one request, asked one after another for `ms`. */
async function latencies(url: string, headers: Record<string, string>, ms: number) {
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
  const at = (share: number) =>
    times[Math.min(times.length - 1, Math.floor(times.length * share))]!;
  return { median: at(0.5), p99: at(0.99), count: times.length };
}

/**
 * Another user's Home, idle and then while autocannon asks `heavyPath` as the
 * heavy user, against a sandbox process where that user has `count` more collections.
 */
export async function homeUnderLoad(opts: {
  heavyUser: number;
  otherUser: number;
  count: number;
  heavyPath: string;
  seconds: number;
}) {
  const { url, child } = await startLoadServer(opts.heavyUser, opts.count);
  try {
    const heavy = await signInOver(url, opts.heavyUser);
    const other = await signInOver(url, opts.otherUser);
    const home = `${url}/api/home`;
    const idle = await latencies(home, other, 2_000);
    const load = runAutocannon(`${url}${opts.heavyPath}`, heavy, opts.seconds);
    await new Promise((r) => setTimeout(r, 500));
    const busy = await latencies(home, other, (opts.seconds - 1.5) * 1000);
    const result = await load;
    return { idle, busy, rps: result.requests.average, non2xx: result.non2xx };
  } finally {
    child.removeAllListeners('exit');
    child.kill('SIGTERM');
  }
}
