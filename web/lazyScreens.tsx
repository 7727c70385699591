import { useEffect, useState } from 'react';
import { AppRegistry, StyleSheet, Text } from 'react-native';

// In the browser each screen's code loads when the screen first opens (and
// every other's once the page is idle), rather than all of it before the
// first screen.

import { screenLoaders, type Root } from './screenModules';

const idle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  });

type Registry = Pick<typeof AppRegistry, 'registerComponent'>;

export interface LazyScreens {
  /** Loads the code of the screens named (unknown names are skipped). */
  load(names: readonly string[]): Promise<void>;
  /** Loads every screen's code, one after the other in idle moments. */
  loadEvery(): Promise<void>;
}

/**
 * Registers every screen under a root that loads its code when first drawn
 * (nothing shows until then), or earlier when asked to.
 */
export function registerLazyScreens(
  registry: Registry = AppRegistry,
  loaders = screenLoaders(),
): LazyScreens {
  const loads = new Map<string, Promise<Root>>();
  const roots = new Map<string, Root>();
  const loadOne = (name: string, load: () => Promise<Root>) => {
    let pending = loads.get(name);
    if (!pending) {
      pending = load().then((root) => (roots.set(name, root), root));
      // A failed load is tried again the next time the screen opens.
      pending.catch(() => loads.delete(name));
      loads.set(name, pending);
    }
    return pending;
  };
  for (const [name, load] of loaders) {
    // Not React's lazy: a Suspense boundary holds content back for a while
    // after its fallback showed, and the screen would wait for nothing.
    const Screen = (props: Record<string, unknown>) => {
      const [Loaded, setLoaded] = useState<Root | undefined>(() => roots.get(name));
      const [failed, setFailed] = useState(false);
      useEffect(() => {
        if (Loaded) return;
        let live = true;
        loadOne(name, load).then(
          (root) => live && setLoaded(() => root),
          (err: unknown) => {
            console.error(err);
            if (live) setFailed(true);
          },
        );
        return () => {
          live = false;
        };
      }, [Loaded]);
      if (Loaded) return <Loaded {...props} />;
      // The phone's own texts are Chinese; the host speaks as it does.
      return failed ? (
        <Text style={styles.failed} testID="screen-load-failed">
          這個畫面無法載入，請重新整理頁面。
        </Text>
      ) : null;
    };
    registry.registerComponent(name, () => Screen);
  }
  const some = async (pick: (name: string) => boolean) => {
    await Promise.all(loaders.filter(([name]) => pick(name)).map(([n, l]) => loadOne(n, l)));
  };
  return {
    load: (names) => some((name) => names.includes(name)),
    // One screen at a time, each when the browser is idle: a screen in use
    // keeps the main thread.
    async loadEvery() {
      for (const [name, load] of loaders) {
        await idle();
        await loadOne(name, load);
      }
    },
  };
}

const styles = StyleSheet.create({ failed: { margin: 24, textAlign: 'center', color: '#666' } });
