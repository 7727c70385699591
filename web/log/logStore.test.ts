import { describe, expect, it, vi } from 'vitest';
import { createLog } from './logStore';

describe('the log store', () => {
  it('keeps every change at once but tells its readers once for a burst', () => {
    const frames: Array<() => void> = [];
    const log = createLog(3, (publish) => frames.push(publish));
    const seen = vi.fn();
    log.store.subscribe(() => seen(log.store.get().map((e) => e.title)));

    const asked = log.add({ kind: 'request', title: 'GET /a' });
    log.update(asked.id, { title: 'GET /a 200' });
    for (const title of ['b', 'c', 'd']) log.add({ kind: 'host', title });
    // Newest first, capped, the update kept: what tests and the page's handle read.
    expect(log.entries().map((e) => e.title)).toEqual(['d', 'c', 'b']);
    expect(log.store.get()).toEqual([]);
    expect(frames).toHaveLength(1);
    // An answer to a request the cap has dropped changes nothing.
    const kept = log.entries();
    log.update(asked.id, { title: 'late' });
    expect(log.entries()).toBe(kept);

    frames.shift()!();
    expect(seen.mock.calls).toEqual([[['d', 'c', 'b']]]);
    log.clear();
    frames.shift()!();
    expect(seen).toHaveBeenLastCalledWith([]);
  });

  it.each([
    [
      'when the page is next idle',
      { requestIdleCallback: (run: () => void) => setTimeout(run, 50) },
    ],
    [
      'on a page that draws no frames nor tells its idle moments',
      { requestAnimationFrame: () => 1 },
    ],
  ])('publishes %s', (_, globals) => {
    vi.useFakeTimers();
    try {
      for (const [name, value] of Object.entries(globals)) vi.stubGlobal(name, value);
      const log = createLog();
      log.add({ kind: 'host', title: 'later' });
      expect(log.store.get()).toEqual([]);
      vi.advanceTimersByTime(150);
      expect(log.store.get().map((e) => e.title)).toEqual(['later']);
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});
