/*
 * Covers the Collections root from the host's raw properties to the tabs on screen. The pure steps
 * come first: collectionsInputs turns malformed values into null, and presetState puts the tags
 * into the slices. The screen tests then mount the root through open and look at the store, the
 * recorded requests and the drawn tabs. A fake host, a fake map and default answers for the lists
 * and the map are set up before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { createRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setupMockNetwork, TEST_HOSTS, testHostSettings } from '../../api/testing/mockNetwork';
import { installFakeHost, type FakeHost } from '../../host/testing/fakeHost';
import { collectionJSON } from '../../models/testing/exampleData';
import { installFakeMap, type FakeMap } from '../../platform/map/testing/fakeMap';
import { SCREENS } from '../registry';
import { CollectionsRoot, collectionsInputs, presetState } from './CollectionsRoot';

const { API } = TEST_HOSTS;
const { server, asked } = setupMockNetwork({ settings: testHostSettings });
let host: FakeHost;
let map: FakeMap;
// The map tab's view code is loaded before the first test, as a returning user's browser has it.
beforeAll(() => import('../../screens/myMap/views/MyMapView'));
beforeEach(() => {
  host = installFakeHost({ config: { identity: 'ruvo-user-1', authorization: 'token' } });
  map = installFakeMap();
  server.use(
    http.get(`${API}/collections`, () =>
      HttpResponse.json({ status: 'OK', data: [collectionJSON({ id: 1 })] }),
    ),
    http.get(`${API}/maps`, () =>
      HttpResponse.json({ status: 'OK', data: { records: [], collections: [] } }),
    ),
  );
});
afterEach(() => map.uninstall());

/**
 * Both lists load from the same path, so their requests are told apart from the map's but not from
 * each other.
 */
const listLoads = () => asked.filter((r) => new URL(r.url).pathname === '/collections');

it('registers "Collections" between "Home" and "EditCollection"', () => {
  const names = SCREENS.map((s) => s.name);
  expect(names.slice(names.indexOf('Home'), names.indexOf('Home') + 3)).toEqual([
    'Home',
    'Collections',
    'EditCollection',
  ]);
  expect(SCREENS.find((s) => s.name === 'Collections')?.root).toBe(CollectionsRoot);
});

// One bad tag discards the whole list: ['a', 1] gives null, not ['a']. NaN and Infinity are
// numbers by type but not finite, so they count as absent as well.
describe('inputs', () => {
  it.each([
    [
      'all given',
      { initialViewMode: 'list', tags: ['BBQ', '拉麵'], latitude: 25, longitude: 121.5 },
      { initialViewMode: 'list', tags: ['bbq', '拉麵'], latitude: 25, longitude: 121.5 },
    ],
    ['none given', {}, { initialViewMode: null, tags: null, latitude: null, longitude: null }],
    [
      'malformed',
      { initialViewMode: 3, tags: ['a', 1], latitude: Number.NaN, longitude: '121' },
      { initialViewMode: null, tags: null, latitude: null, longitude: null },
    ],
    [
      'tags not a list',
      { tags: 'bbq', latitude: Infinity },
      { initialViewMode: null, tags: null, latitude: null, longitude: null },
    ],
  ])('%s', (_name, props, expected) => {
    expect(collectionsInputs({ rootTag: 1, ...props })).toEqual(expected);
  });
});

// The expected tags are in the order list, detail, map.
it.each([
  ['tags only', { tags: ['BBQ'] }, [['bbq'], ['bbq'], []]],
  [
    'tags and a centre',
    { tags: ['BBQ'], latitude: 25.03, longitude: 121.56 },
    [['bbq'], ['bbq'], ['bbq']],
  ],
  [
    'tags and a zero coordinate',
    { tags: ['BBQ'], latitude: 0, longitude: 121.56 },
    [['bbq'], ['bbq'], []],
  ],
  ['a centre only', { latitude: 25.03, longitude: 121.56 }, [[], [], []]],
])(
  'presets the tag filter from %s: lists always, the map only with a centre',
  (_name, props, tags) => {
    // Latitude 0 passes collectionsInputs as a finite number, but presetState needs both
    // coordinates truthy, so the map keeps its empty filter while the lists get 'bbq'.
    const state = presetState(collectionsInputs({ rootTag: 1, ...props }));
    expect([state.list, state.detail, state.myMap].map((s) => s.selectedTags)).toEqual(tags);
  },
);

/**
 * Returns a getter, not a snapshot, so a test can read the store again after later actions.
 */
function open(props: Record<string, unknown>) {
  const root = createRef<CollectionsRoot>();
  render(<CollectionsRoot ref={root} rootTag={5} {...props} />);
  return () => root.current!.store!.getState();
}

/**
 * Returns a list so that a comparison with one key also fails when two tabs, or none, are
 * selected.
 */
const selectedTab = () =>
  ['map', 'list', 'detail'].filter(
    (key) =>
      screen.getByTestId(`collections-tabs-tab-${key}`).getAttribute('aria-selected') === 'true',
  );

describe('screen', () => {
  it.each([
    ['detail', 'detail'],
    ['list', 'list'],
    ['photos', 'map'],
    [undefined, 'map'],
  ])('opens with initialViewMode %s on the %s tab', (initialViewMode, tab) => {
    // 'photos' is a string, so collectionsInputs lets it through; undefined becomes null there.
    // The fallback to the map tab for both happens further on, in the tabs.
    open({ initialViewMode });
    expect(selectedTab()).toEqual([tab]);
  });

  it('presets the tag filter of both lists, and loads both with it', async () => {
    const state = open({ tags: ['BBQ'] });
    expect([state().list.selectedTags, state().detail.selectedTags]).toEqual([['bbq'], ['bbq']]);
    // No view mode is given, so the map tab is showing, yet both lists send their request.
    await waitFor(() => expect(listLoads()).toHaveLength(2));
    expect(listLoads().map((r) => new URL(r.url).searchParams.get('tags'))).toEqual(['bbq', 'bbq']);
  });

  it('opens the view mode menu of the list tab on show only, and none from the map', async () => {
    open({});
    // Waits for the loaded collection to be drawn before it asks for a menu.
    await waitFor(() => expect(screen.getAllByTestId('collection-card-1')).toHaveLength(1));
    // Counts the menus inside each scene. getByTestId throws on a missing scene, so this also
    // relies on both scenes being mounted while their tabs are not selected.
    const menus = () =>
      ['list', 'detail'].map(
        (key) =>
          within(screen.getByTestId(`collections-tabs-scene-${key}`)).queryAllByTestId(
            'view-mode-menu',
          ).length,
      );
    // Inside act the updates caused by the event are applied before the menus are counted; void
    // keeps the callback from returning a value.
    const askForMenu = () =>
      act(() => void host.emit('RNCollectionEventsManager', 'ShowCollectionsSortMenuEvent'));
    // Sent while the map tab is showing, so neither list may react; after the press on the detail
    // tab the same event gives [0, 1].
    askForMenu();
    expect(menus()).toEqual([0, 0]);
    fireEvent.click(screen.getByTestId('collections-tabs-tab-detail'));
    askForMenu();
    expect(menus()).toEqual([0, 1]);
  });
});
