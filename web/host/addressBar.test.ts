/*
 * Checks the stack's address in two parts: first the pure conversion between entries and hash,
 * then the syncing against the page's real `history` and `location`. The second part drives a fake
 * host, whose stores notify the sync just as the stack, the memory and the session would, and
 * reads the result back from the hash, the history state or the host. The history is shared by all
 * tests, so each one must stop its sync before the next begins.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createStore } from '../lib/externalStore';
import {
  parseStackAddress,
  stackAddress,
  syncStackWithAddress,
  type AddressHost,
} from './addressBar';
import type { StackEntry } from './stack';

describe('stack addresses', () => {
  // A literal is given only for the empty stack, because `parseStackAddress` answers null for `#/`
  // and that case cannot be read back.
  it.each([
    [[], '#/'],
    [[{ name: 'Home', props: { rootTag: 3 } }], null],
    [
      [
        { name: 'Home', props: {} },
        { name: 'Shop', props: { id: 1, isPending: false, rootTag: 4 } },
      ],
      null,
    ],
  ])('round-trip %j without root tags', (entries, literal) => {
    const address = stackAddress(entries);
    if (literal) return expect(address).toBe(literal);
    // The expected entries drop `rootTag` too: a tag belongs to one mounted screen and would mean
    // nothing after a reload.
    expect(parseStackAddress(address)).toEqual(
      entries.map(({ name, props: { rootTag: _r, ...props } }) => ({ name, props })),
    );
  });

  // In order: the launcher, another page's route, JSON that breaks off after `{`, an empty list,
  // and an item whose name is the number 1.
  it.each([
    '#/',
    '#/gallery',
    '#/screens?stack=%7B',
    '#/screens?stack=%5B%5D',
    '#/screens?stack=%5B%5B1%5D%5D',
  ])('reads no screens from %s', (hash) => expect(parseStackAddress(hash)).toBeNull());
});

/** A host whose stack is a plain list; the test moves it as the web host would. */
function fakeHost(signedIn = true) {
  const store = createStore<readonly StackEntry[]>([]);
  // Tags count up from 1 in the order of opening, so a test can address the first screen's memory
  // as 1 and the second's as 2.
  let tag = 1;
  const session = createStore(signedIn);
  const memory = createStore<Record<number, Record<string, unknown>>>({});
  const opened: unknown[] = [];
  const coming = createStore(false);
  const host: AddressHost = {
    stack: { entries: () => store.get(), store, coming },
    back: () => {
      if (store.get().length === 0) return false;
      store.set(store.get().slice(0, -1));
      return true;
    },
    open: (name, props, kept) => {
      // Stands in for a screen that is not registered, so the sync's error path can be reached.
      if (name === 'Nowhere') throw new Error('not registered');
      opened.push(kept);
      store.set([...store.get(), { rootTag: tag++, name, props, title: null }]);
    },
    memoryOf: (rootTag) => memory.get()[rootTag],
    onMemoryChange: (l) => memory.subscribe(l),
    // Being ready at once keeps the sync from waiting for an animation frame, so tests can look at
    // the stack right after `signIn()`.
    ready: () => true,
    signedIn: () => session.get(),
    onSignInChange: (l) => session.subscribe(l),
    notice: () => {},
  };
  const remember = (rootTag: number, values: Record<string, unknown>) =>
    memory.set((m) => ({ ...m, [rootTag]: values }));
  return {
    host,
    names: () => store.get().map((e) => e.name),
    signIn: () => session.set(true),
    coming: () => coming.get(),
    remember,
    opened,
  };
}

/**
 * Resolves one timer turn after the next popstate, when the sync's own listener has also run.
 * History traversal is asynchronous, so calling this just after `history.back()` is still in time.
 */
const popped = () =>
  new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => setTimeout(resolve), { once: true }),
  );

