// A backend answer asked for before the screen that needs it has loaded its
// code: the host knows the stored sign-in and the screen it opens first, so
// the request goes out beside that code instead of after it. The screen's
// first identical request takes the answer, once; one left untaken for long
// is dropped, so a screen opened later asks afresh. An early request that
// failed in any way is simply asked again.

export const EARLY_ANSWER_TTL_MS = 10_000;

/** What the envelope check needs of an answer. */
export interface EarlyAnswer {
  status: number;
  data: unknown;
  /** The authorization it was asked with: only a request with the same one takes it. */
  authorization?: unknown;
}

interface Waiting {
  answer: Promise<EarlyAnswer>;
  at: number;
}

const waiting = new Map<string, Waiting>();
const keyOf = (method: string, url: string) => `${method.toUpperCase()} ${url}`;

/** Keeps `answer` for the first `method url` request (`url` as the endpoint builders write it). */
export function askEarly(
  method: string,
  url: string,
  answer: Promise<EarlyAnswer>,
  now = Date.now(),
): void {
  // Untaken, its failure is nobody's.
  answer.catch(() => {});
  waiting.set(keyOf(method, url), { answer, at: now });
}

/** The early answer of `method url` when one is waiting (taken once), else null. */
export function takeEarly(
  method: string,
  url: string,
  now = Date.now(),
): Promise<EarlyAnswer> | null {
  const key = keyOf(method, url);
  const early = waiting.get(key);
  waiting.delete(key);
  return early && now - early.at <= EARLY_ANSWER_TTL_MS ? early.answer : null;
}

/** Whether an early answer of `method url` waits to be taken. */
export function hasEarly(method: string, url: string, now = Date.now()): boolean {
  const early = waiting.get(keyOf(method, url));
  return !!early && now - early.at <= EARLY_ANSWER_TTL_MS;
}
