/*
 * Drives the browser carousel through pointer events and faked scrolling, then checks where it
 * comes to rest and what it reports. Timers are faked as well, because the carousel decides its
 * page only after a quiet spell, which a test must let pass explicitly.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SETTLE_MS } from './Carousel';
import { Carousel } from './index.web';
import { installFakeScrolling, type FakeScrolling } from './testing/fakeScrolling';

const WIDTH = 300;
let scrolling: FakeScrolling;

// The scrolling fake must be in place before a render, since the carousel scrolls to its first
// item while mounting.
beforeEach(() => {
  vi.useFakeTimers();
  scrolling = installFakeScrolling();
});

afterEach(() => {
  scrolling.uninstall();
  vi.useRealTimers();
});

function setup(firstItem = 0) {
  const onSnapToItem = vi.fn();
  render(
    <Carousel
      data={['a', 'b', 'c']}
      itemWidth={WIDTH}
      height={200}
      firstItem={firstItem}
      onSnapToItem={onSnapToItem}
      testID="pages"
      renderItem={(item) => <Text>{item}</Text>}
    />,
  );
  return { node: screen.getByTestId('pages'), onSnapToItem };
}

/**
 * Button is left at its default of 0, the main button, which the carousel requires to start a
 * drag.
 */
const pointer = (node: Element, type: string, clientX: number, pointerType = 'mouse') =>
  act(() => {
    node.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        cancelable: true,
        clientX,
        pointerId: 1,
        pointerType,
      }),
    );
  });
/**
 * Four spells outlast the longest wait, the three spells armed when a drag ends: 360 ms against
 * 270.
 */
const settle = () => act(() => void vi.advanceTimersByTime(SETTLE_MS * 4));

describe('mouse drag in a browser', () => {
  it('turns the page once the drag passes a share of its width, and snaps again after', () => {
    const { node, onSnapToItem } = setup();
    pointer(node, 'pointerdown', 250);
    pointer(node, 'pointermove', 150);
    expect((node as HTMLElement).style.scrollSnapType).toBe('none');
    // The pointer went 100 to the left, so the offset grew from 0 to 100.
    expect(scrolling.offsetOf(node)).toBe(100);
    // Holding still mid-drag is not settling.
    settle();
    expect(onSnapToItem).not.toHaveBeenCalled();
    pointer(node, 'pointerup', 150);
    // A page turns from 15% of its width, here 45; the drag covered 100, so release heads for page
    // 1.
    expect(scrolling.offsetOf(node)).toBe(WIDTH);
    settle();
    expect(onSnapToItem).toHaveBeenCalledWith(1);
    expect((node as HTMLElement).style.scrollSnapType).toBe('');
  });

  // Moves of +10, +50 and -250 against the threshold of 45: the first stays, the second goes back
  // one page, the third aims at page 3 and is clamped to 2.
  it.each([
    ['a short drag', 0, 260, 0],
    ['a drag back from a later page', 1, 300, 0],
    ['a drag past the last page', 2, 0, 2],
  ])('%s', (_name, first, upAt, page) => {
    const { node } = setup(first);
    pointer(node, 'pointerdown', 250);
    pointer(node, 'pointermove', upAt);
    pointer(node, 'pointerup', upAt);
    settle();
    expect(scrolling.offsetOf(node)).toBe(page * WIDTH);
  });

  it('leaves a press that does not move to the page: nothing is captured or scrolled', () => {
    const { node } = setup();
    const capture = vi.fn();
    (node as HTMLElement).setPointerCapture = capture;
    pointer(node, 'pointerdown', 250);
    pointer(node, 'pointermove', 247);
    pointer(node, 'pointerup', 247);
    settle();
    expect(capture).not.toHaveBeenCalled();
    expect(scrolling.offsetOf(node)).toBe(0);
  });

  it('leaves a touch to the browser', () => {
    const { node } = setup();
    pointer(node, 'pointerdown', 250, 'touch');
    pointer(node, 'pointermove', 50, 'touch');
    expect(scrolling.offsetOf(node)).toBe(0);
    expect((node as HTMLElement).style.scrollSnapType).toBe('');
  });
});

it('starts on its first item and reports only a change of page', () => {
  const { node, onSnapToItem } = setup(2);
  expect(scrolling.offsetOf(node)).toBe(2 * WIDTH);
  // 640 / 300 rounds to page 2, which is already on show, so nothing is reported.
  scrolling.swipeTo(node, 2 * WIDTH + 40);
  settle();
  expect(onSnapToItem).not.toHaveBeenCalled();
  scrolling.swipeTo(node, WIDTH);
  settle();
  expect(onSnapToItem).toHaveBeenCalledExactlyOnceWith(1);
});
