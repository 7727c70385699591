/*
 * Sends beforeunload events at the browser's guard; its holds live in one module-wide map, so each
 * test releases its own.
 */
import { describe, expect, it } from 'vitest';
import { holdsLeave, LeaveGuard } from './index.web';

const leave = () => {
  // Unless the event is cancelable, preventDefault has no effect and every leave would look
  // unasked.
  const event = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
};

describe('the leave guard', () => {
  it('asks while any hold is kept, and stops once every hold is released', () => {
    expect(leave()).toBe(false);
    const first = LeaveGuard.hold(1);
    const second = LeaveGuard.hold(2);
    expect(leave()).toBe(true);
    first();
    first();
    expect(leave()).toBe(true);
    second();
    expect(leave()).toBe(false);
  });

  it('tells the host which screens hold, each until its last hold is released', () => {
    // Screen 3 counts 2 holds, then 1 after `a`; `b` brings 0 and removes its entry.
    const a = LeaveGuard.hold(3);
    const b = LeaveGuard.hold(3);
    expect([holdsLeave(3), holdsLeave(4)]).toEqual([true, false]);
    a();
    expect(holdsLeave(3)).toBe(true);
    b();
    expect(holdsLeave(3)).toBe(false);
  });
});
