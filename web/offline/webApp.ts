import type { Workbox } from 'workbox-window';
import { createStore, type Store } from '../lib/externalStore';
import { API_ANSWERED, FORGET_USER_DATA, RUNTIME_CACHE_PREFIX } from './cacheRules';

// The page's side of the service worker: registering it, offering a new build
// once it is ready, telling the user when reads may be old, and dropping the
// user's cached reads when the user leaves.

export interface WebAppState {
  /** No network, or the last read came from the worker's cache. */
  offline: boolean;
  /** A new build is installed and waits for the page to take it. */
  updateReady: boolean;
}

export interface WebApp {
  store: Store<WebAppState>;
  /** Activates the waiting build and reloads the page on it. */
  applyUpdate(): void;
}

const FORGET_TIMEOUT_MS = 3000;

const online = () => typeof navigator === 'undefined' || navigator.onLine !== false;
const state = createStore<WebAppState>({ offline: !online(), updateReady: false });
const patch = (p: Partial<WebAppState>) => state.set((s) => ({ ...s, ...p }));

/** Whether reads may be old and whether a new build waits; read by the host's notices. */
export const webAppState: Store<WebAppState> = state;

let installed: WebApp | null = null;

/** Resolves once the page's load event has been. */
const pageLoaded = () =>
  new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });

export interface InstallOptions {
  /** False in the dev server, which has no worker. */
  register?: boolean;
  /**
   * What the registration waits for besides the page's load event: the
   * page's first screen, which the worker's install (its precaching) would
   * otherwise compete with.
   */
  after?: Promise<unknown>;
}

/**
 * Follows the network and, in a production build, registers the service
 * worker. Once per page.
 */
export function installWebApp({
  register = import.meta.env.PROD,
  after = Promise.resolve(),
}: InstallOptions = {}): WebApp {
  if (installed) return installed;
  window.addEventListener('offline', () => patch({ offline: true }));
  window.addEventListener('online', () => patch({ offline: false }));
  const container = 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
  container?.addEventListener('message', (event: MessageEvent) => {
    const data = event.data as { type?: unknown; fromCache?: unknown } | null;
    if (data?.type === API_ANSWERED) patch({ offline: data.fromCache === true || !online() });
  });
  container?.startMessages();

  let workbox: Workbox | null = null;
  // Registered once the page has loaded and has what it first asked for, with
  // its library loaded then too: the start of the page pays nothing for it.
  const start = () =>
    void import('workbox-window').then(({ Workbox }) => {
      workbox = new Workbox('/sw.js', { scope: '/' });
      workbox.addEventListener('waiting', () => patch({ updateReady: true }));
      void workbox.register().catch((err: unknown) => console.error('Service worker:', err));
    });
  if (register && container) {
    // A new build took over a page an older one controlled (asked here or in
    // another tab): reload on it at once, so no chunk of the old build is ever
    // asked of the new one. The first install taking the page changes nothing.
    let controlled = !!container.controller;
    container.addEventListener('controllerchange', () => {
      if (controlled) window.location.reload();
      controlled = true;
    });
    void Promise.all([pageLoaded(), after.catch(() => {})]).then(start);
    // A page left open for long looks for a new build when it comes back in front.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') void workbox?.update().catch(() => {});
    });
  }
  installed = {
    store: state,
    applyUpdate() {
      if (!workbox) return window.location.reload();
      // The page reloads once the new build controls it (see 'controllerchange').
      workbox.messageSkipWaiting();
    },
  };
  return installed;
}

/** Takes the waiting build (the notice's button). */
export function applyUpdate(): void {
  if (installed) installed.applyUpdate();
  else window.location.reload();
}

function ask(worker: ServiceWorker, message: unknown): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(resolve, FORGET_TIMEOUT_MS);
    channel.port1.onmessage = () => {
      clearTimeout(timer);
      resolve();
    };
    worker.postMessage(message, [channel.port2]);
  });
}

/**
 * Drops every read the worker cached for the user (API answers, images, map
 * tiles, and their expiration records); the precached shell stays. Whatever
 * the worker did, no runtime cache is left afterwards.
 */
export async function forgetUserData(): Promise<void> {
  if (typeof caches === 'undefined') return;
  try {
    // Told at once, before the page draws anything for the next user.
    const worker =
      navigator.serviceWorker?.controller ??
      (await navigator.serviceWorker?.getRegistration())?.active;
    if (worker) await ask(worker, { type: FORGET_USER_DATA });
    for (const name of await caches.keys()) {
      if (name.startsWith(RUNTIME_CACHE_PREFIX)) await caches.delete(name);
    }
  } catch (err) {
    console.error('Clearing the cached reads failed:', err);
  }
}
