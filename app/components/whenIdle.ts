// Work a screen's first drawing need not wait for: it runs in the next idle
// moment (at most LONGEST_WAIT_MS later), once what was just drawn, and the
// photos arriving for it, have had the main thread.
const LONGEST_WAIT_MS = 300;

/** Runs `run` when the main thread is next idle; the returned function cancels it. */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: LONGEST_WAIT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}
