/*
 * Renders the registered screens with the React Native testing library against one mock server, in
 * two parts. The first walks SCREENS and takes a screen's opening props and expected content from
 * FIRST_CONTENT; several endpoints answer with differently named shops, so the text drawn also
 * tells which response it came from. The second drives journeys that depend on the system, in
 * blocks that are skipped unless Platform.OS matches. A test has to install the fake host and
 * point the settings at the mocked address before it renders; open does both for the journeys.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from '@jest/globals';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { AppRegistry, DeviceEventEmitter, Platform } from 'react-native';
import { installFakeHost } from '../host/testing/fakeHost';
import { collectionJSON, discoveryJSON, recordJSON, shopJSON } from '../models/testing/exampleData';
import { nativeWebViewCalls } from '../platform/webView/testing/fakeNativeWebView';
import { configureSettings, resetSettings } from '../settings';
import { SCREENS, registerScreens } from './index';

// Every registered screen under the phone runtime (React Native's own
// components, no react-native-web) with the recording host and a backend
// mocked at the request level: each root draws its first content.

const API = 'https://api.test';
/**
 * Wraps a payload in the envelope of a successful answer, so the handlers below state only their
 * data.
 */
const ok = (data: unknown) => HttpResponse.json({ status: 'OK', data } as JsonBodyType);
const shop = (name: string) => shopJSON({ id: 1, name, gid: null, fid: null });

/**
 * The ids in the paths match the props used below: discovery 7 and shop 1 have handlers, and
 * opening another id would find none.
 */
const server = setupServer(
  http.get(`${API}/home`, () => ok({ collections: [collectionJSON({ shop: shop('首頁拉麵') })] })),
  http.get(`${API}/collections`, () => ok([collectionJSON({ shop: shop('收藏拉麵') })])),
  http.get(`${API}/records`, () => ok([recordJSON({ shop: shop('紀錄拉麵') })])),
  http.get(`${API}/activities`, () => ok([recordJSON({ shop: shop('動態拉麵') })])),
  http.get(`${API}/maps`, () => ok({ records: [], collections: [] })),
  http.get(`${API}/explore/discoveries`, () =>
    ok({ choice: discoveryJSON({ id: 1, shop: shop('精選拉麵') }), items: [discoveryJSON()] }),
  ),
  http.get(`${API}/explore/discoveries/7`, () =>
    ok(discoveryJSON({ id: 7, shop: shop('文章拉麵') })),
  ),
  http.get(`${API}/shops/1`, () => ok(shop('店家拉麵'))),
  http.get(`${API}/suggestions/`, () => ok({ suggestion_id: 1, shop_ids: [1] })),
  http.post(`${API}/suggestions/preview`, () => ok([shop('推薦拉麵')])),
);
// With 'bypass', a request that no handler matches is passed through instead of failing the test.
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterEach(() => {
  server.resetHandlers();
  resetSettings();
});
afterAll(() => server.close());

// Checks by containment, so keys registered by anything else do not break it.
it('registers every screen with the app registry', () => {
  registerScreens();
  expect(AppRegistry.getAppKeys()).toEqual(expect.arrayContaining(SCREENS.map((s) => s.name)));
  expect(SCREENS).toHaveLength(11);
});

// A text, or the test id of a view that holds no text of its own.
const FIRST_CONTENT: Record<string, [props: object, shown: RegExp | string | { testID: string }]> =
  {
    Tutorials: [{}, '下一頁'],
    Home: [{}, /首頁拉麵/],
    Collections: [{ initialViewMode: 'list' }, /收藏拉麵/],
    EditCollection: [{}, '選擇餐廳'],
    Explore: [{}, { testID: 'explore-choice' }],
    Discovery: [{ discoveryId: 7 }, { testID: 'native-web-view' }],
    Records: [{ initialViewMode: 'detail' }, /紀錄拉麵/],
    Shop: [{ id: 1, mode: 0 }, /店家拉麵/],
    RecommendShopResults: [
      { filter: { place_type: 0, user_location: { lat: 25.03, lng: 121.56 } } },
      /推薦拉麵/,
    ],
    Activities: [{}, /動態拉麵/],
    PhotoBrowser: [{ mediaList: [{ photo: 'https://img.test/1.jpg' }] }, '1 / 1'],
  };

