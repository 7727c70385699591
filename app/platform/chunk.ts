import { useCallback, useEffect, useState } from 'react';

export interface Chunk<T> {
  /** The loaded module, or null while it loads or after it failed. */
  module: T | null;
  failed: boolean;
  /** Loads it again after a failure. */
  retry(): void;
}

/**
 * A module loaded on demand (a dynamic import), so that it stays out of the
 * code the app starts with. A failed load (a lost connection) can be retried.
 */
export function useChunk<T>(load: () => Promise<T>): Chunk<T> {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<{ module: T | null; failed: boolean }>({
    module: null,
    failed: false,
  });
  useEffect(() => {
    let live = true;
    load().then(
      (module) => live && setState({ module, failed: false }),
      () => live && setState({ module: null, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [load, attempt]);
  const retry = useCallback(() => {
    setState({ module: null, failed: false });
    setAttempt((n) => n + 1);
  }, []);
  return { ...state, retry };
}
