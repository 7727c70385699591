import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockNetwork, TEST_HOSTS, testHostSettings } from '../../api/testing/mockNetwork';
import { LocationPermission, UNAUTHORIZED } from '../../constants';
import { unauthorized } from '../../frame';
import { installFakeHost, type FakeHost } from '../../host/testing/fakeHost';
import { collectionJSON, recordJSON, shopJSON } from '../../models/testing/exampleData';
import { setEmulatedOS } from '../../platform/emulation';
import { setEmulatedLocationPermission } from '../../platform/location/index.web';
import { installFakeMap, type FakeMap } from '../../platform/map/testing/fakeMap';
import { installFakeSurface, type FakeSurface } from '../../platform/testing/fakeSurface';
import { recordingStore } from '../../store/testing/recordingStore';
import { MyMapContainer } from './MyMapContainer';
import { initialState, myMap, type MyMapState } from './reducer';

const { server, asked } = setupMockNetwork({ settings: testHostSettings, screen: { width: 375 } });

const TAIPEI_101 = { latitude: 25.033976, longitude: 121.564472 };
const SHOP = shopJSON({
  id: 31,
  name: '鼎泰豐',
  lat: 25.0335,
  lng: 121.5648,
  gid: null,
  fid: null,
});
const RECORDS = [
  recordJSON({ id: 501, shop: SHOP, stars: 3 }),
  recordJSON({
    id: 502,
    shop: shopJSON({ id: 32, name: '遠處小館', lat: 25.1, lng: 121.7, gid: null, fid: null }),
  }),
];
const COLLECTIONS = [
  collectionJSON({ id: 71, shop: SHOP, tags: ['甜點', '約會', '下午茶', '咖啡'] }),
  collectionJSON({
    id: 72,
    shop: shopJSON({ id: 33, name: '小豆花', lat: 25.034, lng: 121.5665, gid: null, fid: null }),
    tags: ['宵夜'],
  }),
];

// The view's code is loaded before the first test, as a returning user's browser has it.
beforeAll(() => import('./views/MyMapView'));

let host: FakeHost;
let map: FakeMap;
let surface: FakeSurface;
let fix: ((ok: PositionCallback, fail?: PositionErrorCallback | null) => void) | null;

function answerMaps(body: () => unknown, status = 200) {
  server.use(
    http.get(`${TEST_HOSTS.API}/maps`, () => HttpResponse.json(body() as object, { status })),
  );
}
const ok = (data: object) => () => ({ status: 'OK', data });
const mapsAsked = () =>
  asked.filter((r) => new URL(r.url).pathname === '/maps').map((r) => new URL(r.url).searchParams);

beforeEach(() => {
  host = installFakeHost({ config: { identity: 'u1', authorization: 'token' } });
  map = installFakeMap();
  surface = installFakeSurface();
  fix = (success) =>
    success({
      coords: { ...TAIPEI_101, accuracy: 5 },
      timestamp: 1_700_000_000_000,
    } as GeolocationPosition);
  vi.stubGlobal('navigator', {
    ...navigator,
    geolocation: {
      getCurrentPosition: (s: PositionCallback, f?: PositionErrorCallback | null) => fix?.(s, f),
    },
  });
  answerMaps(ok({ records: RECORDS, collections: [] }));
});
afterEach(() => {
  map.uninstall();
  vi.unstubAllGlobals();
  setEmulatedOS('ios');
  localStorage.clear();
});

function mount(
  props: Partial<Parameters<typeof MyMapContainer>[0]> = {},
  selectedTags: string[] = [],
) {
  const preset: MyMapState = { ...initialState(), selectedTags };
  const recording = recordingStore(
    { unauthorized, myMap },
    { unauthorized: { isUnauthorized: false }, myMap: preset },
  );
  render(
    <Provider store={recording.store}>
      <MyMapContainer rootTag={7} mapMode="records" {...props} />
    </Provider>,
  );
  return recording;
}

const marker = (id: string) => screen.findByTestId(`map-marker-${id}`);
const regionMoves = () => map.moves.filter((m) => m.kind === 'region');

