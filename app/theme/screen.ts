import { Dimensions, PixelRatio } from 'react-native';

export interface ScreenMeasures {
  /** Window width in layout points. */
  width: number;
  /** Window height in layout points. */
  height: number;
  /** Device pixels per layout point. */
  pixelRatio: number;
}

let measures: Readonly<ScreenMeasures> | null = null;

function readMeasures(): ScreenMeasures {
  const { width, height } = Dimensions.get('window');
  return { width, height, pixelRatio: PixelRatio.get() };
}

/**
 * The window's size and pixel ratio, read once when first needed and never
 * updated: layouts and photo sizes stay fixed for the life of the script, and
 * a rotation does not change them.
 */
export function getScreenMeasures(): Readonly<ScreenMeasures> {
  measures ??= Object.freeze(readMeasures());
  return measures;
}

export const screenWidth = (): number => getScreenMeasures().width;
export const screenHeight = (): number => getScreenMeasures().height;
export const pixelRatio = (): number => getScreenMeasures().pixelRatio;

/**
 * Declares the measures instead of the toolkit: for a host that draws the
 * screens in a frame smaller than its window (the web host's phone frame, at
 * start-up, before any screen reads them) and for tests. Null goes back to
 * reading the toolkit on next use.
 */
export function overrideScreenMeasures(next: Partial<ScreenMeasures> | null): void {
  measures = next ? Object.freeze({ ...readMeasures(), ...next }) : null;
}
