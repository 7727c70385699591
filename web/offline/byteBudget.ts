import type { WorkboxPlugin } from 'workbox-core';

// Workbox bounds a cache by entry count and age; this adds a bound in bytes,
// dropping the least recently used entries first. Use order is kept while the
// worker runs; a restarted worker starts from the cache's own order (oldest
// stored first).

export interface ByteBudget extends WorkboxPlugin {
  /** Forgets the tally (after the cache was deleted). */
  reset(): void;
}

async function sizeOf(response: Response): Promise<number> {
  const length = Number(response.headers.get('content-length'));
  if (Number.isFinite(length) && length > 0) return length;
  return (await response.clone().blob()).size;
}

export function byteBudget(maxBytes: number, storage: CacheStorage = caches): ByteBudget {
  // Entry key → bytes, least recently used first.
  let sizes: Map<string, number> | null = null;
  let total = 0;

  async function tally(cache: Cache): Promise<Map<string, number>> {
    if (sizes) return sizes;
    const loaded = new Map<string, number>();
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      if (response) loaded.set(request.url, await sizeOf(response));
    }
    sizes ??= loaded;
    total = [...sizes.values()].reduce((a, b) => a + b, 0);
    return sizes;
  }

  const keyOf = (request: Request | string) =>
    typeof request === 'string' ? request : request.url;

  return {
    reset() {
      sizes = null;
      total = 0;
    },

    cachedResponseWillBeUsed: async ({ request, cachedResponse }) => {
      const key = keyOf(request);
      const size = sizes?.get(key);
      if (cachedResponse && sizes && size !== undefined) {
        sizes.delete(key);
        sizes.set(key, size);
      }
      return cachedResponse ?? null;
    },

    cacheDidUpdate: async ({ cacheName, request, newResponse }) => {
      const cache = await storage.open(cacheName);
      const known = await tally(cache);
      const key = keyOf(request);
      total -= known.get(key) ?? 0;
      known.delete(key);
      const size = await sizeOf(newResponse);
      known.set(key, size);
      total += size;
      for (const [oldest, bytes] of known) {
        if (total <= maxBytes || oldest === key) break;
        known.delete(oldest);
        total -= bytes;
        await cache.delete(oldest);
      }
    },
  };
}
