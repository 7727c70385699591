import { describe, expect, it } from 'vitest';
import { shopJSON } from '../../../models/testing/exampleData';
import { MainAreaType, Segment, SuggestShop } from './models';

describe('SuggestShop', () => {
  it.each([
    ['absent', {}],
    ['null', { current_main_area_type: null, current_segment: null }],
    ['0', { current_main_area_type: 0, current_segment: 0 }],
    ['unknown', { current_main_area_type: 7, current_segment: '2' }],
  ])('starts on the photo and the details when its own fields are %s', (_name, own) => {
    const s = new SuggestShop({ ...shopJSON(), ...own });
    expect([s.currentMainAreaType, s.currentSegment]).toEqual([
      MainAreaType.PHOTO,
      Segment.DETAILS,
    ]);
  });

  it('goes to the server form and back, and clones into a SuggestShop', () => {
    const json = {
      ...shopJSON(),
      current_main_area_type: MainAreaType.MAP,
      current_segment: Segment.MENUS,
    };
    const s = new SuggestShop(json);
    expect(s.convertToJSON()).toEqual(new SuggestShop(s.convertToJSON()).convertToJSON());
    expect(s.convertToJSON()).toMatchObject({ current_main_area_type: 1, current_segment: 2 });
    const copy = s.clone();
    expect(copy).toBeInstanceOf(SuggestShop);
    expect(copy).not.toBe(s);
    expect(copy).toEqual(s);
  });
});
