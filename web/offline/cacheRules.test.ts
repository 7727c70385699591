import { describe, expect, it } from 'vitest';
import { apiCacheName, cacheKeyOf, cacheRouteOf, type RequestFacts } from './cacheRules';

const ORIGIN = 'http://127.0.0.1:8080';

function request(
  path: string,
  init: Partial<Omit<RequestFacts, 'headers'>> & { identity?: string } = {},
) {
  const headers = new Headers(init.identity ? { 'X-Identity': init.identity } : {});
  return {
    method: init.method ?? 'GET',
    url: path.startsWith('http') ? path : `${ORIGIN}${path}`,
    cache: init.cache ?? 'default',
    destination: init.destination ?? '',
    headers,
  } satisfies RequestFacts;
}

describe('which answers the worker keeps', () => {
  it.each([
    [
      'a signed-in read of the API',
      request('/api/collections?page=1', { identity: 'ruvo-user-1' }),
      'api',
    ],
    ['an API read without a session', request('/api/collections'), null],
    ['a write', request('/api/collections', { method: 'POST', identity: 'ruvo-user-1' }), null],
    ['a deletion', request('/api/records/3', { method: 'DELETE', identity: 'ruvo-user-1' }), null],
    ['sign-in', request('/api/sessions', { identity: 'ruvo-user-1' }), null],
    [
      'the host’s own request',
      request('/api/me', { cache: 'no-store', identity: 'ruvo-user-1' }),
      null,
    ],
    ['the sandbox’s console', request('/_sandbox/users', { destination: 'image' }), null],
    ['a map tile', request('/tiles/16/54880/28048.png', { destination: 'image' }), 'tiles'],
    ['an image', request('/sandbox-media/photos/1.jpg', { destination: 'image' }), 'images'],
    [
      'an image of another origin',
      request('https://cdn.example/p.jpg', { destination: 'image' }),
      null,
    ],
    ['a sample web page', request('/pages/coffee-map.example/eat'), null],
  ])('%s', (_what, req, route) => {
    expect(cacheRouteOf(req, ORIGIN)).toBe(route);
  });

  it('keeps each user’s reads in a cache of their own', () => {
    expect(apiCacheName('ruvo-user-1')).not.toBe(apiCacheName('ruvo-user-2'));
    expect(apiCacheName('a/b c')).toBe('ruvo-runtime-api-a%2Fb%20c');
  });
});

describe('cache keys', () => {
  it.each([
    [
      '/places/google/maps/api/place/photo?photoreference=r1&maxwidth=240&key=SECRET',
      '/places/google/maps/api/place/photo?photoreference=r1&maxwidth=240',
    ],
    [
      '/graph/v2.10/9/photos?type=uploaded&access_token=SECRET',
      '/graph/v2.10/9/photos?type=uploaded',
    ],
    ['/api/collections?page=2&sort=0#top', '/api/collections?page=2&sort=0'],
  ])('%s is kept without credentials', (address, key) => {
    expect(cacheKeyOf(`${ORIGIN}${address}`)).toBe(`${ORIGIN}${key}`);
  });
});
