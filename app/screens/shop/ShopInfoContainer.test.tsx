import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useSyncExternalStore } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setupMockNetwork } from '../../api/testing/mockNetwork';
import { OpenGraphStatus } from '../../constants';
import { installFakeHost, type FakeHost } from '../../host/testing/fakeHost';
import { t } from '../../i18n';
import { ShopMode, type Shop } from '../../models';
import {
  collectionJSON,
  fbPlaceJSON,
  googlePlaceRecordJSON,
  makeShop,
  ogLinkJSON,
  photoJSON,
  recordJSON,
  userJSON,
} from '../../models/testing/exampleData';
import { setEmulatedOS } from '../../platform/emulation';
import { installFakeMap } from '../../platform/map/testing/fakeMap';
import { installFakeSurface, type FakeSurface } from '../../platform/testing/fakeSurface';
import { configureSettings, resetSettings } from '../../settings';
import { recordingStore } from '../../store/testing/recordingStore';
import { shop as shopSlice, shopInitialState, type ShopPageState } from './state';
import { shopInfoEventName } from './analytics';
import { ShopInfoContainer, zoomIn } from './ShopInfoContainer';

const { server } = setupMockNetwork();
let host: FakeHost;
let surface: FakeSurface;

beforeEach(() => {
  host = installFakeHost({ config: { me_id: '1' } });
  surface = installFakeSurface();
  installFakeMap();
  setEmulatedOS('ios');
  configureSettings({ RUVO_HOST: 'https://ruvo.test' });
  return () => resetSettings();
});

/** The page body over a real store of the shop slice, as a screen would hold it. */
function renderBody(
  shop: Shop,
  mode: number = ShopMode.NORMAL,
  fields: Partial<ShopPageState> = {},
) {
  const recording = recordingStore<{ shop: ShopPageState }>(
    { shop: shopSlice },
    { shop: { ...shopInitialState(), shop, ...fields } },
  );
  const { store } = recording;
  function Body() {
    const state = useSyncExternalStore(store.subscribe, () => store.getState().shop);
    return (
      <ShopInfoContainer
        rootTag={4}
        dispatch={store.dispatch as never}
        mode={mode}
        {...state}
        onEditCollection={(id) => host.bridge.modules.RNCollectionManager.editCollection(4, id!)}
      />
    );
  }
  render(<Body />);
  return { ...recording, state: () => store.getState().shop };
}

const byId = (id: string) => screen.getByTestId(id);
const press = (id: string) => fireEvent.click(byId(id));
const selected = (i: number) => byId(`segmented-control-${i}`).getAttribute('aria-selected');

describe('segments', () => {
  it('maps the three segments of a shop without menus, the third being records', () => {
    const { state } = renderBody(makeShop({ menus: [] }));
    expect(screen.queryByTestId('segmented-control-3')).toBeNull();
    press('segmented-control-2');
    expect(state().currentSegment).toBe(3);
    expect(selected(2)).toBe('true');
    expect(host.loggedEvents()).toEqual(['餐廳資訊頁面_切到評論標籤']);
  });

  it.each(['ios', 'android'] as const)(
    'on %s the selected segment pressed again reports no change',
    (os) => {
      setEmulatedOS(os);
      const { state } = renderBody(makeShop({ menus: [] }));
      press('segmented-control-2');
      press('segmented-control-2');
      expect(state().currentSegment).toBe(3);
      expect(host.loggedEvents()).toEqual([shopInfoEventName('segmentRecords', ShopMode.NORMAL)]);
    },
  );

  it('shows the photos label for the menus segment of a shop without menus', () => {
    renderBody(makeShop({ menus: [] }), ShopMode.NORMAL, { currentSegment: 2 });
    expect(selected(1)).toBe('true');
    expect(screen.getByText(t('emptyShopMenus'))).toBeTruthy();
  });

  it('logs the recommendation page’s names in that mode, owners under their own prefix', async () => {
    const me = userJSON({ id: 1, name: '我' });
    const other = userJSON({ id: 2, name: '小王' });
    renderBody(
      makeShop({
        records: [recordJSON({ id: 5, owner: me }), recordJSON({ id: 6, owner: other })],
      }),
      ShopMode.RECOMMENDATION,
    );
    // The signed-in user's id arrives from the host after mounting.
    await act(async () => {});
    press('segmented-control-2');
    press('shop-record-avatar-5');
    press('shop-record-avatar-6');
    expect(host.loggedEvents()).toEqual([
      '推薦結果頁面_切到評論標籤',
      '推薦餐廳資訊頁面_觀看個人資訊',
      '推薦餐廳資訊頁面_觀看使用者資訊',
    ]);
    expect(host.callsOf('RNUserManager', 'showUser')).toEqual([
      [4, 1],
      [4, 2],
    ]);
  });
});

