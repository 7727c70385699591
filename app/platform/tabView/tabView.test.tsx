/*
 * Runs the browser tab view with three small scenes that record their mounting and print whether
 * they are focused. The tests press tabs or fake a scroll, then compare the focused scene, the
 * reported indexes and the number of mounts. Timers are fake, so the carousel settles only when a
 * test moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SETTLE_MS } from '../carousel/Carousel';
import { installFakeScrolling, type FakeScrolling } from '../carousel/testing/fakeScrolling';
import { TabView, useSceneFocused } from './index.web';
import type { TabViewProps } from './types';

const ROUTES = [
  { key: 'map', title: 'Map' },
  { key: 'list', title: 'List' },
  { key: 'detail', title: 'Detail' },
];

/**
 * Both the starting page width and the unit of the fake scroll, so an offset of `2 * WIDTH` is the
 * third page.
 */
const WIDTH = 300;
let mounts: string[];
let scrolling: FakeScrolling;

beforeEach(() => {
  mounts = [];
  vi.useFakeTimers();
  scrolling = installFakeScrolling();
});
afterEach(() => {
  scrolling.uninstall();
  vi.useRealTimers();
});

function Scene({ name }: { name: string }) {
  const focused = useSceneFocused();
  // Runs once per mount, as `name` stays the same for a scene. A scene mounted a second time would
  // add a fourth entry to `mounts`.
  useEffect(() => void mounts.push(name), [name]);
  return <Text testID={`content-${name}`}>{`${name}:${focused ? 'on' : 'off'}`}</Text>;
}

function setup(props: Partial<TabViewProps> = {}) {
  const onIndexChange = vi.fn();
  const view = render(
    <TabView
      routes={ROUTES}
      renderScene={(route) => <Scene name={route.key} />}
      onIndexChange={onIndexChange}
      testID="tabs"
      initialWidth={WIDTH}
      {...props}
    />,
  );
  return { onIndexChange, view };
}

/**
 * Returns a list rather than one name, so two scenes focused at once, or none, fail the comparison
 * too.
 */
const shown = () =>
  ROUTES.map((r) => screen.getByTestId(`content-${r.key}`).textContent).filter((t) =>
    t?.endsWith(':on'),
  );
const press = (key: string) => fireEvent.click(screen.getByTestId(`tabs-tab-${key}`));

describe('tab view', () => {
  it('mounts every scene at once and keeps them mounted while the bar switches tabs', () => {
    const { onIndexChange } = setup({ initialIndex: 1 });
    expect(mounts).toEqual(['map', 'list', 'detail']);
    expect(shown()).toEqual(['list:on']);
    expect(screen.getByTestId('tabs-tab-list').getAttribute('aria-selected')).toBe('true');

    press('detail');
    press('map');
    expect(onIndexChange.mock.calls).toEqual([[2], [0]]);
    expect(shown()).toEqual(['map:on']);
    expect(screen.getByTestId('tabs-scene-detail').getAttribute('aria-hidden')).toBe('true');
    // Keyboard focus cannot walk into a scene off show.
    expect(screen.getByTestId('tabs-scene-detail').hasAttribute('inert')).toBe(true);
    expect(screen.getByTestId('tabs-scene-map').hasAttribute('inert')).toBe(false);
    expect(mounts).toHaveLength(3);

    // The tab is already on show, so the count of reports stays at two.
    press('map');
    expect(onIndexChange).toHaveBeenCalledTimes(2);
  });

  it('shows the tab its holder keeps, and only reports a press', () => {
    const { onIndexChange, view } = setup({ index: 0 });
    press('list');
    expect(onIndexChange).toHaveBeenCalledWith(1);
    expect(shown()).toEqual(['map:on']);
    // Rendering into the same tree updates the mounted view, so the three mounts counted below
    // show that a new `index` from outside reloads no scene either.
    view.rerender(
      <TabView
        routes={ROUTES}
        index={1}
        renderScene={(route) => <Scene name={route.key} />}
        testID="tabs"
      />,
    );
    expect(shown()).toEqual(['list:on']);
    expect(mounts).toHaveLength(3);
  });

  // The last column is the number of reports expected, and it also picks the scene: 0 leaves `map`
  // on show, 1 means the swipe reached `detail`.
  it.each([
    ['off', false, 0],
    ['on', true, 1],
  ])('lets a swipe change the tab only with swiping %s', (_, swipeEnabled, calls) => {
    const { onIndexChange } = setup({ swipeEnabled });
    act(() => scrolling.swipeTo(screen.getByTestId('tabs-pager'), 2 * WIDTH));
    // Goes well past the settling time, so with swiping off the missing report is not just one
    // still waiting on a timer.
    act(() => void vi.advanceTimersByTime(SETTLE_MS * 4));
    expect(onIndexChange).toHaveBeenCalledTimes(calls);
    expect(shown()).toEqual([calls ? 'detail:on' : 'map:on']);
  });
});
