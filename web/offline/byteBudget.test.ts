import { describe, expect, it } from 'vitest';
import { byteBudget } from './byteBudget';

/** A Cache Storage of one cache, in memory. */
function memoryCaches() {
  const entries = new Map<string, Response>();
  const cache = {
    keys: async () => [...entries.keys()].map((url) => ({ url }) as Request),
    match: async (request: Request | string) =>
      entries.get(typeof request === 'string' ? request : request.url),
    delete: async (request: Request | string) =>
      entries.delete(typeof request === 'string' ? request : request.url),
  } as unknown as Cache;
  return {
    entries,
    storage: { open: async () => cache } as unknown as CacheStorage,
  };
}

const bytes = (n: number) => new Response(new Uint8Array(n));

describe('a cache bound in bytes', () => {
  it('drops the least recently used entries once the bound is passed', async () => {
    const { entries, storage } = memoryCaches();
    const budget = byteBudget(250, storage);
    const put = async (url: string, size: number) => {
      entries.set(url, bytes(size));
      await budget.cacheDidUpdate!({
        cacheName: 'c',
        request: new Request(url),
        newResponse: bytes(size),
      } as never);
    };
    const use = (url: string) =>
      budget.cachedResponseWillBeUsed!({
        cacheName: 'c',
        request: new Request(url),
        cachedResponse: entries.get(url),
      } as never);

    await put('http://x/a', 100);
    await put('http://x/b', 100);
    await use('http://x/a');
    await put('http://x/c', 100);
    expect([...entries.keys()]).toEqual(['http://x/a', 'http://x/c']);

    // One answer larger than the bound is kept alone, never dropped for itself.
    await put('http://x/d', 400);
    expect([...entries.keys()]).toEqual(['http://x/d']);
  });

  it('starts from what the cache already holds', async () => {
    const { entries, storage } = memoryCaches();
    entries.set('http://x/old', bytes(200));
    const budget = byteBudget(250, storage);
    entries.set('http://x/new', bytes(100));
    await budget.cacheDidUpdate!({
      cacheName: 'c',
      request: new Request('http://x/new'),
      newResponse: bytes(100),
    } as never);
    expect([...entries.keys()]).toEqual(['http://x/new']);
  });
});
