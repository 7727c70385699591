import { clientsClaim, type WorkboxPlugin } from 'workbox-core';
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { CacheExpiration, ExpirationPlugin } from 'workbox-expiration';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst, NetworkFirst, StaleWhileRevalidate } from 'workbox-strategies';
import { byteBudget } from './byteBudget';
import {
  API_ANSWERED,
  apiCacheName,
  cacheKeyOf,
  cacheRouteOf,
  FORGET_USER_DATA,
  identityOf,
  IMAGES_CACHE,
  RUNTIME_CACHE_PREFIX,
  SERVED_FROM_HEADER,
  SKIP_WAITING,
  TILES_CACHE,
  type ApiAnsweredMessage,
  type CacheRoute,
} from './cacheRules';

// The web host's service worker: the built shell and every lazily loaded
// chunk precached (one build at a time, so a page never mixes two), and the
// reads a user made kept for reading without a network.

interface MessageEventLike {
  data: unknown;
  ports: readonly MessagePort[];
  waitUntil(promise: Promise<unknown>): void;
}
interface WorkerScope {
  __WB_MANIFEST: (PrecacheEntry | string)[];
  location: Location;
  clients: { get(id: string): Promise<{ postMessage(message: unknown): void } | undefined> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: MessageEventLike) => void): void;
}
declare const self: WorkerScope;

const DAY = 24 * 3600;

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// The first install takes the open page at once; a later build waits until the
// page asks for it (see SKIP_WAITING), so an open page keeps its own build.
clientsClaim();

// The host's page addresses (the screens live in the hash) open the precached shell.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    allowlist: [/^\/$/, /^\/index\.html$/],
  }),
);

/** Keys without credentials, and only answers of status 200 are kept. */
const keyed: WorkboxPlugin = {
  cacheKeyWillBeUsed: async ({ request }) => cacheKeyOf(request.url),
};
const okOnly = () => new CacheableResponsePlugin({ statuses: [200] });

// Bumped when a user's data is dropped: an answer that was on its way then is
// not stored afterwards.
let generation = 0;
const sameUser: WorkboxPlugin = {
  handlerWillStart: async ({ state }) => {
    if (state) state.generation = generation;
  },
  cacheWillUpdate: async ({ response, state }) =>
    state?.generation === generation ? response : null,
};

const markedFromCache: WorkboxPlugin = {
  cachedResponseWillBeUsed: async ({ cachedResponse }) => {
    if (!cachedResponse) return null;
    const headers = new Headers(cachedResponse.headers);
    headers.set(SERVED_FROM_HEADER, 'cache');
    return new Response(cachedResponse.body, {
      status: cachedResponse.status,
      statusText: cachedResponse.statusText,
      headers,
    });
  },
};

// One strategy (and cache) per user: made when the user first reads.
const apiStrategies = new Map<string, NetworkFirst>();
function apiStrategy(identity: string): NetworkFirst {
  let strategy = apiStrategies.get(identity);
  if (!strategy) {
    strategy = new NetworkFirst({
      cacheName: apiCacheName(identity),
      networkTimeoutSeconds: 4,
      plugins: [
        keyed,
        sameUser,
        okOnly(),
        new ExpirationPlugin({ maxEntries: 400, maxAgeSeconds: 14 * DAY }),
        markedFromCache,
      ],
    });
    apiStrategies.set(identity, strategy);
  }
  return strategy;
}

const budgets = [byteBudget(40 * 1024 * 1024), byteBudget(40 * 1024 * 1024)] as const;
const tiles = new CacheFirst({
  cacheName: TILES_CACHE,
  plugins: [
    keyed,
    sameUser,
    okOnly(),
    new ExpirationPlugin({ maxEntries: 2000, maxAgeSeconds: 30 * DAY, purgeOnQuotaError: true }),
    budgets[0],
  ],
});
const images = new StaleWhileRevalidate({
  cacheName: IMAGES_CACHE,
  plugins: [
    keyed,
    sameUser,
    okOnly(),
    new ExpirationPlugin({ maxEntries: 600, maxAgeSeconds: 30 * DAY, purgeOnQuotaError: true }),
    budgets[1],
  ],
});

function tell(clientId: string, fromCache: boolean): void {
  if (!clientId) return;
  const message: ApiAnsweredMessage = { type: API_ANSWERED, fromCache };
  void self.clients.get(clientId).then((client) => client?.postMessage(message));
}

const routeOf = (request: Request): CacheRoute | null =>
  cacheRouteOf(request, self.location.origin);

// Images are kept only while a user reads (the last API answer was theirs,
// and nobody left since): the sign-in page's pictures are the host's own.
// Map tiles show no one's data (the sign-in page has no map).
let reader: string | null = null;

registerRoute(
  ({ request }) => routeOf(request) !== null,
  async ({ request, event }) => {
    const fetchEvent = event as Event & { clientId?: string };
    const route = routeOf(request);
    if (route === 'api') {
      const started = generation;
      const identity = identityOf(request)!;
      const response = await apiStrategy(identity).handle({ request, event });
      // A refused session or a user who left meanwhile names no reader.
      if (response.ok && started === generation) reader = identity;
      tell(fetchEvent.clientId ?? '', response.headers.has(SERVED_FROM_HEADER));
      return response;
    }
    if (route === 'tiles') return tiles.handle({ request, event });
    return reader ? images.handle({ request, event }) : fetch(request);
  },
);

/** Deletes every cache filled at run time, with its expiration records. */
async function forgetUserData(): Promise<void> {
  generation += 1;
  reader = null;
  const names = (await caches.keys()).filter((n) => n.startsWith(RUNTIME_CACHE_PREFIX));
  await Promise.all(
    names.map(async (name) => {
      await caches.delete(name);
      await new CacheExpiration(name, { maxEntries: 1 }).delete();
    }),
  );
  apiStrategies.clear();
  budgets.forEach((b) => b.reset());
}

self.addEventListener('message', (event) => {
  const type = (event.data as { type?: unknown } | null)?.type;
  if (type === SKIP_WAITING) event.waitUntil(self.skipWaiting());
  if (type === FORGET_USER_DATA) {
    const done = forgetUserData().then(
      () => event.ports[0]?.postMessage({ ok: true }),
      (err: unknown) => event.ports[0]?.postMessage({ ok: false, error: String(err) }),
    );
    event.waitUntil(done);
  }
});
