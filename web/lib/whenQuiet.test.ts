import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from './externalStore';
import { whenQuiet } from './whenQuiet';

type Entry = { request?: { state: string } };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('work that waits for a quiet page', () => {
  it('runs once no request has been in flight for a while', () => {
    const log = createStore<readonly Entry[]>([{ request: { state: 'pending' } }]);
    const run = vi.fn();
    whenQuiet(log, run);
    vi.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
    log.set([{ request: { state: 'done' } }]);
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
    log.set([]);
    vi.advanceTimersByTime(5000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs after the longest wait on a page that keeps asking, and never once stopped', () => {
    const busy = createStore<readonly Entry[]>([{ request: { state: 'pending' } }]);
    const run = vi.fn();
    whenQuiet(busy, run);
    vi.advanceTimersByTime(4500);
    expect(run).toHaveBeenCalledTimes(1);

    const stopped = vi.fn();
    whenQuiet(createStore<readonly Entry[]>([]), stopped)();
    vi.advanceTimersByTime(5000);
    expect(stopped).not.toHaveBeenCalled();
  });
});
