/*
 * Tests what the event hub does when a listener throws: the error goes to the given reporter, or
 * to the page's reportError by default, and emit itself does not throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createEventHub } from './eventHub';

describe('the event hub', () => {
  // Restores the real reportError, which the second test replaces globally.
  afterEach(() => vi.unstubAllGlobals());

  it('reports a failing listener and still delivers to the ones after it', () => {
    const reported: unknown[] = [];
    const hub = createEventHub((error) => void reported.push(error));
    const failure = new Error('cannot read the payload');
    const heard: unknown[] = [];
    hub.addListener('RNRecordEventsManager', 'DidDeleteRecordEvent', () => {
      throw failure;
    });
    hub.addListener('RNRecordEventsManager', 'DidDeleteRecordEvent', (p) => void heard.push(p));
    // The count is of listeners called, so the one that threw is included.
    expect(hub.emit('RNRecordEventsManager', 'DidDeleteRecordEvent', { recordId: 3 })).toBe(2);
    expect(heard).toEqual([{ recordId: 3 }]);
    expect(reported).toEqual([failure]);
  });

  it('hands a failure to the page as uncaught when given no reporter', () => {
    const reportError = vi.fn();
    // The default reporter looks this function up when a failure occurs; without one it would
    // rethrow from a timer, outside the test's reach.
    vi.stubGlobal('reportError', reportError);
    const hub = createEventHub();
    const failure = new Error('boom');
    hub.addListener('RNHomeEventsManager', 'ScrollToTopEvent', () => {
      throw failure;
    });
    expect(() => hub.emit('RNHomeEventsManager', 'ScrollToTopEvent')).not.toThrow();
    expect(reportError).toHaveBeenCalledWith(failure);
  });
});
