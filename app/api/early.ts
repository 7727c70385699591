// A load started before the screen that shows it has mounted: the host knows
// the stored sign-in and the screen to open before the screen's code is in,
// so the request goes out beside that code instead of after it. The screen's
// first load of the same kind takes the answer, once; one left untaken for
// long is dropped, so a screen opened later asks afresh.

export const EARLY_ANSWER_TTL_MS = 10_000;

interface Started {
  answer: Promise<unknown>;
  at: number;
}

const started = new Map<string, Started>();

/** Starts `load` now under `key`, unless a load of that key is already waiting. */
export function loadEarly<T>(key: string, load: () => Promise<T>, now = Date.now()): void {
  const waiting = started.get(key);
  if (waiting && now - waiting.at <= EARLY_ANSWER_TTL_MS) return;
  const answer = load();
  // Its failure is the taker's to handle; untaken, it is dropped quietly.
  answer.catch(() => {});
  started.set(key, { answer, at: now });
}

/** The early answer of `key` when one is waiting (taken once), else `load()`. */
export function takeEarly<T>(key: string, load: () => Promise<T>, now = Date.now()): Promise<T> {
  const waiting = started.get(key);
  started.delete(key);
  if (waiting && now - waiting.at <= EARLY_ANSWER_TTL_MS) return waiting.answer as Promise<T>;
  return load();
}
