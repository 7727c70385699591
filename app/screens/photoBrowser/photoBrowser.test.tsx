/*
 * Runs the whole photo browser screen in jsdom over a fake host, share surface and scroller, and
 * reads the outcome from elements found by test id. Fake timers and a fixed window width make
 * paging predictable: a step is finished by moving the clock on, which `tap` and `settle` do. The
 * tests share root tag 7, so what the screen remembers under it is dropped after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostMedia } from '../../host';
import { installFakeHost, type FakeHost } from '../../host/testing/fakeHost';
import { SETTLE_MS } from '../../platform/carousel/Carousel';
import {
  installFakeScrolling,
  type FakeScrolling,
} from '../../platform/carousel/testing/fakeScrolling';
import {
  forgetScreenMemory,
  screenMemoryOf,
  seedScreenMemory,
} from '../../platform/screenMemory/index.web';
import { installFakeSurface, type FakeSurface } from '../../platform/testing/fakeSurface';
import { PhotoBrowserContainer } from './index';

// jsdom lays nothing out: the pager keeps to the window's width.
const WIDTH = 375;
/**
 * Captions count from 1 and indexes from 0, so index 2 has the caption of photo 3 and the counter
 * reads `3 / 5`.
 */
const photos: HostMedia[] = [1, 2, 3, 4, 5].map((n) => ({
  thumb: `https://img.example/${n}-thumb.jpg`,
  photo: `https://img.example/${n}.jpg`,
  caption: `第${n}張`,
}));

let host: FakeHost;
let surface: FakeSurface;
let scrolling: FakeScrolling;

beforeEach(() => {
  // Installed before anything renders, so timers the screen starts later run on the clock that
  // `settle` moves.
  vi.useFakeTimers();
  host = installFakeHost();
  surface = installFakeSurface();
  scrolling = installFakeScrolling();
  vi.spyOn(Dimensions, 'get').mockReturnValue({
    width: WIDTH,
    height: 667,
    scale: 2,
    fontScale: 1,
  });
});

afterEach(() => {
  // The host forgets what a screen kept once it is gone; these tests reuse one root tag.
  forgetScreenMemory(7);
  scrolling.uninstall();
  vi.useRealTimers();
});

const open = (initialIndex: number, mediaList: HostMedia[] = photos) =>
  render(<PhotoBrowserContainer rootTag={7} initialIndex={initialIndex} mediaList={mediaList} />);
const counter = () => screen.getByTestId('photo-browser-counter').textContent;
/**
 * Undefined when there is no caption element, which is how a test tells a missing caption from a
 * shown one.
 */
const caption = () => screen.queryByTestId('photo-browser-caption')?.textContent;
const pager = () => screen.getByTestId('photo-browser-pager');
/**
 * Waits twice the settle time so the pager is well past it, inside `act` so that the resulting
 * state changes are drawn before the next check.
 */
const settle = () => act(() => void vi.advanceTimersByTime(SETTLE_MS * 2));
/**
 * `getByTestId` throws when the button is not there, so a tap also proves that the button is on
 * the page.
 */
const tap = (id: string) => {
  fireEvent.click(screen.getByTestId(`photo-browser-${id}`));
  settle();
};

describe('opening', () => {
  it('shows the photo at the initial index with its number and caption', () => {
    open(2);
    expect(counter()).toBe('3 / 5');
    expect(caption()).toBe('第3張');
    // The pager rests at a multiple of the width: index 2 is at 750.
    expect(scrolling.offsetOf(pager())).toBe(2 * WIDTH);
  });

  // Indexes outside the list go to the nearest end and NaN goes to the first photo. 1.4 becomes
  // index 1, which both rounding and cutting off would give.
  it.each([
    ['past the end', 9, '5 / 5'],
    ['below zero', -3, '1 / 5'],
    ['between two photos', 1.4, '2 / 5'],
    ['not a number', Number.NaN, '1 / 5'],
  ])('clamps an index %s', (_name, index, shown) => {
    open(index);
    expect(counter()).toBe(shown);
  });
});

