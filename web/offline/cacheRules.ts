// What the service worker keeps, and under which name: shared by the worker
// and the page (which clears the same caches on sign-out).

/** Every cache the worker fills at run time starts with this; the precached shell does not. */
export const RUNTIME_CACHE_PREFIX = 'ruvo-runtime-';
export const TILES_CACHE = `${RUNTIME_CACHE_PREFIX}tiles`;
export const IMAGES_CACHE = `${RUNTIME_CACHE_PREFIX}images`;

/** Set by the worker on an answer it took from its cache instead of the network. */
export const SERVED_FROM_HEADER = 'X-Served-From';

/** Page → worker: activate the waiting build (workbox-window sends this shape). */
export const SKIP_WAITING = 'SKIP_WAITING';
/** Page → worker: drop every cached read of the user (answered on the message's port). */
export const FORGET_USER_DATA = 'FORGET_USER_DATA';
/** Worker → page: how the last read of the API was answered. */
export const API_ANSWERED = 'API_ANSWERED';

export interface ApiAnsweredMessage {
  type: typeof API_ANSWERED;
  fromCache: boolean;
}

export type CacheRoute = 'api' | 'tiles' | 'images';

/** The parts of a fetch that decide whether and where it is cached. */
export interface RequestFacts {
  method: string;
  url: string;
  cache: RequestCache;
  destination: RequestDestination;
  headers: { get(name: string): string | null };
}

// The API answers only its own session's reads; everything else about the
// sandbox (its console, its sign-in) is never kept.
const NEVER = [/^\/_sandbox(\/|$)/, /^\/api\/sessions(\/|$)/];

/**
 * Where a request's answer is kept, or null for one that always goes to the
 * network: writes, other origins, the sandbox's own routes, sign-in, API reads
 * without a session, and the host's own requests (which say `no-store`).
 */
export function cacheRouteOf(request: RequestFacts, origin: string): CacheRoute | null {
  if (request.method !== 'GET' || request.cache === 'no-store') return null;
  const url = new URL(request.url);
  if (url.origin !== origin || NEVER.some((p) => p.test(url.pathname))) return null;
  if (url.pathname.startsWith('/api/')) return identityOf(request) ? 'api' : null;
  if (url.pathname.startsWith('/tiles/')) return 'tiles';
  return request.destination === 'image' ? 'images' : null;
}

/** The session's identity (the user), as the app sends it with every API request. */
export function identityOf(request: Pick<RequestFacts, 'headers'>): string | null {
  return request.headers.get('X-Identity') || null;
}

/** One cache per user, so one user's reads can never answer another's. */
export function apiCacheName(identity: string): string {
  return `${RUNTIME_CACHE_PREFIX}api-${encodeURIComponent(identity)}`;
}

// Query values that are credentials: keys and tokens of the place services.
const SECRET_PARAMS = /^(key|api_?key|access_token|token|auth|authorization|signature|sig)$/i;

/** The address a cached answer is kept under: the request's, without any credential in its query. */
export function cacheKeyOf(address: string): string {
  const url = new URL(address);
  for (const name of [...url.searchParams.keys()]) {
    if (SECRET_PARAMS.test(name)) url.searchParams.delete(name);
  }
  url.hash = '';
  return url.href;
}
