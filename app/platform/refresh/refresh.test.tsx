/*
 * Drives the browser control through a real `ScrollView`, firing touch, mouse and wheel events at
 * a row and watching for two results: calls to `onRefresh` and the spinner's presence. The control
 * halves finger and wheel travel before comparing it with `PULL_TRIGGER`, so the distances here
 * are about twice the spinner's. Scroll offsets are faked on the element, and the wheel tests use
 * a fake clock because pauses decide where a wheel gesture begins and ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ScrollView, Text, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PULL_TRIGGER, RefreshControl } from './index.web';

/**
 * `setRefreshing` renders the same tree again with only `refreshing` changed, so the mounted
 * control keeps its listeners and must pick up the new value.
 */
function renderList(props: {
  refreshing?: boolean;
  onRefresh?: () => void;
  onPressRow?: () => void;
}) {
  const { refreshing = false, onRefresh, onPressRow } = props;
  const ui = (busy: boolean) => (
    <ScrollView
      testID="scroll"
      refreshControl={<RefreshControl testID="control" refreshing={busy} onRefresh={onRefresh} />}
    >
      <Text testID="row" onPress={onPressRow}>
        row
      </Text>
      <View style={{ height: 2000 }} />
    </ScrollView>
  );
  const result = render(ui(refreshing));
  return { ...result, setRefreshing: (busy: boolean) => result.rerender(ui(busy)) };
}

const row = () => screen.getByTestId('row');
const control = () => screen.getByTestId('control');
const indicator = () => screen.queryByTestId('refresh-indicator');

// A touch as the browser reports it (the responder system reads every field).
const touchAt = (target: Element, x: number, y: number) => {
  const touch = {
    identifier: 1,
    target,
    clientX: x,
    clientY: y,
    pageX: x,
    pageY: y,
    screenX: x,
    screenY: y,
    force: 1,
  };
  return { touches: [touch], changedTouches: [touch], targetTouches: [touch] };
};
const touchStart = (t: Element, x: number, y: number) => fireEvent.touchStart(t, touchAt(t, x, y));
const touchMove = (t: Element, x: number, y: number) => fireEvent.touchMove(t, touchAt(t, x, y));
/**
 * A lifted finger is no longer among the touches but stays in `changedTouches`.
 */
const touchEnd = (t: Element, x: number, y: number) =>
  fireEvent.touchEnd(t, { ...touchAt(t, x, y), touches: [], targetTouches: [] });

/**
 * The control measures moves, not the release, so the last step of 10 decides. A distance of 148
 * moves to 240, which is 140 of travel and a pull of 70; a distance of 64 moves to 160 and pulls
 * only 30.
 */
function touchPull(target: Element, distance: number) {
  touchStart(target, 100, 100);
  for (let y = 110; y <= 100 + distance; y += 10) touchMove(target, 100, y);
  touchEnd(target, 100, 100 + distance);
}

/**
 * Overrides the offset that the control reads to tell whether the list is at its top. It is
 * configurable so that a test can set it again.
 */
function scrolledDown(element: Element, by = 200) {
  Object.defineProperty(element, 'scrollTop', { value: by, configurable: true });
}

// Restores the real clock even when a test with fake timers fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('the browser pull-to-refresh control', () => {
  it('wraps the scroll view it is attached to', () => {
    renderList({ onRefresh: vi.fn() });
    expect(control().contains(screen.getByTestId('scroll'))).toBe(true);
    expect(indicator()).toBeNull();
  });

  it.each([
    ['far enough', PULL_TRIGGER * 2 + 20, 1],
    ['not far enough', PULL_TRIGGER, 0],
  ])('refreshes on a touch pull %s at the top', (_case, distance, calls) => {
    const onRefresh = vi.fn();
    renderList({ onRefresh });
    touchPull(row(), distance);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
    expect(indicator()).toBeNull();
  });

  it('shows the spinner following the finger during a pull', () => {
    renderList({ onRefresh: vi.fn() });
    touchStart(row(), 0, 0);
    touchMove(row(), 0, 40);
    expect(indicator()).not.toBeNull();
  });

  it('does not refresh when the list is scrolled down, or the drag goes up', () => {
    const onRefresh = vi.fn();
    renderList({ onRefresh });
    // The first move goes up by 200 and drops the gesture, so coming down to 500 in the same touch
    // counts for nothing.
    touchStart(row(), 0, 300);
    touchMove(row(), 0, 100);
    touchMove(row(), 0, 500);
    touchEnd(row(), 0, 500);
    scrolledDown(screen.getByTestId('scroll'));
    touchPull(row(), 300);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('pulls with the mouse, and the release presses nothing', () => {
    const onRefresh = vi.fn();
    const onPressRow = vi.fn();
    renderList({ onRefresh, onPressRow });
    fireEvent.mouseDown(row(), { button: 0, clientX: 10, clientY: 10 });
    // Once the button is down, the control listens for moves and the release on the window, so
    // they are fired there.
    fireEvent.mouseMove(window, { clientX: 10, clientY: 80 });
    fireEvent.mouseMove(window, { clientX: 10, clientY: 250 });
    fireEvent.mouseUp(window);
    // This click follows the release at once, before the zero-delay timer can remove the trap that
    // swallows it.
    fireEvent.click(row());
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(onPressRow).not.toHaveBeenCalled();
    // An ordinary click afterwards still presses.
    fireEvent.click(row());
    expect(onPressRow).toHaveBeenCalledOnce();
  });

  it('refreshes when the wheel turns on past the top, not on a fling from further down', () => {
    vi.useFakeTimers();
    const onRefresh = vi.fn();
    renderList({ onRefresh });
    const scroll = screen.getByTestId('scroll');
    // Each turn adds 50 to the pull, so two counted turns pass the trigger of 64 and one does not.
    const turn = (ms: number) => {
      act(() => vi.advanceTimersByTime(ms));
      fireEvent.wheel(row(), { deltaY: -100 });
    };
    scrolledDown(scroll);
    turn(0);
    scrolledDown(scroll, 0);
    // These turns come within 300 ms of the one made further down, so they belong to its gesture
    // and do not count, although the list is now at its top.
    turn(50);
    turn(50);
    expect(onRefresh).not.toHaveBeenCalled();
    // The long pause starts a new gesture at the top: 50 now, then 100 with the next turn.
    turn(1000);
    expect(onRefresh).not.toHaveBeenCalled();
    turn(50);
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it('lets a short wheel pull go after a pause', () => {
    vi.useFakeTimers();
    renderList({ onRefresh: vi.fn() });
    fireEvent.wheel(row(), { deltaY: -60 });
    expect(indicator()).not.toBeNull();
    // The pull of 30 is dropped 300 ms after the last turn.
    act(() => vi.advanceTimersByTime(400));
    expect(indicator()).toBeNull();
  });

  it('spins while refreshing and takes no new pull until done', () => {
    const onRefresh = vi.fn();
    const list = renderList({ onRefresh, refreshing: true });
    expect(indicator()).not.toBeNull();
    expect(indicator()?.getAttribute('aria-busy')).toBe('true');
    // While busy, the control does not even begin a gesture, so nothing is left over to fire once
    // refreshing ends.
    touchPull(row(), 400);
    expect(onRefresh).not.toHaveBeenCalled();
    list.setRefreshing(false);
    expect(indicator()).toBeNull();
    touchPull(row(), 400);
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it('does nothing without onRefresh', () => {
    renderList({});
    touchPull(row(), 400);
    // Without a handler no pull begins, so no spinner appears either.
    expect(indicator()).toBeNull();
  });
});
