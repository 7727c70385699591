import type { RootTag } from '../../app/host';
import { forgetScreenMemory, seedScreenMemory } from '../../app/platform/screenMemory/index.web';
import { createStore } from '../lib/externalStore';
import type { MountedScreen, ScreenRunner } from './runScreen';

// The host's navigation stack: each screen instance gets a fresh root tag, a
// DOM container of its own and a React root of its own. Screens below the top
// stay mounted (as on a phone) but are inert.

export interface StackEntry {
  rootTag: RootTag;
  name: string;
  props: Record<string, unknown>;
  /** Set by the screen through updateNavigationBarTitle. */
  title: string | null;
}

interface Live extends StackEntry {
  element: HTMLElement;
  mounted: MountedScreen;
}

export function createScreenStack(runner: ScreenRunner, firstTag = 1) {
  const holder = document.createElement('div');
  holder.className = 'screen-stack';
  holder.dataset.testid = 'screen-stack';
  const live: Live[] = [];
  const store = createStore<readonly StackEntry[]>([]);
  // True while screens the page's address names wait to open (for the phone
  // to place the stack, or for a sign-in): what they will cover is not seen.
  const coming = createStore(false);
  let nextTag = firstTag;

  const publish = () => {
    live.forEach((entry, i) => {
      const isTop = i === live.length - 1;
      entry.element.classList.toggle('is-top', isTop);
      entry.element.inert = !isTop;
      if (isTop) entry.element.removeAttribute('aria-hidden');
      else entry.element.setAttribute('aria-hidden', 'true');
    });
    store.set(live.map(({ rootTag, name, props, title }) => ({ rootTag, name, props, title })));
  };

  const unmountLater = (entry: Live) => {
    entry.element.classList.add('is-leaving');
    // A screen may ask to leave from inside its own render or effect; its root
    // is unmounted once React has finished that work.
    queueMicrotask(() => {
      try {
        entry.mounted.unmount();
      } finally {
        entry.element.remove();
        forgetScreenMemory(entry.rootTag);
      }
    });
  };

  return {
    holder,
    store,
    coming,
    entries: (): readonly StackEntry[] => store.get(),
    top: (): StackEntry | undefined => store.get().at(-1),
    has: (rootTag: RootTag) => live.some((e) => e.rootTag === rootTag),

    /** `memory`: what the screen this one reopens had kept (its tab, segment, photo). */
    push(name: string, props: Record<string, unknown> = {}, memory?: unknown): RootTag {
      const rootTag = nextTag++;
      seedScreenMemory(rootTag, memory);
      const element = document.createElement('div');
      element.className = 'screen';
      element.dataset.testid = `screen-${rootTag}`;
      element.dataset.screen = name;
      element.dataset.rootTag = String(rootTag);
      holder.append(element);
      const initialProps = { ...props, rootTag };
      let mounted: MountedScreen;
      try {
        mounted = runner.run(name, element, initialProps);
      } catch (err) {
        element.remove();
        forgetScreenMemory(rootTag);
        throw err;
      }
      live.push({ rootTag, name, props: initialProps, title: null, element, mounted });
      publish();
      return rootTag;
    },

    /** Removes one screen wherever it is in the stack; false when it is not there. */
    remove(rootTag: RootTag): boolean {
      const i = live.findIndex((e) => e.rootTag === rootTag);
      if (i < 0) return false;
      const [entry] = live.splice(i, 1);
      unmountLater(entry!);
      publish();
      return true;
    },

    pop(): StackEntry | undefined {
      const top = live.at(-1);
      if (!top) return undefined;
      this.remove(top.rootTag);
      return { rootTag: top.rootTag, name: top.name, props: top.props, title: top.title };
    },

    clear(): void {
      for (const entry of live.splice(0).reverse()) unmountLater(entry);
      publish();
    },

    setTitle(rootTag: RootTag, title: string): boolean {
      const entry = live.find((e) => e.rootTag === rootTag);
      if (!entry) return false;
      entry.title = title;
      publish();
      return true;
    },
  };
}

export type ScreenStack = ReturnType<typeof createScreenStack>;