describe('paging', () => {
  it('pages forward and back with the arrows, hiding each at its end', () => {
    open(3);
    tap('next');
    expect([counter(), caption()]).toEqual(['5 / 5', '第5張']);
    expect(screen.queryByTestId('photo-browser-next')).toBeNull();
    // Four steps lead from photo 5 to photo 1. A fifth tap would throw, because the arrow is gone
    // by then.
    tap('previous');
    tap('previous');
    tap('previous');
    tap('previous');
    expect([counter(), caption()]).toEqual(['1 / 5', '第1張']);
    expect(screen.queryByTestId('photo-browser-previous')).toBeNull();
  });

  it('pages with the arrow keys, but leaves them to a field that has the caret', () => {
    open(1);
    const key = (k: string, on: Element = document.body) => {
      fireEvent.keyDown(on, { key: k });
      settle();
    };
    key('ArrowRight');
    expect(counter()).toBe('3 / 5');
    // From index 2 the three presses give 1, 0 and 0 again: the last one shows that the key does
    // nothing at the first photo.
    key('ArrowLeft');
    key('ArrowLeft');
    key('ArrowLeft');
    expect(counter()).toBe('1 / 5');
    // The event bubbles from the field up through the body, so a listener above still gets it and
    // has to tell by the target that the key is not meant for the pager.
    const field = document.body.appendChild(document.createElement('input'));
    key('ArrowRight', field);
    expect(counter()).toBe('1 / 5');
    // The field was added by hand, so Testing Library's cleanup would not take it away.
    field.remove();
  });

  it('keeps the photo on show, and reopens on the one kept after a reload of the page', () => {
    open(0);
    tap('next');
    // What is kept is the index, not the number shown: the second photo is 1.
    expect(screenMemoryOf(7)).toEqual({ photo: 1 });
    cleanup();
    // Seeds a different index from the one just kept, so the result can come neither from the
    // initial index 0 nor from the earlier 1.
    seedScreenMemory(7, { photo: 3 });
    open(0);
    expect(counter()).toBe('4 / 5');
  });

  it('follows a swipe once it settles', () => {
    open(0);
    // Jumps to offset 1125 in one go, three pages on, so the index must be read from the offset
    // and not counted up by one.
    scrolling.swipeTo(pager(), 3 * WIDTH);
    settle();
    expect(counter()).toBe('4 / 5');
  });

  it('shows no caption for a photo without one', () => {
    open(0, [{ photo: 'https://img.example/plain.jpg' }]);
    expect(counter()).toBe('1 / 1');
    expect(caption()).toBeUndefined();
  });
});

describe('share', () => {
  it('shares the photo on show with its caption as the message and no title', () => {
    open(2);
    // Moves on from the opening photo first, so the share must follow the photo on show and not
    // the initial index.
    tap('next');
    tap('share');
    expect(surface.sheets).toEqual([
      { title: undefined, message: '第4張', url: 'https://img.example/4.jpg' },
    ]);
  });

  it('shares a photo without a caption as its link alone', () => {
    open(0, [{ photo: 'https://img.example/plain.jpg' }]);
    tap('share');
    expect(surface.sheets).toHaveLength(1);
    expect(surface.sheets[0]).toMatchObject({
      title: undefined,
      url: 'https://img.example/plain.jpg',
    });
    // Accepts either a missing or an empty message, since both mean that no text goes with the
    // link.
    expect(surface.sheets[0]!.message || undefined).toBeUndefined();
  });
});

it('goes back through the host', () => {
  open(1);
  tap('back');
  expect(host.callsOf('RNManager', 'popViewController')).toEqual([[7]]);
});

describe('photos it cannot show', () => {
  it('says so for an entry without a photo address, shares nothing for it and pages past it', () => {
    // The entry that cannot be shown still takes up a page and counts in the total, so the photo
    // after it is `2 / 2`.
    open(0, [{ photo: '' }, photos[1]!]);
    expect(screen.getByTestId('photo-browser-photo-0-unavailable').textContent).toBe(
      '無法檢視這張照片！',
    );
    tap('share');
    expect(surface.sheets).toEqual([]);
    tap('next');
    expect(counter()).toBe('2 / 2');
  });

  it('says so for an empty list, with nothing to share and the way back open', () => {
    open(0, []);
    expect(screen.getByTestId('photo-browser-empty').textContent).toBe('無法檢視這張照片！');
    // The counter element is still on the page but holds no text, as there is no photo to number.
    expect(counter()).toBe('');
    tap('share');
    expect(surface.sheets).toEqual([]);
    tap('back');
    expect(host.callsOf('RNManager', 'popViewController')).toEqual([[7]]);
  });
});
