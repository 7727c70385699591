import { afterEach, describe, expect, it } from 'vitest';
import {
  CollectionsSorted,
  CollectionsViewMode,
  MapMode,
  RecordsSorted,
  RecordsViewMode,
} from '../constants';
import { configureSettings, resetSettings } from '../settings';
import * as endpoints from './endpoints';

afterEach(resetSettings);

const query = (url: string) => Object.fromEntries(new URL(url, 'https://api.test').searchParams);

describe('endpoint builders', () => {
  it.each([
    ['loadHome', endpoints.loadHome(), 'GET', '/home'],
    ['loadCollection', endpoints.loadCollection({ id: 12 }), 'GET', '/collections/12'],
    ['deleteCollection', endpoints.deleteCollection({ id: 12 }), 'DELETE', '/collections/12'],
    ['loadShopCollection', endpoints.loadShopCollection(7), 'GET', '/shops/7/collection'],
    ['loadRecord', endpoints.loadRecord({ id: 5 }), 'GET', '/records/5'],
    ['deleteRecord', endpoints.deleteRecord({ id: 5 }), 'DELETE', '/records/5'],
    ['patchRecordLikes', endpoints.patchRecordLikes({ id: 5 }), 'PATCH', '/records/5/likes'],
    ['deleteRecordLikes', endpoints.deleteRecordLikes({ id: 5 }), 'DELETE', '/records/5/likes'],
    ['loadShop', endpoints.loadShop({ id: 3 }), 'GET', '/shops/3'],
    ['loadPendingShop', endpoints.loadPendingShop({ id: 3 }), 'GET', '/pending_shops/3'],
    [
      'loadActivities',
      endpoints.loadActivities({ loadType: 'following', page: 2 }),
      'GET',
      '/activities?type=following&page=2',
    ],
    ['loadExplore', endpoints.loadExplore({ page: 1 }), 'GET', '/explore/discoveries?page=1'],
    ['loadDiscovery', endpoints.loadDiscovery({ id: 9 }), 'GET', '/explore/discoveries/9'],
    [
      'loadRecords',
      endpoints.loadRecords({
        page: 1,
        viewMode: RecordsViewMode.PHOTOS,
        sorted: RecordsSorted.LATEST_CREATED,
        lat: 25,
        lng: 121,
      }),
      'GET',
      '/records?view=photos&page=1&sort=0',
    ],
    [
      'loadRecords, nearest',
      endpoints.loadRecords({
        page: 3,
        viewMode: RecordsViewMode.DETAIL,
        sorted: RecordsSorted.NEAREST,
        lat: 25.03,
        lng: 121.5,
      }),
      'GET',
      '/records?view=detail&page=3&sort=1&lat=25.03&lng=121.5',
    ],
  ])('%s', (_name, descriptor, method, url) => {
    expect(descriptor).toEqual({ url, method });
  });

  it('puts the body in writes', () => {
    const params = { shop_id: 1, links: [], tags: [], is_pending: false };
    expect(endpoints.postCollections({ params })).toEqual({
      url: '/collections',
      method: 'POST',
      data: params,
    });
    expect(endpoints.putCollection({ id: 4, params })).toEqual({
      url: '/collections/4',
      method: 'PUT',
      data: params,
    });
  });

  describe('loadCollections', () => {
    const base = { page: 2, viewMode: CollectionsViewMode.LIST, lat: 25.04, lng: 121.55 };

    it.each([
      [
        'latest, no tags',
        { sorted: CollectionsSorted.LATEST_UPDATED },
        '/collections?view=list&page=2&sort=0',
      ],
      [
        'latest, empty tags',
        { sorted: CollectionsSorted.LATEST_UPDATED, tags: '' },
        '/collections?view=list&page=2&sort=0',
      ],
      [
        'nearest, position before tags',
        { sorted: CollectionsSorted.NEAREST, tags: 'a,b' },
        '/collections?view=list&page=2&sort=1&lat=25.04&lng=121.55&tags=a%2Cb',
      ],
    ])('%s', (_name, args, url) => {
      expect(endpoints.loadCollections({ ...base, ...args }).url).toBe(url);
    });

    it('carries the tags as one value, however they are spelled', () => {
      const { url } = endpoints.loadCollections({ ...base, sorted: 0, tags: '宵夜,a&b=c' });
      expect(query(url).tags).toBe('宵夜,a&b=c');
      expect(url.endsWith('&tags=%E5%AE%B5%E5%A4%9C%2Ca%26b%3Dc')).toBe(true);
    });
  });

  it('writes the tags key of loadMap even without tags', () => {
    const args = { lat: 25.1, lng: 121.2, view: MapMode.RECORDS, zoom: 14 };
    expect(endpoints.loadMap({ ...args, tags: [] }).url).toBe(
      '/maps?lat=25.1&lng=121.2&view=records&zoom=14&tags=',
    );
    expect(endpoints.loadMap(args).url.endsWith('&tags=')).toBe(true);
    expect(query(endpoints.loadMap({ ...args, tags: ['拉麵', '宵夜'] }).url).tags).toBe(
      '拉麵,宵夜',
    );
  });

  it('sends a whole link as the one url value of byUrl', () => {
    const link = 'https://blog.tw/post?id=1&ref=fb#comments';
    const { url } = endpoints.byUrl({ link });
    expect(url.startsWith('/match_by_url?url=')).toBe(true);
    expect(query(url)).toEqual({ url: link });
  });

  it('keeps an id inside its path segment', () => {
    expect(endpoints.loadShop({ id: '1/../../admin' }).url).toBe('/shops/1%2F..%2F..%2Fadmin');
  });

  it('gives the suggestion endpoints the full URL of the API', () => {
    configureSettings({ API_HOST: 'https://api.ruvo.test/v2' });
    expect(endpoints.loadSuggestions('?lat=25&lng=121&distance=1000')).toEqual({
      url: 'https://api.ruvo.test/v2/suggestions/?lat=25&lng=121&distance=1000',
      method: 'GET',
    });
    const params = { suggestion_id: 3, shop_ids: [1, 2] };
    expect(endpoints.postPreviewShops({ params })).toEqual({
      url: 'https://api.ruvo.test/v2/suggestions/preview',
      method: 'POST',
      data: params,
    });
  });
});
