import type { ReadableStore } from './externalStore';

// Work that can wait until the page has what it asked for: no logged request
// in flight for a short while, then an idle moment of the browser. It never
// waits longer than LONGEST_WAIT_MS, so a page that keeps asking still gets it.
const QUIET_MS = 500;
const LONGEST_WAIT_MS = 4000;

interface Logged {
  request?: { state: string };
}

const busy = (entries: readonly Logged[]) => entries.some((e) => e.request?.state === 'pending');

export function whenQuiet(log: ReadableStore<readonly Logged[]>, run: () => void): () => void {
  let done = false;
  let quietTimer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  const fire = () => {
    if (done) return;
    stop();
    run();
  };
  const onIdle = () => {
    if (typeof requestIdleCallback === 'function')
      idle = requestIdleCallback(fire, { timeout: 500 });
    else fire();
  };
  const watch = () => {
    clearTimeout(quietTimer);
    if (!busy(log.get())) quietTimer = setTimeout(onIdle, QUIET_MS);
  };
  const unsubscribe = log.subscribe(watch);
  const longest = setTimeout(fire, LONGEST_WAIT_MS);
  function stop() {
    done = true;
    unsubscribe();
    clearTimeout(quietTimer);
    clearTimeout(longest);
    if (idle !== undefined) cancelIdleCallback(idle);
  }
  watch();
  return stop;
}