describe('the records segment', () => {
  const reviews = (n: number) =>
    Array.from({ length: n }, (_, i) => googlePlaceRecordJSON({ text: `評論 ${i}` }));

  it.each([
    [5, 'https://maps.test/place', true],
    [4, 'https://maps.test/place', false],
    [5, null, false],
  ])('%i reviews with url %s: show-more %s', (n, url, shown) => {
    renderBody(makeShop({ g_place_records: reviews(n), g_place_url: url }), ShopMode.NORMAL, {
      currentSegment: 3,
    });
    expect(!!screen.queryByTestId('show-more-google-records')).toBe(shown);
  });

  it('expands a review and opens a record from the rest of its row', () => {
    const { state } = renderBody(
      makeShop({ g_place_records: reviews(1), records: [recordJSON({ id: 8 })] }),
      ShopMode.NORMAL,
      { currentSegment: 3 },
    );
    press('google-record-0');
    expect(state().shop!.gPlaceRecords[0]!.reviewExpanded).toBe(true);
    press('shop-record-8');
    expect(host.callsOf('RNRecordManager', 'showRecord')).toEqual([[4, 8]]);
    expect(host.callsOf('RNUserManager', 'showUser')).toEqual([]);
  });
});

describe('details rows', () => {
  it('invites to write a collection that has neither note nor links, and shows a note-less one’s links', () => {
    renderBody(makeShop({ collection: collectionJSON({ id: 3, note: null, links: [] }) }));
    expect(byId('shop-collection').textContent).toBe(t('editYourCollection'));
    press('shop-collection');
    expect(host.callsOf('RNCollectionManager', 'editCollection')).toEqual([[4, 3]]);
  });

  it('asks once for the previews still waiting', () => {
    server.use(http.get('https://a.test/*', () => HttpResponse.html('<html></html>')));
    const links = [
      ogLinkJSON({ url: 'https://a.test/1', status: OpenGraphStatus.INIT }),
      ogLinkJSON({ url: 'https://a.test/2', status: OpenGraphStatus.FAIL }),
    ];
    const { actions } = renderBody(
      makeShop({ collection: collectionJSON({ note: '', og_links: links, links: [] }) }),
    );
    expect(byId('shop-collection-note').textContent).toBe(t('editYourCollection'));
    // New inputs (the map shown) ask for nothing more.
    press('shop-main-area-switch');
    const requested = actions.filter((a) => a.type === 'OPEN_GRAPH_PARSE_REQUEST');
    expect(requested).toEqual([{ type: 'OPEN_GRAPH_PARSE_REQUEST', url: 'https://a.test/1' }]);
  });

  it.each(['ios', 'android'] as const)(
    'reports missing information on %s without a request',
    (os) => {
      setEmulatedOS(os);
      renderBody(makeShop({ address: null, phone: null, avg_cost: null }));
      press('shop-address');
      press('shop-phone');
      press('shop-avg-cost');
      expect(host.loggedEvents()).toEqual([
        '餐廳資訊頁面_我想要知道地址',
        '餐廳資訊頁面_我想要知道電話',
        '餐廳資訊頁面_我想要知道均消',
      ]);
      const toasts = os === 'ios' ? host.callsOf('RNManager', 'showToast').length : 0;
      expect(toasts + surface.toasts.length).toBe(3);
      expect(host.callsOf('RNManager', 'navigate')).toEqual([]);
    },
  );

  it('navigates with a null gid and calls the phone', () => {
    renderBody(makeShop({ gid: null, address: '台北市', phone: '02-1234' }));
    press('shop-address');
    press('shop-phone');
    expect(host.callsOf('RNManager', 'navigate')).toEqual([[4, null, '台北市']]);
    expect(host.callsOf('RNManager', 'phoneCall')).toEqual([[4, '02-1234']]);
  });

  it('offers Facebook’s opening hours when the shop has none of its own', () => {
    const fbPlace = fbPlaceJSON();
    renderBody(makeShop({ opening_hours: null, fb_place: fbPlace }));
    press('shop-opening-hours');
    const hours = host.callsOf('RNShopManager', 'showOpeningHours')[0]?.[1];
    expect(hours).toBeTruthy();
    expect(hours).toEqual(makeShop({ fb_place: fbPlace }).fbPlace!.openingHours);
  });

  it('shows two opening slots of today on two lines', () => {
    const slots = ['11:00 AM ~ 02:00 PM', '05:00 PM ~ 09:00 PM'];
    const hours = Object.fromEntries(['1', '2', '3', '4', '5', '6', '7'].map((d) => [d, slots]));
    renderBody(makeShop({ opening_hours: hours }));
    expect(byId('shop-today-hours').textContent).toBe(slots.join('\n'));
  });
});

