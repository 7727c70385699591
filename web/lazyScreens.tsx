import { useEffect, useState, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';

// In the browser each screen's code loads when the screen first opens (and
// every other's once the page is idle), rather than all of it before the
// first screen: one root module per screen, `<Name>Root.tsx` exporting
// `<Name>Root`, as the phone's registry lists them.

// Each root declares its own initial properties, as in the phone's registry.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Root = ComponentType<any>;
type RootModule = Record<string, Root | undefined>;

const ROOT_MODULES = import.meta.glob<RootModule>('../app/frame/roots/*Root.tsx');

/** Each screen's name and the loader of its root, in the order of the file names. */
export function screenLoaders(modules = ROOT_MODULES): [string, () => Promise<Root>][] {
  return Object.entries(modules).map(([path, load]) => {
    const name = /([A-Za-z]+)Root\.tsx$/.exec(path)![1]!;
    const root = async () => {
      const found = (await load())[`${name}Root`];
      if (!found) throw new Error(`${path} exports no ${name}Root`);
      return found;
    };
    return [name, root];
  });
}

type Registry = Pick<typeof AppRegistry, 'registerComponent'>;

export interface LazyScreens {
  /** Loads the code of the screens named (unknown names are skipped). */
  load(names: readonly string[]): Promise<void>;
  /** Loads every screen's code. */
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
      useEffect(() => {
        if (Loaded) return;
        let live = true;
        loadOne(name, load).then(
          (root) => live && setLoaded(() => root),
          (err: unknown) => console.error(err),
        );
        return () => {
          live = false;
        };
      }, [Loaded]);
      return Loaded ? <Loaded {...props} /> : null;
    };
    registry.registerComponent(name, () => Screen);
  }
  const some = async (pick: (name: string) => boolean) => {
    await Promise.all(loaders.filter(([name]) => pick(name)).map(([n, l]) => loadOne(n, l)));
  };
  return {
    load: (names) => some((name) => names.includes(name)),
    loadEvery: () => some(() => true),
  };
}
