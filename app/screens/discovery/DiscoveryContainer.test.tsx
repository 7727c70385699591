import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupMockNetwork, TEST_HOSTS, testHostSettings } from '../../api/testing/mockNetwork';
import { unauthorized } from '../../frame';
import { installFakeHost, type FakeHost } from '../../host/testing/fakeHost';
import { collectionJSON, discoveryJSON, shopJSON } from '../../models/testing/exampleData';
import { pressBackKey } from '../../platform/backKey/index.web';
import { setEmulatedOS } from '../../platform/emulation';
import { installFakeSurface, type FakeSurface } from '../../platform/testing/fakeSurface';
import { recordingStore } from '../../store/testing/recordingStore';
import { changeWebViewStateAction, silentRefreshFailedAction } from './actions';
import { DISCOVERY_EVENTS } from './analytics';
import { DiscoveryContainer } from './DiscoveryContainer';
import { discovery } from './reducer';

const { API } = TEST_HOSTS;
const PAGE = 'https://blog.example/discover/pick-7';
const { server, asked } = setupMockNetwork({ settings: testHostSettings });
let host: FakeHost;
let surface: FakeSurface;

const shop = shopJSON({ id: 7, name: '小島泰式廚房', branch: null, collected: false });
const shown = discoveryJSON({ id: 7, shop, url: PAGE });
const collectedOne = discoveryJSON({
  id: 7,
  url: PAGE,
  shop: shopJSON({ id: 7, collected: true, collection: collectionJSON({ id: 55, shop: null }) }),
});

function answer(data: JsonBodyType) {
  server.use(
    http.get(`${API}/explore/discoveries/7`, () => HttpResponse.json({ status: 'OK', data })),
  );
}

beforeEach(() => {
  host = installFakeHost({ config: { identity: 'ruvo-user-1', authorization: 'token' } });
  surface = installFakeSurface();
  server.use(http.get(PAGE, () => HttpResponse.html('<h1>pick 7</h1>')));
  answer(shown);
});
afterEach(() => setEmulatedOS('ios'));

function mount(rootTag = 3) {
  const recorded = recordingStore({ unauthorized, discovery });
  const view = render(
    <Provider store={recorded.store}>
      <DiscoveryContainer rootTag={rootTag} discoveryId={7} />
    </Provider>,
  );
  return { ...recorded, view };
}

const bar = () => screen.findByTestId('discovery-action-bar');
const press = (id: string) => fireEvent.click(screen.getByTestId(`discovery-${id}`));
const loads = () => asked.filter((r) => r.url.endsWith('/explore/discoveries/7')).length;
const commands = () =>
  host.calls.filter((c) => c.module !== 'RNManager' || c.method !== 'getConfig');

describe('mounting', () => {
  it('on iOS loads the discovery and titles the screen with the shop’s name', async () => {
    mount(3);
    await bar();
    expect(host.callsOf('RNManager', 'updateNavigationBarTitle')).toEqual([[3, '小島泰式廚房']]);
    expect(pressBackKey(3)).toBe(false);
    for (const event of ['DidCreateCollectionEvent', 'DidDeleteCollectionEvent'] as const) {
      expect(host.listenerCount('RNCollectionEventsManager', event)).toBe(1);
    }
  });

  it('on Android sets no title and takes the back key: back in the page, else leaves', async () => {
    setEmulatedOS('android');
    const { store, view } = mount(3);
    await bar();
    expect(host.callsOf('RNManager', 'updateNavigationBarTitle')).toEqual([]);
    act(
      () => void store.dispatch(changeWebViewStateAction({ canGoBack: true, canGoForward: false })),
    );
    expect(pressBackKey(3)).toBe(true);
    expect(host.callsOf('RNDiscoveryManager', 'exitPage')).toEqual([]);
    act(
      () => void store.dispatch(changeWebViewStateAction({ canGoBack: false, canGoForward: true })),
    );
    expect(pressBackKey(3)).toBe(true);
    expect(host.callsOf('RNDiscoveryManager', 'exitPage')).toEqual([[]]);
    // With the failure view in the page's place there is nothing to step back through.
    act(() => {
      store.dispatch(changeWebViewStateAction({ canGoBack: true, canGoForward: false }));
      store.dispatch(silentRefreshFailedAction());
    });
    expect(screen.getByTestId('load-fail-view')).toBeTruthy();
    expect(pressBackKey(3)).toBe(true);
    expect(host.callsOf('RNDiscoveryManager', 'exitPage')).toHaveLength(2);
    view.unmount();
    expect(pressBackKey(3)).toBe(false);
    expect(host.listenerCount('RNCollectionEventsManager', 'DidCreateCollectionEvent')).toBe(0);
  });

  it('refreshes silently on either collection event, but not while a load runs', async () => {
    const { types } = mount();
    host.emit('RNCollectionEventsManager', 'DidDeleteCollectionEvent', { collectionId: 1 });
    await bar();
    expect(loads()).toBe(1);
    host.emit('RNCollectionEventsManager', 'DidDeleteCollectionEvent', { collectionId: 1 });
    host.emit('RNCollectionEventsManager', 'DidCreateCollectionEvent', {
      shopId: 2,
      isPending: false,
    });
    await waitFor(() => expect(types()).toContain('DISCOVERY_SILENT_REFRESH_SUCCESS'));
    expect(types().filter((t) => t === 'DISCOVERY_SILENT_REFRESH_REQUEST')).toHaveLength(1);
  });
});

