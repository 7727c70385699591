import { describe, expect, it } from 'vitest';
import { LeaveGuard } from './index.web';

const leave = () => {
  const event = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
};

describe('the leave guard', () => {
  it('asks while any hold is kept, and stops once every hold is released', () => {
    expect(leave()).toBe(false);
    const first = LeaveGuard.hold();
    const second = LeaveGuard.hold();
    expect(leave()).toBe(true);
    first();
    first();
    expect(leave()).toBe(true);
    second();
    expect(leave()).toBe(false);
  });
});
