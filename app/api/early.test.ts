// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { EARLY_ANSWER_TTL_MS, loadEarly, takeEarly } from './early';

describe('early loads', () => {
  it('hands an early answer to the first taker only', async () => {
    const early = vi.fn(() => Promise.resolve('early'));
    const late = vi.fn(() => Promise.resolve('late'));
    loadEarly('a', early);
    loadEarly('a', early);
    expect(early).toHaveBeenCalledTimes(1);
    expect(await takeEarly('a', late)).toBe('early');
    expect(await takeEarly('a', late)).toBe('late');
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('loads afresh when nothing was started or the early answer is stale', async () => {
    expect(await takeEarly('none', () => Promise.resolve('fresh'))).toBe('fresh');
    loadEarly('old', () => Promise.resolve('early'), 0);
    expect(await takeEarly('old', () => Promise.resolve('fresh'), EARLY_ANSWER_TTL_MS + 1)).toBe(
      'fresh',
    );
  });

  it('gives the taker an early failure as its own', async () => {
    loadEarly('bad', () => Promise.reject(new Error('401')));
    await expect(takeEarly('bad', () => Promise.resolve('fresh'))).rejects.toThrow('401');
  });
});
