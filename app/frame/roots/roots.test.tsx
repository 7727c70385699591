/*
 * Checks the screen roots against the registry and a fake host. The registry tests pin the order
 * of the screens, the render tests cover the photo browser's handling of missing props, and the
 * last table compares each root's hand-written initial tree with what its reducer produces.
 */
import { render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Dimensions } from 'react-native';
import { beforeEach, expect, it, vi } from 'vitest';
import { installFakeHost } from '../../host/testing/fakeHost';
import { SCREENS } from '../registry';
import * as Activities from './ActivitiesRoot';
import * as Collections from './CollectionsRoot';
import * as Discovery from './DiscoveryRoot';
import * as EditCollection from './EditCollectionRoot';
import * as Explore from './ExploreRoot';
import * as Home from './HomeRoot';
import { PhotoBrowserRoot } from './PhotoBrowserRoot';
import * as RecommendShopResults from './RecommendShopResultsRoot';
import * as Records from './RecordsRoot';
import * as Shop from './ShopRoot';
import { TutorialsRoot } from './TutorialsRoot';

// Each test gets a new fake host, since the installed bridge is module-wide and would otherwise
// carry over recorded calls. The window size is fixed so that layout does not depend on the test
// environment.
beforeEach(() => {
  installFakeHost();
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 667, scale: 2, fontScale: 1 });
});

it('registers "Tutorials" first and "PhotoBrowser" last, both without a store', () => {
  expect(SCREENS[0]).toEqual({ name: 'Tutorials', root: TutorialsRoot });
  expect(SCREENS.at(-1)).toEqual({ name: 'PhotoBrowser', root: PhotoBrowserRoot });
});

// The prop counts from zero and the counter from one: an absent index falls back to 0 and shows '1
// / 2', while 1 shows '2 / 2'.
it.each([
  ['without initialIndex', {}, '1 / 2'],
  ['with initialIndex', { initialIndex: 1 }, '2 / 2'],
])('opens the photo browser %s', (_name, props, shown) => {
  const mediaList = [
    { photo: 'https://img.example/1.jpg' },
    { photo: 'https://img.example/2.jpg' },
  ];
  render(<PhotoBrowserRoot rootTag={3} mediaList={mediaList} {...props} />);
  expect(screen.getByTestId('photo-browser-counter').textContent).toBe(shown);
});

it('opens the photo browser with no list as empty rather than failing', () => {
  render(<PhotoBrowserRoot rootTag={3} />);
  expect(screen.getByTestId('photo-browser-empty')).toBeTruthy();
});

it.each([
  ['Tutorials', TutorialsRoot],
  ['PhotoBrowser', PhotoBrowserRoot],
] as const)('%s makes no store', (_name, Root) => {
  const root = createRef<InstanceType<typeof Root>>();
  render(<Root ref={root as never} rootTag={4} />);
  // A root that never calls attachStore leaves both fields undefined after mounting.
  expect(root.current!.store).toBeUndefined();
  expect(root.current!.unsubscribe).toBeUndefined();
});

it('registers Explore and Discovery right after the collection editor', () => {
  const names = SCREENS.map((s) => s.name);
  expect(names.slice(names.indexOf('EditCollection'), names.indexOf('EditCollection') + 3)).toEqual(
    ['EditCollection', 'Explore', 'Discovery'],
  );
});

it.each([
  ['Home', Home],
  ['Collections', Collections],
  ['EditCollection', EditCollection],
  ['Explore', Explore],
  ['Discovery', Discovery],
  ['Records', Records],
  ['Shop', Shop],
  ['RecommendShopResults', RecommendShopResults],
  ['Activities', Activities],
] as const)('%s builds a fresh initial tree from its slices', (_name, root) => {
  const reduce = root.rootReducer as (state: undefined, action: { type: string }) => object;
  const first: object = root.initialState();
  // With no state and an action no slice handles, combineReducers returns the slices' defaults, so
  // this fails if initialState omits a slice or differs from a default.
  expect(first).toEqual(reduce(undefined, { type: '@@INIT' }));
  const second: object = root.initialState();
  for (const [key, slice] of Object.entries(first)) {
    // Equal content is not enough: each slice must be a new object on each call, so that two
    // screens never start from a shared one.
    expect((second as Record<string, unknown>)[key]).not.toBe(slice);
  }
});
