/*
 * Checks the scroll target for one fixed row against spans inside it, beyond either edge and wider
 * than it.
 */
import { describe, expect, it } from 'vitest';
import { revealOffset } from './FloatingTagBar';

describe('revealOffset', () => {
  // A row 300 wide, scrolled to 100: it shows 100 to 400.
  it.each<[string, number, number, number | null]>([
    ['already in sight', 120, 380, null],
    ['past the right edge: scrolled just far enough', 350, 450, 150],
    ['before the left edge: scrolled back to its start', 40, 140, 40],
    ['wider than the row: its start', 350, 700, 350],
    ['at the very start, with the margin before it', -8, 60, 0],
  ])('%s', (_, start, end, expected) => {
    // For 350 to 450 the end must meet the right edge, so the target is 450 - 300 = 150.
    expect(revealOffset(100, 300, start, end)).toBe(expected);
  });
});