describe('the first load', () => {
  it('on iOS asks for the device position at mount, loads around it and moves there', async () => {
    mount();
    await marker('record-501');
    expect(mapsAsked()[0]?.toString()).toBe(
      `lat=${TAIPEI_101.latitude}&lng=${TAIPEI_101.longitude}&view=records&zoom=16&tags=`,
    );
    // The move may wait for the map to be ready, which follows its first drawing.
    await waitFor(() =>
      expect(regionMoves()[0]).toEqual({
        kind: 'region',
        region: {
          ...TAIPEI_101,
          latitudeDelta: 0.00922,
          longitudeDelta: 0.00421,
          timestamp: 1_700_000_000,
        },
        duration: 1000,
      }),
    );
    expect(map.props().userPosition).toEqual(TAIPEI_101);
  });

  it('without a position loads the default region; a designated centre wins over the device', async () => {
    fix = (_s, fail) => fail?.({ code: 1, message: 'denied' } as GeolocationPositionError);
    mount();
    await waitFor(() => expect(mapsAsked()).toHaveLength(1));
    expect(mapsAsked()[0]?.get('lat')).toBe('25.047908');

    answerMaps(ok({ collections: COLLECTIONS }));
    fix = (success) =>
      success({ coords: { ...TAIPEI_101, accuracy: 5 }, timestamp: 0 } as GeolocationPosition);
    mount({ mapMode: 'collections', designatedLat: 25.0478, designatedLng: 121.517 });
    await waitFor(() => expect(mapsAsked()).toHaveLength(2));
    expect(mapsAsked()[1]?.toString()).toBe(
      'lat=25.0478&lng=121.517&view=collections&zoom=16&tags=',
    );
  });

  it('on Android waits for the map to be ready', async () => {
    setEmulatedOS('android');
    setEmulatedLocationPermission('granted');
    mount();
    expect(mapsAsked()).toHaveLength(0);
    await marker('record-501');
    expect(map.mounts()).toBe(1);
    expect(mapsAsked()).toHaveLength(1);
  });
});

describe('markers and cards', () => {
  it('shows the record card for a marker, opens the record from it and hides it on a map press', async () => {
    mount();
    fireEvent.click(await marker('record-501'));
    const card = screen.getByTestId('record-card');
    expect(card.getAttribute('aria-hidden')).not.toBe('true');
    expect(card.textContent).toContain('鼎泰豐');
    expect(map.moves.at(-1)).toEqual({
      kind: 'coordinate',
      coordinate: { latitude: 25.0335, longitude: 121.5648 },
      duration: 500,
    });
    fireEvent.click(screen.getByTestId('map-card-press'));
    expect(host.callsOf('RNRecordManager', 'showRecord')).toEqual([[7, 501]]);
    map.pressMap();
    expect(screen.getByTestId('record-card').getAttribute('aria-hidden')).toBe('true');
  });

  it('filters collections by the preset tags; a four-tag card shows three pills and "..."; its press opens the shop', async () => {
    answerMaps(ok({ collections: COLLECTIONS }));
    mount({ mapMode: 'collections' }, ['甜點']);
    fireEvent.click(await marker('collection-71'));
    expect(screen.queryByTestId('map-marker-collection-72')).toBeNull();
    expect(screen.getAllByTestId('map-card-tag').map((e) => e.textContent)).toEqual([
      '甜點',
      '約會',
      '下午茶',
    ]);
    expect(screen.getByTestId('collection-card').textContent).toContain('...');
    fireEvent.click(screen.getByTestId('map-card-press'));
    expect(host.callsOf('RNShopManager', 'showShop')).toEqual([[7, 31, false]]);

    fireEvent.click(screen.getByTestId('tag-badge-甜點'));
    expect(await marker('collection-72')).toBeTruthy();
  });

  it('shows a badge selected for its tag as shown or in lower case', async () => {
    answerMaps(
      ok({
        collections: [collectionJSON({ id: 81, shop: SHOP, tags: ['Brunch', 'Cafe'] })],
      }),
    );
    mount({ mapMode: 'collections' }, ['brunch']);
    const brunch = await screen.findByTestId('tag-badge-Brunch');
    expect(brunch.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByTestId('tag-badge-Cafe'));
    expect(screen.getByTestId('tag-badge-Cafe').getAttribute('aria-pressed')).toBe('true');
  });
});

