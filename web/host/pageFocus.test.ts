/*
 * Sends made-up focus and visibility events to the test window and counts how often
 * `watchPageReturn` calls back. Two tests pass their own clock, so the gap between signs is exact.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { PAGE_RETURN_MS, watchPageReturn } from './pageFocus';

let stop = () => {};
// The window is shared by the tests, so a watcher left running would also hear the next test's
// events.
afterEach(() => stop());

function setVisibility(state: DocumentVisibilityState) {
  // Without `configurable`, the second call could not redefine the property and would throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}
const focus = () => window.dispatchEvent(new Event('focus'));

it('takes a visibility change and a focus together for one return to the page', () => {
  let clock = 1_000;
  const onReturn = vi.fn();
  stop = watchPageReturn(onReturn, window, () => clock);
  setVisibility('hidden');
  expect(onReturn).not.toHaveBeenCalled();
  setVisibility('visible');
  focus();
  expect(onReturn).toHaveBeenCalledTimes(1);
  // The pair above cleared the remembered sign, so this focus at 1300 counts afresh.
  clock += PAGE_RETURN_MS;
  focus();
  expect(onReturn).toHaveBeenCalledTimes(2);
});

it('counts each focus as a return, however close together', () => {
  const onReturn = vi.fn();
  stop = watchPageReturn(onReturn, window, () => 5);
  focus();
  focus();
  expect(onReturn).toHaveBeenCalledTimes(2);
});

it('stops watching when asked', () => {
  const onReturn = vi.fn();
  watchPageReturn(onReturn)();
  focus();
  expect(onReturn).not.toHaveBeenCalled();
});