let stop: (() => void) | null = null;
// Stopping comes first so that no listener sees the reset. The null state carries no depth, which
// makes the next sync lay down its entries afresh.
afterEach(() => {
  stop?.();
  stop = null;
  history.replaceState(null, '', '#/');
});

describe('keeping the stack in the address', () => {
  it('gives each pushed screen an entry, and Back closes the top screen', async () => {
    const { host, names } = fakeHost();
    stop = syncStackWithAddress(host);
    host.open('Home', {});
    host.open('Shop', { id: 1 });
    expect(parseStackAddress(location.hash)?.map((s) => s.name)).toEqual(['Home', 'Shop']);
    const start = history.length;
    history.back();
    await popped();
    expect(names()).toEqual(['Home']);
    expect(parseStackAddress(location.hash)?.map((s) => s.name)).toEqual(['Home']);
    // Going back moves within the history and adds nothing to it.
    expect(history.length).toBe(start);
  });

  it('follows the navigation bar’s back with the history, so Back then leaves the next screen', async () => {
    const { host, names } = fakeHost();
    stop = syncStackWithAddress(host);
    host.open('Home', {});
    host.open('Shop', { id: 1 });
    // The wait starts before `host.back()`, since closing the screen makes the sync call
    // `history.go(-1)` itself.
    const settled = popped();
    host.back();
    await settled;
    expect(location.hash).toBe(stackAddress([{ name: 'Home', props: {} }]));
    history.back();
    await popped();
    expect(names()).toEqual([]);
    expect(location.hash).toBe('#/');
  });

  it('opens the screens an address names once someone signs in', () => {
    history.replaceState(
      null,
      '',
      stackAddress([
        { name: 'Home', props: {} },
        { name: 'Shop', props: { id: 2 } },
      ]),
    );
    const { host, names, signIn, coming } = fakeHost(false);
    stop = syncStackWithAddress(host);
    expect(names()).toEqual([]);
    // What the named screens will cover is not drawn in the meantime.
    expect(coming()).toBe(true);
    signIn();
    expect(names()).toEqual(['Home', 'Shop']);
    expect(coming()).toBe(false);
    // Depth 2 shows that each screen got its own entry above the launcher's, although both opened
    // in one go.
    expect((history.state as { ruvoDepth: number }).ruvoDepth).toBe(2);
  });

  it.each([
    ['no screen', '#/'],
    ['a screen that cannot open', stackAddress([{ name: 'Nowhere', props: {} }])],
  ])('leaves nothing waiting for %s', (_, address) => {
    history.replaceState(null, '', address);
    const { host, coming } = fakeHost();
    stop = syncStackWithAddress(host);
    // The flag must clear in both cases: with no screens it is never raised, and after a failed
    // open it is lowered in the `finally` step.
    expect(coming()).toBe(false);
  });

  it('keeps what each screen remembers in the address, and hands it back when the address reopens it', () => {
    const { host, remember } = fakeHost();
    stop = syncStackWithAddress(host);
    host.open('Records', { initialViewMode: 'map' });
    host.open('PhotoBrowser', { initialIndex: 0 });
    const depth = history.length;
    remember(1, { tab: 'photos' });
    remember(2, { photo: 3 });
    // A change of memory rewrites the current entry instead of pushing one, so Back does not step
    // through tabs and photos.
    expect(history.length).toBe(depth);
    const address = location.hash;
    expect(parseStackAddress(address)).toEqual([
      { name: 'Records', props: { initialViewMode: 'map' }, memory: { tab: 'photos' } },
      { name: 'PhotoBrowser', props: { initialIndex: 0 }, memory: { photo: 3 } },
    ]);

    // The first sync has to end here, or two of them would act on the same history.
    stop();
    const reopened = fakeHost(false);
    history.replaceState(null, '', address);
    stop = syncStackWithAddress(reopened.host);
    reopened.signIn();
    expect(reopened.opened).toEqual([{ tab: 'photos' }, { photo: 3 }]);
  });
});
