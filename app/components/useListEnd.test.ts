/*
 * Drives the handlers returned by `useListEnd` with made-up scroll, layout and size events and
 * counts the calls to `onEnd`. `setUp` renders the hook with spies, and `send` passes the current
 * handlers to a step inside `act`. The order of the steps matters, because the hook carries its
 * measurements, the drawn state of the last row and the length it last asked for from one event to
 * the next.
 */
import { act, renderHook } from '@testing-library/react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { useListEnd, type ListEnd } from './useListEnd';

// A screen of 600 over content of 3 000: the end is within reach from 2 100 on.
const scroll = (offset: number, content = 3000) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: 600 },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;
/**
 * A layout event carries only the visible height; the content length has to come from a scroll or
 * a size change.
 */
const layout = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }) as LayoutChangeEvent;

function setUp(isEmpty = false) {
  const onEnd = vi.fn();
  const onLayout = vi.fn();
  const { result } = renderHook(() => useListEnd(onEnd, isEmpty, onLayout));
  const send = (f: (end: ListEnd) => void) => act(() => f(result.current));
  return { onEnd, onLayout, send };
}

describe('useListEnd', () => {
  it('asks when the last row is drawn after the list already stood at its end', () => {
    const { onEnd, send } = setUp();
    // 3000 - 600 - 2400 leaves 0 to scroll, well within the 300 allowed, but the last row is not
    // drawn yet, so nothing is asked.
    send((end) => end.onScroll(scroll(2400)));
    expect(onEnd).not.toHaveBeenCalled();
    // The list's window catches up: nothing scrolls and nothing changes size.
    send((end) => end.lastRowDrawn(true));
    expect(onEnd).toHaveBeenCalledOnce();
    send((end) => end.lastRowDrawn(false));
    // The row is drawn again at the same length of 3000, which has already been asked for.
    send((end) => end.lastRowDrawn(true));
    expect(onEnd).toHaveBeenCalledOnce();
  });

  it.each([
    ['a scroll away from the end', (end: ListEnd) => end.onScroll(scroll(1200))],
    ['content growing past reach', (end: ListEnd) => end.onContentSizeChange(390, 4000)],
  ])('asks again at the end after %s', (_case, away) => {
    const { onEnd, send } = setUp();
    // With no size known yet this only records that the row is drawn; the first scroll is what
    // asks.
    send((end) => end.lastRowDrawn(true));
    send((end) => end.onScroll(scroll(2400)));
    send((end) => end.onScroll(scroll(2400)));
    expect(onEnd).toHaveBeenCalledOnce();
    // Both cases leave more than 300 to go: 3000 - 600 - 1200 = 1200 for the scroll, 4000 - 600 -
    // 2400 = 1000 for the growth. That clears the remembered length without asking.
    send(away);
    expect(onEnd).toHaveBeenCalledOnce();
    send((end) => end.onScroll(scroll(3400, 4000)));
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('reads its screen from its layout and its length from its content, and passes the layout on', () => {
    const { onEnd, onLayout, send } = setUp();
    send((end) => end.lastRowDrawn(true));
    send((end) => end.onLayout(layout(600)));
    expect(onLayout).toHaveBeenCalledOnce();
    // Content shorter than a screen and a half: within reach without a scroll.
    send((end) => end.onContentSizeChange(390, 800));
    expect(onEnd).toHaveBeenCalledOnce();
  });

  it('asks for an empty list within reach, as the toolkit list did, and never before it has a size', () => {
    const { onEnd, send } = setUp(true);
    // The visible height is still 0, so the check stops early; the layout that follows supplies
    // it, and being empty stands in for a drawn last row.
    send((end) => end.onContentSizeChange(390, 100));
    expect(onEnd).not.toHaveBeenCalled();
    send((end) => end.onLayout(layout(600)));
    expect(onEnd).toHaveBeenCalledOnce();
  });
});
