import type { StackEntry } from './stack';

// The screen stack lives in the page's address, as a phone web app's should:
// one history entry per pushed screen, each naming the screens up to it with
// their initial properties. The browser's Back closes the top screen by the
// same road as the navigation bar's back, a reload reopens the stack, and an
// address naming screens opens them once someone is signed in.

export const STACK_HASH = '#/screens';

export interface ScreenAddress {
  name: string;
  props: Record<string, unknown>;
  /** Where the user was on the screen: its tab, segment, photo. */
  memory?: Readonly<Record<string, unknown>>;
}

interface EntryState {
  ruvoDepth?: number;
  /** The entry below the launcher: landing on it means the user tried to leave. */
  ruvoGuard?: true;
}

/** The address of a stack: the launcher's for none, else every screen with its properties. */
export function stackAddress(entries: readonly ScreenAddress[]): string {
  if (entries.length === 0) return '#/';
  const list = entries.map(({ name, props, memory }) => {
    const { rootTag: _rootTag, ...own } = props;
    if (memory && Object.keys(memory).length) return [name, own, memory];
    return Object.keys(own).length ? [name, own] : [name];
  });
  return `${STACK_HASH}?stack=${encodeURIComponent(JSON.stringify(list))}`;
}

/** The screens an address names; null when it names none or cannot be read. */
export function parseStackAddress(hash: string): ScreenAddress[] | null {
  if (!hash.startsWith(`${STACK_HASH}?`)) return null;
  const raw = new URLSearchParams(hash.slice(STACK_HASH.length + 1)).get('stack');
  if (!raw) return null;
  let list: unknown;
  try {
    list = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!Array.isArray(list) || list.length === 0) return null;
  const screens: ScreenAddress[] = [];
  for (const item of list) {
    if (!Array.isArray(item) || typeof item[0] !== 'string') return null;
    const props: unknown = item[1] ?? {};
    if (!props || typeof props !== 'object' || Array.isArray(props)) return null;
    const memory: unknown = item[2];
    const kept = memory && typeof memory === 'object' && !Array.isArray(memory);
    screens.push({
      name: item[0],
      props: props as Record<string, unknown>,
      ...(kept ? { memory: memory as Record<string, unknown> } : {}),
    });
  }
  return screens;
}

/** True for the addresses the stack owns (the other hash routes are pages of their own). */
export function isStackAddress(hash: string): boolean {
  return hash === '' || hash === '#' || hash === '#/' || hash.startsWith(STACK_HASH);
}

export interface AddressHost {
  stack: {
    entries(): readonly StackEntry[];
    store: { subscribe(listener: () => void): () => void };
    /** Set while the screens the address names wait to open. */
    coming: { set(waiting: boolean): void };
  };
  /** The navigation bar's back: false when there was nothing to close. */
  back(): boolean;
  /** Opens a screen by name with what it had kept; throws for one that is not registered. */
  open(name: string, props: Record<string, unknown>, memory?: unknown): unknown;
  /** What a screen keeps of where the user is on it, and a way to hear when that changes. */
  memoryOf(rootTag: StackEntry['rootTag']): Readonly<Record<string, unknown>> | undefined;
  onMemoryChange(listener: () => void): () => void;
  /** Whether screens can be drawn yet (the page has placed the stack). */
  ready(): boolean;
  /** Whether someone is signed in, and a way to hear when that changes. */
  signedIn(): boolean;
  onSignInChange(listener: () => void): () => void;
  notice(text: string): void;
}

/**
 * Keeps the page's history and the screen stack in step. Answers a function
 * that stops doing so.
 */
export function syncStackWithAddress(host: AddressHost, win: Window = window): () => void {
  const { history } = win;
  // Screens the address names, opened once someone is signed in.
  let pending = parseStackAddress(win.location.hash);
  host.stack.coming.set(pending !== null);
  const state = history.state as EntryState | null;
  let depth: number;
  if (typeof state?.ruvoDepth === 'number' && pending?.length === state.ruvoDepth) {
    // A reload: the entries below are still there.
    depth = state.ruvoDepth;
  } else {
    const target = win.location.hash;
    history.replaceState({ ruvoGuard: true } satisfies EntryState, '', '#/');
    history.pushState({ ruvoDepth: 0 } satisfies EntryState, '', '#/');
    depth = 0;
    if (pending) history.replaceState({ ruvoDepth: 0 } satisfies EntryState, '', target);
  }
  // A history traversal this module started; its popstate only settles the depth.
  let traversing = false;
  let opening = false;

  const reconcile = () => {
    if (traversing || opening) return;
    const entries = host.stack.entries().map((e) => ({ ...e, memory: host.memoryOf(e.rootTag) }));
    if (entries.length < depth) {
      traversing = true;
      history.go(entries.length - depth);
      return;
    }
    while (depth < entries.length) {
      depth += 1;
      history.pushState(
        { ruvoDepth: depth } satisfies EntryState,
        '',
        stackAddress(entries.slice(0, depth)),
      );
    }
    history.replaceState({ ruvoDepth: depth } satisfies EntryState, '', stackAddress(entries));
  };

  const openPending = () => {
    if (!pending || !host.signedIn()) return;
    if (!host.ready()) {
      win.requestAnimationFrame(openPending);
      return;
    }
    const screens = pending.slice(host.stack.entries().length);
    pending = null;
    opening = true;
    try {
      for (const { name, props, memory } of screens) host.open(name, props, memory);
    } catch (err) {
      host.notice(`The address names a screen that cannot open: ${(err as Error).message}`);
    } finally {
      opening = false;
      host.stack.coming.set(false);
    }
    // The entries below the top are made only now, so Back walks down the stack.
    const entries = host.stack.entries();
    if (depth === 0 && entries.length > 0) {
      history.replaceState({ ruvoDepth: 0 } satisfies EntryState, '', '#/');
    }
    reconcile();
  };

  const onPop = (event: PopStateEvent) => {
    if (!isStackAddress(win.location.hash)) return;
    const next = event.state as EntryState | null;
    if (traversing) {
      traversing = false;
      depth = next?.ruvoDepth ?? 0;
      reconcile();
      return;
    }
    if (next?.ruvoGuard) {
      // Back from the launcher would leave the app for a blank page: stay.
      traversing = true;
      history.go(1);
      return;
    }
    const target = next?.ruvoDepth ?? 0;
    const shown = host.stack.entries().length;
    depth = target;
    if (target < shown) {
      // Each step takes the navigation bar's road; a screen that keeps itself
      // (an Android back handler) keeps its entry too.
      for (let i = shown; i > target; i -= 1) {
        const before = host.stack.entries().length;
        host.back();
        if (host.stack.entries().length === before) break;
      }
    } else if (target > shown) {
      // Forward again: reopen what the entry names above the screens shown.
      pending = parseStackAddress(win.location.hash);
      if (pending) return openPending();
    }
    reconcile();
  };

  win.addEventListener('popstate', onPop);
  const unsubscribeStack = host.stack.store.subscribe(reconcile);
  const unsubscribeMemory = host.onMemoryChange(reconcile);
  const unsubscribeSession = host.onSignInChange(() => {
    if (host.signedIn()) openPending();
  });
  openPending();
  return () => {
    host.stack.coming.set(false);
    win.removeEventListener('popstate', onPop);
    unsubscribeStack();
    unsubscribeMemory();
    unsubscribeSession();
  };
}