it.each(SCREENS.map((s) => [s.name, s.root] as const))('draws %s', async (name, Root) => {
  const host = installFakeHost({
    config: { identity: 'ruvo-user-1', authorization: 'token', recommend_results_tutorial: true },
  });
  configureSettings({ API_HOST: API });
  // The "!" only quiets the compiler: a screen registered without a row in FIRST_CONTENT fails
  // here, when undefined is destructured.
  const [props, shown] = FIRST_CONTENT[name]!;
  render(<Root rootTag={1} {...props} />);
  // The getBy queries throw while the content is missing, which is what makes waitFor try again. A
  // RegExp is an object too, hence the extra check for testID before it is read.
  await waitFor(() =>
    expect(
      typeof shown === 'object' && 'testID' in shown
        ? screen.getByTestId(shown.testID)
        : screen.getAllByText(shown)[0],
    ).toBeTruthy(),
  );
  // The screen must get its content without asking the host to log out.
  expect(host.callsOf('RNManager', 'unauthorizedLogout')).toEqual([]);
});

// The journeys whose phone road differs from the browser's, on their system.
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;
const onIOS = Platform.OS === 'ios' ? describe : describe.skip;

/**
 * Opens a screen by its registered name under root tag 3 and returns the recording host, whose
 * calls the journeys inspect.
 */
function open(name: string, props: object) {
  const host = installFakeHost({ config: { identity: 'ruvo-user-1', authorization: 'token' } });
  configureSettings({ API_HOST: API });
  const Root = SCREENS.find((s) => s.name === name)!.root;
  render(<Root rootTag={3} {...props} />);
  return host;
}

onAndroid('Android', () => {
  it('steps back in the article first, then leaves Discovery', async () => {
    const host = open('Discovery', { discoveryId: 7 });
    const page = await screen.findByTestId('native-web-view');
    const state = { url: 'https://blog.example/b', canGoForward: false, loading: false };
    // The load event tells the screen whether the web view has history; only canGoBack differs
    // between the two loads.
    fireEvent(page, 'load', { nativeEvent: { ...state, canGoBack: true } });
    // The counter is shared by the module and may not start at zero, so the test compares against
    // the value before the press.
    const before = nativeWebViewCalls.goBack;
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(nativeWebViewCalls.goBack).toBe(before + 1);
    expect(host.callsOf('RNDiscoveryManager', 'exitPage')).toEqual([]);

    fireEvent(page, 'load', { nativeEvent: { ...state, canGoBack: false } });
    // No history is left now: goBack stays at before + 1 and the same press leads to exitPage
    // instead.
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(nativeWebViewCalls.goBack).toBe(before + 1);
    expect(host.callsOf('RNDiscoveryManager', 'exitPage')).toHaveLength(1);
  });

  it('opens the record editor from the floating button of the wall', async () => {
    const host = open('Activities', {});
    // While a feed still loads the button answers with the no-network dialog.
    await waitFor(() => expect(screen.getAllByText(/動態拉麵/).length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    fireEvent.press(screen.getByTestId('floating-action-button'));
    // The 3 is the root tag that open passes, and null is the second argument of the call.
    expect(host.callsOf('RNRecordManager', 'createRecord')).toEqual([[3, null]]);
  });
});

onIOS('iOS', () => {
  it('switches the Shop page with its segmented control', async () => {
    open('Shop', { id: 1, mode: 0 });
    // Queries again on each call, so it reads the state after the latest render and not an old
    // element.
    const selected = (index: number) =>
      screen.getByTestId(`segmented-control-${index}`).props.accessibilityState?.selected;
    // The control is not assumed to be there after the first render, so the test waits for it.
    fireEvent.press(await screen.findByTestId('segmented-control-1'));
    await waitFor(() => expect(selected(1)).toBe(true));
    expect(selected(0)).toBe(false);
    // iOS's control takes a press on the selected segment too.
    fireEvent.press(screen.getByTestId('segmented-control-1'));
    expect(selected(1)).toBe(true);
  });
});
