/**
 * Answers that the parts of one screen share: the tabs of a screen mount
 * together with the same rows, and each would otherwise ask the same place
 * or page again. One per screen store, handed to its thunks.
 */
export interface ScreenMemo {
  /**
   * The answer kept under `key`, else `ask()`'s, kept from now on. A failed
   * answer is forgotten, so the next ask tries again; so is one that `keep`
   * refuses (once it has reached those already waiting for it).
   */
  once<T>(key: string, ask: () => Promise<T>, keep?: (answer: T) => boolean): Promise<T>;
}

export function createScreenMemo(): ScreenMemo {
  const kept = new Map<string, Promise<unknown>>();
  return {
    once<T>(key: string, ask: () => Promise<T>, keep?: (answer: T) => boolean): Promise<T> {
      const had = kept.get(key);
      if (had) return had as Promise<T>;
      const answer = new Promise<T>((resolve) => resolve(ask()));
      kept.set(key, answer);
      const forget = () => {
        if (kept.get(key) === answer) kept.delete(key);
      };
      answer.then((a) => {
        if (keep && !keep(a)) forget();
      }, forget);
      return answer;
    },
  };
}

/** `ask()` through the memo when there is one (a screen's thunk), else on its own. */
export const askOnce = <T>(
  memo: ScreenMemo | undefined,
  key: string,
  ask: () => Promise<T>,
  keep?: (answer: T) => boolean,
) => (memo ? memo.once(key, ask, keep) : ask());