describe('collecting', () => {
  function answerPost(data: JsonBodyType, status = 200) {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${API}/collections`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json(
          status === 200 ? { status: 'OK', data } : { status: 'BAD_REQUEST' },
          {
            status,
          },
        );
      }),
    );
    return bodies;
  }

  it.each([
    ['ios', 'showToast', '已加入收藏，點擊編輯你的收藏'],
    ['android', 'showSnackbar', '點擊編輯你的收藏'],
  ] as const)(
    'on %s posts the shop with the page as its link; the %s opens the editor',
    async (os, method, text) => {
      setEmulatedOS(os);
      const bodies = answerPost({ id: 91 });
      mount(3);
      await bar();
      press('collect');
      // Marked at once.
      expect(screen.getByTestId('discovery-uncollect')).toBeTruthy();
      await waitFor(() =>
        expect(host.callsOf('RNCollectionManager', 'didCreateCollection')).toHaveLength(1),
      );
      expect(bodies).toEqual([
        expect.objectContaining({ shop_id: 7, links: [PAGE], is_pending: false }),
      ]);
      const names = commands().map((c) => c.method);
      expect(names.slice(names.indexOf('showProgressOverlay'))).toEqual([
        'showProgressOverlay',
        'logEvent',
        method,
        'dismissProgressOverlay',
        'didCreateCollection',
      ]);
      expect(host.callsOf('RNManager', 'showProgressOverlay')).toEqual([['處理中']]);
      expect(host.callsOf('RNCollectionManager', 'didCreateCollection')).toEqual([
        [3, false, false, '7', false],
      ]);
      const [, shownText, onTap] = host.callsOf('RNManager', method)[0] as [
        number,
        string,
        () => void,
      ];
      expect(shownText).toBe(text);
      onTap();
      expect(host.callsOf('RNCollectionManager', 'editCollection')).toEqual([[3, 91]]);
      expect(host.loggedEvents()).toEqual([DISCOVERY_EVENTS.collect, DISCOVERY_EVENTS.edit]);
      // The edit button works now that the id is known.
      press('edit');
      expect(host.callsOf('RNCollectionManager', 'editCollection')).toHaveLength(2);
    },
  );

  it('without an id from the server, the toast opens nothing and edit does nothing', async () => {
    answerPost({});
    mount();
    await bar();
    press('collect');
    await waitFor(() => expect(host.callsOf('RNManager', 'showToast')).toHaveLength(1));
    const [, , onTap] = host.callsOf('RNManager', 'showToast')[0] as [number, string, () => void];
    onTap();
    press('edit');
    expect(host.callsOf('RNCollectionManager', 'editCollection')).toEqual([]);
  });

  it('a failure shows the error overlay and Collect again', async () => {
    answerPost(null, 500);
    mount();
    await bar();
    press('collect');
    await waitFor(() =>
      expect(host.callsOf('RNManager', 'showProgressErrorOverlay')).toHaveLength(1),
    );
    expect(host.callsOf('RNManager', 'showProgressErrorOverlay')[0]?.[0]).toBe('發生錯誤');
    expect(screen.getByTestId('discovery-collect')).toBeTruthy();
    expect(host.callsOf('RNCollectionManager', 'didCreateCollection')).toEqual([]);
  });
});

describe('uncollecting', () => {
  function answerDelete(status = 200) {
    server.use(
      http.delete(`${API}/collections/55`, () =>
        HttpResponse.json({ status: status === 200 ? 'OK' : 'BAD_REQUEST' }, { status }),
      ),
    );
  }

  it('asks first; Cancel does nothing', async () => {
    answer(collectedOne);
    mount();
    await bar();
    press('uncollect');
    expect(surface.lastAlert()).toMatchObject({
      title: '刪除收藏',
      message: '確定要刪除這個收藏嗎？',
      look: 'ios',
    });
    surface.press('取消');
    expect(host.loggedEvents()).toEqual([]);
    expect(asked.some((r) => r.method === 'DELETE')).toBe(false);
  });

  it('on confirmation shows Deleting, logs, deletes and announces it; Collect shows after', async () => {
    setEmulatedOS('android');
    answer(collectedOne);
    answerDelete();
    mount(3);
    await bar();
    press('uncollect');
    expect(surface.lastAlert()?.look).toBe('android');
    surface.press('確認');
    expect(host.callsOf('RNManager', 'showProgressOverlay')).toEqual([['刪除中']]);
    expect(host.loggedEvents()).toEqual([DISCOVERY_EVENTS.uncollect]);
    // Not cleared before the server agrees.
    expect(screen.getByTestId('discovery-uncollect')).toBeTruthy();
    await screen.findByTestId('discovery-collect');
    expect(host.callsOf('RNCollectionManager', 'didDeleteCollection')).toEqual([[3, 55, false]]);
    expect(host.callsOf('RNManager', 'dismissProgressOverlay')).toHaveLength(1);
  });

  it('a failure shows the error overlay and stays collected', async () => {
    answer(collectedOne);
    answerDelete(500);
    mount();
    await bar();
    press('uncollect');
    surface.press('確認');
    await waitFor(() =>
      expect(host.callsOf('RNManager', 'showProgressErrorOverlay')).toHaveLength(1),
    );
    expect(screen.getByTestId('discovery-uncollect')).toBeTruthy();
    expect(host.callsOf('RNCollectionManager', 'didDeleteCollection')).toEqual([]);
  });
});

describe('odd discoveries', () => {
  it('without a shop: no title, not collected, collect and shop inert', async () => {
    answer(discoveryJSON({ id: 7, shop: null, url: PAGE }));
    mount();
    await bar();
    expect(host.callsOf('RNManager', 'updateNavigationBarTitle')).toEqual([]);
    for (const id of ['edit', 'collect', 'shop']) {
      expect(screen.getByTestId(`discovery-${id}`).getAttribute('aria-disabled')).toBe('true');
    }
    press('collect');
    press('shop');
    expect(host.loggedEvents()).toEqual([]);
  });

  it.each([
    ['no address', null],
    ['a script address', 'javascript:alert(1)'],
  ])('with %s the failure view stands in the page’s place, the bar stays', async (_case, url) => {
    answer(discoveryJSON({ id: 7, shop, url }));
    mount();
    await bar();
    expect(screen.getByTestId('load-fail-view')).toBeTruthy();
    expect(screen.queryByTestId('discovery-web-view')).toBeNull();
  });

  it('the shop button opens the shop page and logs', async () => {
    mount(3);
    await bar();
    press('shop');
    expect(host.callsOf('RNShopManager', 'showShop')).toEqual([[3, 7, false]]);
    expect(host.loggedEvents()).toEqual([DISCOVERY_EVENTS.showShop]);
  });

  it('a failed load shows the failure view, whose reload brings the page back', async () => {
    server.use(
      http.get(
        `${API}/explore/discoveries/7`,
        () => HttpResponse.json({ status: 'BAD_REQUEST' }, { status: 400 }),
        {
          once: true,
        },
      ),
    );
    mount();
    await screen.findByTestId('load-fail-view');
    fireEvent.click(screen.getByText('重新載入'));
    await bar();
    expect(screen.getByTestId('discovery-web-view')).toBeTruthy();
  });
});