describe('reloading for a region', () => {
  const region = (longitudeDelta: number) => ({
    latitude: 25.04,
    longitude: 121.53,
    latitudeDelta: longitudeDelta * 2,
    longitudeDelta,
  });
  const button = () => screen.queryByTestId('region-reload-button');

  it('offers the button only once the first load has settled; refuses zoom 11 and sends zoom 12', async () => {
    mount();
    await marker('record-501');
    map.moveTo(region(0.1));
    expect(button()).toBeNull();
    await waitFor(
      () => {
        map.moveTo(region(0.2));
        expect(button()).not.toBeNull();
      },
      { timeout: 3000, interval: 200 },
    );
    fireEvent.click(within(button()!).getByRole('button'));
    expect(screen.getByTestId('map-reminder').textContent).toBe('請再放大地圖');
    expect(mapsAsked()).toHaveLength(1);

    map.moveTo(region(0.1));
    fireEvent.click(within(button()!).getByRole('button'));
    expect(screen.getByTestId('region-reload-busy')).toBeTruthy();
    // A busy button takes no second press.
    fireEvent.click(within(button()!).getByRole('button'));
    await waitFor(() => expect(mapsAsked()).toHaveLength(2));
    expect(mapsAsked()[1]?.toString()).toBe('lat=25.04&lng=121.53&view=records&zoom=12&tags=');
  });
});

describe('failures', () => {
  it('shows the reminder and no markers, offers no reload button, and recovers on its press', async () => {
    answerMaps(() => ({ status: 'INTERNAL_ERROR' }), 500);
    mount();
    const reminder = await screen.findByTestId('map-reminder');
    expect(reminder.textContent).toBe('糟糕…發生了一些問題\n點擊重新載入');
    expect(map.markers()).toEqual([]);
    answerMaps(ok({ records: RECORDS, collections: [] }));
    fireEvent.click(within(reminder).getByRole('button'));
    await marker('record-501');
  });

  it('an unauthorized answer dispatches the unauthorized action once', async () => {
    answerMaps(() => ({ status: UNAUTHORIZED }), 401);
    const { types } = mount();
    await waitFor(() => expect(types()).toContain('UNAUTHORIZED'));
    expect(types().filter((t) => t === 'MY_MAP_RELOAD_FAIL')).toEqual([]);
  });
});

describe('host events and the location button', () => {
  it('reloads on record events only in the records map; an allowed permission fetches the position only', async () => {
    mount();
    await marker('record-501');
    act(() => host.emit('RNCollectionEventsManager', 'DidCreateCollectionEvent', {} as never));
    act(() => host.emit('RNRecordEventsManager', 'DidCreateRecordEvent', {} as never));
    await waitFor(() => expect(mapsAsked()).toHaveLength(2));
    const getCurrentPosition = vi.fn(fix!);
    fix = getCurrentPosition;
    act(() =>
      host.emit('RNEventsManager', 'LocationPermissionUpdatedEvent', {
        permission: LocationPermission.ALLOWED,
      }),
    );
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(mapsAsked()).toHaveLength(2);
  });

  it('leads a refused permission to the settings prompt, and moves to a known position without a new fix', async () => {
    fix = (_s, fail) => fail?.({ code: 1, message: 'denied' } as GeolocationPositionError);
    mount();
    await waitFor(() => expect(mapsAsked()).toHaveLength(1));
    fireEvent.click(screen.getByTestId('my-location-button'));
    await waitFor(() => expect(surface.lastAlert()?.title).toBe('定位服務已關閉'));

    const getCurrentPosition = vi.fn((success: PositionCallback) =>
      success({ coords: { ...TAIPEI_101, accuracy: 5 }, timestamp: 0 } as GeolocationPosition),
    );
    fix = getCurrentPosition;
    const before = regionMoves().length;
    fireEvent.click(screen.getByTestId('my-location-button'));
    await waitFor(() => expect(map.props().userPosition).toEqual(TAIPEI_101));
    // A position found by this press does not move the map; the next press does.
    expect(regionMoves()).toHaveLength(before);
    fireEvent.click(screen.getByTestId('my-location-button'));
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(regionMoves().at(-1)?.kind).toBe('region');
    expect(regionMoves()).toHaveLength(before + 1);
  });
});
