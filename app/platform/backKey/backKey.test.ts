/*
 * Checks the browser's back key: handlers register under a screen's root tag, and a press asks
 * that screen's handlers from the newest back. The handlers live in one module-wide map, so the
 * two tests use different tags.
 */
import { describe, expect, it } from 'vitest';
import { BackKey, pressBackKey } from './index.web';

describe('back key in a browser', () => {
  it('asks the screen’s handlers newest first, until one takes the press', () => {
    const asked: string[] = [];
    // The comma expression records the call, then answers with its last value.
    const older = BackKey.addListener(1, () => (asked.push('older'), true));
    const newer = BackKey.addListener(1, () => (asked.push('newer'), false));
    const other = BackKey.addListener(2, () => (asked.push('other screen'), true));
    expect(pressBackKey(1)).toBe(true);
    expect(asked).toEqual(['newer', 'older']);
    older.remove();
    expect(pressBackKey(1)).toBe(false);
    newer.remove();
    other.remove();
    expect(pressBackKey(2)).toBe(false);
  });

  it('hands on a press whose handler removes itself', () => {
    const asked: string[] = [];
    BackKey.addListener(3, () => (asked.push('first'), true));
    // The press walks a copy of the list, so removing this handler does not skip the older one.
    const self = BackKey.addListener(3, () => {
      asked.push('self');
      self.remove();
      return false;
    });
    expect(pressBackKey(3)).toBe(true);
    expect(asked).toEqual(['self', 'first']);
  });
});
