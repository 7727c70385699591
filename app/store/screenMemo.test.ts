/*
 * Runs the memo against asks that are counted, that fail, and whose answers are refused, then the
 * fallback that works with no memo at all. Call counts tell a shared promise from a second ask,
 * since both would give equal answers. Each test that needs a memo creates its own, so the
 * repeated key 'a' carries nothing over.
 */
import { describe, expect, it, vi } from 'vitest';
import { askOnce, createScreenMemo } from './screenMemo';

describe('createScreenMemo', () => {
  it('asks once per key, for answers on the way and answers had', async () => {
    const memo = createScreenMemo();
    const ask = vi.fn(() => Promise.resolve('place'));
    const both = await Promise.all([memo.once('a', ask), memo.once('a', ask)]);
    expect(await memo.once('a', ask)).toBe('place');
    expect(both).toEqual(['place', 'place']);
    expect(ask).toHaveBeenCalledTimes(1);
    await memo.once('b', ask);
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('forgets a failure, thrown or rejected, so the next ask tries again', async () => {
    const memo = createScreenMemo();
    await expect(memo.once('a', () => Promise.reject(new Error('offline')))).rejects.toThrow();
    await expect(
      memo.once('a', () => {
        // Thrown before any promise exists; the memo calls ask inside a promise executor, which
        // turns the throw into a rejection.
        throw new Error('bad');
      }),
    ).rejects.toThrow('bad');
    expect(await memo.once('a', () => Promise.resolve(1))).toBe(1);
  });

  it('forgets an answer it is told not to keep, after sharing it with those waiting', async () => {
    const memo = createScreenMemo();
    const ask = vi.fn(() => Promise.resolve({}));
    // For {} this gives 0 > 0, false, so the entry is dropped once the shared promise settles.
    const empty = (a: object) => Object.keys(a).length > 0;
    await Promise.all([memo.once('a', ask, empty), memo.once('a', ask, empty)]);
    expect(ask).toHaveBeenCalledTimes(1);
    await memo.once('a', ask, empty);
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('asks every time without a memo', async () => {
    const ask = vi.fn(() => Promise.resolve(1));
    await askOnce(undefined, 'a', ask);
    await askOnce(undefined, 'a', ask);
    expect(ask).toHaveBeenCalledTimes(2);
  });
});
