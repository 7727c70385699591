/*
 * Exercises the colour table, the cached screen measures and the style builder, which reads those
 * measures and the emulated system to choose media blocks. Styles resolve in getters, so the tests
 * declare variables, switch systems and expect errors at the moment a sheet's style is read.
 * Builders are created per test and share no variables.
 */
import { Dimensions, PixelRatio } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setEmulatedOS } from '../platform/emulation';
import * as colors from './colors';
import { getScreenMeasures, pixelRatio, screenWidth, overrideScreenMeasures } from './screen';
import { createStyleBuilder } from './styleBuilder';

// The measures and the emulated system are shared by the tests, so both are put back; otherwise
// the narrow width set for the media test would outlast it.
afterEach(() => {
  overrideScreenMeasures(null);
  setEmulatedOS('ios');
});

describe('colours', () => {
  it('are the twelve named six-digit hexadecimal texts', () => {
    expect({ ...colors }).toEqual({
      RUVO_ORANGE: '#f5a623',
      RUVO_DARK_ORANGE: '#dfa03a',
      RUVO_SKY_BLUE: '#00aed8',
      RUVO_DARK_GRAY: '#808080',
      RUVO_LIGHT_GRAY: '#f5f5f5',
      RUVO_BACKGROUND_GRAY: '#efeff4',
      RUVO_SILVER: '#cfcfcf',
      RUVO_GAINSBORO: '#bbbac2',
      RUVO_FAVORITE_PINK: '#ed6e7d',
      LIKE_RED: '#ff7070',
      IOS_SKY_BLUE: '#007ff9',
      IOS_LIGHT_GRAY: '#b8b8b8',
    });
  });
});

describe('screen measures', () => {
  it('are read once from the toolkit and do not follow a rotation', () => {
    // Empties the cache, so the next read has to go to the spied toolkit.
    overrideScreenMeasures(null);
    const window = vi
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 375, height: 812, scale: 2, fontScale: 1 });
    vi.spyOn(PixelRatio, 'get').mockReturnValue(2);
    expect(getScreenMeasures()).toEqual({ width: 375, height: 812, pixelRatio: 2 });
    window.mockReturnValue({ width: 812, height: 375, scale: 2, fontScale: 1 });
    expect(screenWidth()).toBe(375);
    // The second read came from the cached object, so the toolkit was asked once and the width
    // stayed 375.
    expect(window).toHaveBeenCalledTimes(1);
  });

  it('give photo widths in device pixels', () => {
    overrideScreenMeasures({ pixelRatio: 2 });
    expect(200 * pixelRatio()).toBe(400);
  });
});

describe('the style-sheet builder', () => {
  it('fills variables of the builder and of the sheet, with simple operations', () => {
    const builder = createStyleBuilder();
    builder.declare({
      $photosContainerHeight: 250,
      $screenWidth: '100%',
      $alias: '$photosContainerHeight',
    });
    const sheet = builder.create({
      $gap: 8,
      photos: { height: '$photosContainerHeight', width: '$screenWidth' },
      card: {
        margin: '$gap * 2',
        padding: '$gap - 3',
        height: '$alias / 5',
        shadowOffset: { width: '$gap', height: 1 },
      },
    });
    expect(sheet.photos).toEqual({ height: 250, width: '100%' });
    // With $gap at 8, "$gap * 2" is 16 and "$gap - 3" is 5; "$alias / 5" first follows the alias
    // to 250, then divides to 50.
    expect(sheet.card).toEqual({
      margin: 16,
      padding: 5,
      height: 50,
      shadowOffset: { width: 8, height: 1 },
    });
    expect(builder.value('$photosContainerHeight')).toBe(250);
    // $gap only feeds the lookup and gets no property on the resolved sheet.
    expect(Object.keys(sheet)).toEqual(['photos', 'card']);
  });

  it('resolves on first read, so variables may be declared after the sheet, and again after a change', () => {
    const builder = createStyleBuilder();
    const sheet = builder.create({ box: { width: '$actionWidth' } });
    builder.declare({ $actionWidth: '25%' });
    expect(sheet.box).toEqual({ width: '25%' });
    // Reads under the same system and builder version share one cached object, so the style keeps
    // its identity.
    expect(sheet.box).toBe(sheet.box);
    // Declaring raises the version in the cache key, so the next read resolves anew.
    builder.declare({ $actionWidth: '30%' });
    expect(sheet.box).toEqual({ width: '30%' });
  });

  it('applies media blocks by the emulated system and the window width', () => {
    overrideScreenMeasures({ width: 320 });
    const builder = createStyleBuilder();
    const sheet = builder.create({
      bar: {
        height: 44,
        '@media android': { height: 56 },
        '@media ios and (max-width: 340)': { height: 40 },
        '@media (min-width: 400)': { height: 60 },
      },
    });
    setEmulatedOS('ios');
    // At width 320 the max-width 340 block applies and the min-width 400 one does not, so 40
    // replaces the base 44.
    expect(sheet.bar).toEqual({ height: 40 });
    setEmulatedOS('android');
    expect(sheet.bar).toEqual({ height: 56 });
  });

  it('refuses misspelt style properties at compile time', () => {
    const builder = createStyleBuilder();
    // @ts-expect-error a property no style has
    builder.create({ box: { widht: 3 } });
    // @ts-expect-error a value of the wrong kind
    builder.create({ box: { width: true } });
  });

  it('names the variable a sheet lacks', () => {
    const sheet = createStyleBuilder().create({ box: { width: '$missing' } });
    // Creating the sheet succeeds; the lookup fails inside the getter, hence the read wrapped in a
    // function.
    expect(() => sheet.box).toThrow('Style variable $missing is not declared');
  });
});
