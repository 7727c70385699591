/*
 * Drives the tutorial screen from its container down to the recorded host calls, with a fake host,
 * fake scrolling, fake timers and a fixed screen size. A press or swipe first moves the carousel's
 * offset; the dots and bar text follow once the timers pass the settle time, so the helpers below
 * act and then settle. The cases check where a press turns from paging into starting use, which
 * picture set each system gets, and the height formula on its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../host/testing/fakeHost';
import { SETTLE_MS } from '../../platform/carousel/Carousel';
import {
  installFakeScrolling,
  type FakeScrolling,
} from '../../platform/carousel/testing/fakeScrolling';
import { setEmulatedOS } from '../../platform/emulation';
import { overrideScreenMeasures } from '../../theme';
import { TutorialsContainer } from './index';
import { carouselHeight } from './views/TutorialsView';

/**
 * Fixed page width: page n sits at offset n * 375, so the last of the five pictures is at 1500.
 */
const WIDTH = 375;
let host: FakeHost;
let scrolling: FakeScrolling;

// Timers are faked before anything renders, so the carousel's settling runs on the clock the tests
// advance. A fresh host per test gives each an empty call log, which the `toEqual([])` checks
// depend on.
beforeEach(() => {
  vi.useFakeTimers();
  host = installFakeHost();
  scrolling = installFakeScrolling();
  overrideScreenMeasures({ width: WIDTH, height: 812 });
});

// These settings outlive a single test: without the reset, the Android picture case would leave
// its system set for whatever runs next.
afterEach(() => {
  scrolling.uninstall();
  overrideScreenMeasures(null);
  setEmulatedOS('ios');
  vi.useRealTimers();
});

/**
 * Twice the settle time leaves a margin past the threshold. `act` flushes the resulting state
 * update, and `void` drops the return value so that `act` gets nothing back and stays synchronous.
 */
const settle = () => act(() => void vi.advanceTimersByTime(SETTLE_MS * 2));
const barText = () => screen.getByTestId('tutorials-bar-text').textContent;
const press = () => {
  fireEvent.click(screen.getByTestId('tutorials-bar'));
  settle();
};
const swipeTo = (page: number) => {
  scrolling.swipeTo(screen.getByTestId('tutorials-carousel'), page * WIDTH);
  settle();
};
const startUseCalls = () => host.callsOf('RNManager', 'startUse');

it('starts on the first picture with "Next Page" and the first dot marked', () => {
  render(<TutorialsContainer rootTag={1} />);
  expect(barText()).toBe('下一頁');
  expect(screen.getByTestId('tutorials-dot-0').getAttribute('aria-current')).toBe('step');
  expect(screen.getByTestId('tutorials-dot-1').getAttribute('aria-current')).toBeNull();
});

it('presses on through the pictures, reaching the last on the fourth press and starting on the fifth', () => {
  render(<TutorialsContainer rootTag={1} />);
  const pager = screen.getByTestId('tutorials-carousel');
  // Press i leads to page i, counted from 0: the fourth press ends at offset 4 * 375 = 1500, where
  // the text changes. Until then no press may have reached the host.
  for (let i = 1; i <= 4; i += 1) {
    press();
    expect(scrolling.offsetOf(pager)).toBe(i * WIDTH);
    expect(screen.getByTestId(`tutorials-dot-${i}`).getAttribute('aria-current')).toBe('step');
    expect(barText()).toBe(i === 4 ? '開始使用' : '下一頁');
  }
  expect(startUseCalls()).toEqual([]);
  press();
  // One call with an empty argument list. The offset checked next shows that the starting press
  // doesn't also scroll.
  expect(startUseCalls()).toEqual([[]]);
  expect(scrolling.offsetOf(pager)).toBe(4 * WIDTH);
});

describe('swiping', () => {
  it('straight to the last picture shows "Start Use" without a press', () => {
    render(<TutorialsContainer rootTag={1} />);
    swipeTo(4);
    expect(barText()).toBe('開始使用');
    expect(startUseCalls()).toEqual([]);
  });

  // The text comes from the settled slide, not from having once seen the last picture, so going
  // back to page 3 makes the bar a paging button again.
  it('back from the last restores "Next Page", and a press then moves on', () => {
    render(<TutorialsContainer rootTag={1} />);
    swipeTo(4);
    swipeTo(3);
    expect(barText()).toBe('下一頁');
    press();
    expect(startUseCalls()).toEqual([]);
    expect(barText()).toBe('開始使用');
  });

  it('changes nothing until the scrolling settles', () => {
    render(<TutorialsContainer rootTag={1} />);
    scrolling.swipeTo(screen.getByTestId('tutorials-carousel'), 4 * WIDTH);
    // Half the settle time is too early for the slide to change, although the offset is already at
    // the last page.
    act(() => void vi.advanceTimersByTime(SETTLE_MS / 2));
    expect(barText()).toBe('下一頁');
    settle();
    expect(barText()).toBe('開始使用');
  });
});

// Every click here still sees slide 0 as active, because no timer advances between them. The
// clicks therefore all ask for the next picture, and the offset stops at 4 * 375 even though there
// are six.
it('never starts use for presses faster than the carousel settles', () => {
  render(<TutorialsContainer rootTag={1} />);
  const bar = screen.getByTestId('tutorials-bar');
  for (let i = 0; i < 6; i += 1) fireEvent.click(bar);
  expect(startUseCalls()).toEqual([]);
  expect(scrolling.offsetOf(screen.getByTestId('tutorials-carousel'))).toBe(4 * WIDTH);
  settle();
  expect(barText()).toBe('開始使用');
});

it.each([
  ['ios', 'ios'],
  ['android', 'android'],
] as const)('shows the %s set of five pictures', (os, folder) => {
  // Must come before the render: the view picks its picture set once, when its state is first
  // created.
  setEmulatedOS(os);
  render(<TutorialsContainer rootTag={1} />);
  const names = ['collections', 'collection_clipboard', 'recommendations', 'shop', 'explore'];
  for (const name of names) {
    const picture = screen.getByTestId(`tutorials-picture-${name}`);
    expect(picture.outerHTML).toContain(`/${folder}/${name}.svg`);
  }
  expect(screen.getAllByTestId(/^tutorials-dot-\d$/)).toHaveLength(5);
});

describe('carousel height', () => {
  it.each([
    ['android', 800, 800 * 0.92 - 24],
    ['ios', 812, 812 * 0.92 - 78],
    ['ios', 737, 737 * 0.92 - 78],
    ['ios', 736, 736 * 0.92 - 20],
    ['ios', 667, 667 * 0.92 - 20],
  ] as const)('%s, screen %i points high: %f', (os, height, expected) => {
    expect(carouselHeight(os, height)).toBeCloseTo(expected, 6);
  });
});
