/*
 * Checks that a patch repeating the current value returns the very same object, while a real
 * change gives a merged one.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from './deepFreeze';
import { patchState, plainAction } from './sliceKit';

describe('slice kit', () => {
  const state = deepFreeze({ a: 1, b: 'x' });
  it('patches into a new state only when something changes', () => {
    expect(patchState(state, { a: 1 })).toBe(state);
    expect(patchState(state, { a: 2 })).toEqual({ a: 2, b: 'x' });
  });
  it('makes plain actions of a type', () => {
    expect(plainAction('PLAIN')()).toEqual({ type: 'PLAIN' });
  });
});
