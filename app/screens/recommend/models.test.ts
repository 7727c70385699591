import { describe, expect, it } from 'vitest';
import { PlaceType, RecommendFilter, Suggestion, type RecommendFilterJSON } from './models';

const HERE = { lat: 25.033964, lng: 121.564468 };
const THERE = { lat: 25.0478, lng: 121.517 };

const filter = (over: Partial<RecommendFilterJSON>) =>
  new RecommendFilter({
    place_type: PlaceType.NEAR_BY,
    place_id: null,
    user_location: HERE,
    self_defined_location: null,
    radius_id: null,
    category_id: null,
    price_range_id: null,
    unlimit_price_range_id: 9,
    ...over,
  });

describe('the suggestion query of a filter', () => {
  it.each<[string, Partial<RecommendFilterJSON>, string]>([
    ['nearby with a radius', { radius_id: 2 }, '?ulat=25.033964&ulng=121.564468&radius=2&pm=0'],
    [
      'a self-defined point is also the user point, then lat and lng',
      { place_type: PlaceType.SELF_DEFINED, self_defined_location: THERE, radius_id: 1 },
      '?ulat=25.0478&ulng=121.517&lat=25.0478&lng=121.517&radius=1&pm=0',
    ],
    [
      'city-wide: no place and no radius',
      { place_type: PlaceType.CITY, radius_id: 3, place_id: 7 },
      '?ulat=25.033964&ulng=121.564468&pm=0',
    ],
    [
      'a district with category and price, radius dropped',
      {
        place_type: PlaceType.DISTRICT,
        place_id: 4,
        radius_id: 2,
        category_id: 12,
        price_range_id: 3,
      },
      '?ulat=25.033964&ulng=121.564468&district=4&category=12&pr=3&pm=0',
    ],
    [
      'a hotspot',
      { place_type: PlaceType.HOTSPOT, place_id: 2 },
      '?ulat=25.033964&ulng=121.564468&hotspot=2&pm=0',
    ],
    [
      'no point at all sends no point',
      { place_type: PlaceType.CITY, user_location: null },
      '?pm=0',
    ],
    [
      'a text id cannot add a parameter',
      { category_id: '1&pm=1' },
      '?ulat=25.033964&ulng=121.564468&category=1%26pm%3D1&pm=0',
    ],
  ])('%s', (_name, over, query) => {
    expect(filter(over).urlParams()).toBe(query);
  });

  it('widens to any category at the any-price range, leaving the original alone', () => {
    const own = filter({ category_id: 12, price_range_id: 3 });
    const wide = own.widened();
    expect(wide.urlParams()).toBe('?ulat=25.033964&ulng=121.564468&pr=9&pm=0');
    expect(own.categoryId).toBe(12);
    expect(wide.convertToJSON()).toEqual({
      ...own.convertToJSON(),
      category_id: null,
      price_range_id: 9,
    });
  });
});

describe('Suggestion', () => {
  it('reads its id and ids, and defaults to none', () => {
    const s = new Suggestion({ suggestion_id: 5, shop_ids: [3, 'x', 1] });
    expect([s.id, s.shopIds]).toEqual([5, [3, 1]]);
    expect(new Suggestion({}).convertToJSON()).toEqual({ suggestion_id: null, shop_ids: [] });
    expect(s.clone()).toEqual(s);
  });
});