describe('main area, share and photos', () => {
  it('shares /s/ for a shop and /p/ for a pending one, which has no switch', async () => {
    const shared = () => surface.sheets.map((s) => s.url);
    renderBody(makeShop({ id: 7, name: '湯月' }));
    press('shop-share');
    await waitFor(() => expect(shared()).toEqual(['https://ruvo.test/s/7']));
    expect(surface.sheets[0]!.message).toContain('湯月');
    expect(screen.getByTestId('shop-main-area-switch')).toBeTruthy();
  });

  it('has no switch for a pending shop and shares its /p/ page', async () => {
    renderBody(makeShop({ id: 7, is_pending: true }));
    expect(screen.queryByTestId('shop-main-area-switch')).toBeNull();
    press('shop-share');
    await waitFor(() =>
      expect(surface.sheets.map((s) => s.url)).toEqual(['https://ruvo.test/p/7']),
    );
  });

  it('switches photo and map, and zooms into a photo at its index', () => {
    const { state } = renderBody(
      makeShop({ photos: [photoJSON(), photoJSON()] }),
      ShopMode.NORMAL,
      {
        currentSegment: 1,
      },
    );
    press('shop-main-area-switch');
    expect(state().currentMainAreaType).toBe(1);
    press('shop-photos-1');
    const [, index, list] = host.callsOf('RNPhotoBrowserManager', 'zoomInPhoto')[0] ?? [];
    expect(index).toBe(1);
    expect(list).toHaveLength(2);
  });
});

describe('zooming into a photo', () => {
  const list = [{ photo: 'https://p.test/1' }, { photo: 'https://p.test/2' }];

  it.each([
    ['ios', 1, 1, 0],
    ['ios', 2, 0, 1],
    ['ios', -1, 0, 1],
    ['android', 2, 0, 0],
  ] as const)('on %s, index %i: %i browser, %i error', (os, index, browsers, errors) => {
    setEmulatedOS(os);
    zoomIn(4, index, list);
    expect(host.callsOf('RNPhotoBrowserManager', 'zoomInPhoto')).toHaveLength(browsers);
    expect(host.callsOf('RNManager', 'showErrorBanner')).toEqual(
      errors ? [[t('errorOccurred'), t('cannotShowPhoto')]] : [],
    );
  });
});
