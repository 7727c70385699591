import { describe, expect, it } from 'vitest';
import { configureSettings, resetSettings } from '../../settings';
import { Segment } from './state';
import { indexOfSegment, segmentOfIndex, selfIdOf, shareLink } from './shopInfoRules';

describe('segments and the control’s display indexes', () => {
  it.each([
    // hasMenus, index, segment
    [true, 0, Segment.DETAILS],
    [true, 1, Segment.PHOTOS],
    [true, 2, Segment.MENUS],
    [true, 3, Segment.RECORDS],
    [false, 0, Segment.DETAILS],
    [false, 1, Segment.PHOTOS],
    [false, 2, Segment.RECORDS],
  ])('with menus %s, index %i is segment %i', (hasMenus, index, segment) => {
    expect(segmentOfIndex(index, hasMenus)).toBe(segment);
    expect(indexOfSegment(segment, hasMenus)).toBe(index);
  });

  it('shows the menus segment of a shop without menus on the photos label', () => {
    expect(indexOfSegment(Segment.MENUS, false)).toBe(1);
  });
});

describe('share links', () => {
  it.each([
    [false, 'https://ruvo.test/site/s/12'],
    [true, 'https://ruvo.test/site/p/12'],
  ])('pending %s → %s', (isPending, link) => {
    configureSettings({ RUVO_HOST: 'https://ruvo.test/site' });
    expect(shareLink({ id: 12, isPending })).toBe(link);
    resetSettings();
  });
});

describe('the signed-in user’s id from the host', () => {
  it.each([
    [1, 1],
    ['12', 12],
    [' 3 ', 3],
    ['me', null],
    ['', null],
    [1.5, null],
    [null, null],
  ])('%j → %j', (value, id) => {
    expect(selfIdOf(value)).toBe(id);
  });
});
