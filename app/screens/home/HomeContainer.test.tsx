/*
 * Mounts the Home container with a recording store, a fake host and a mocked network, drives it by
 * host events, clicks and pulls, and checks the dispatched actions, the calls made to the host and
 * what is on screen. The shared setup gives an empty clipboard, two collections and two host
 * bindings. Tests change these before mounting, because mounting at once checks the clipboard,
 * loads the dashboard and reads the bindings. Where a guard is tested, the /home answer is held
 * back so that a load is still running when the next event comes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockNetwork } from '../../api/testing/mockNetwork';
import { ClipboardOgLinkStatus, PREVIOUS_CLIPBOARD_CONTENT, UNAUTHORIZED } from '../../constants';
import { unauthorized } from '../../frame';
import { installFakeHost, type FakeHost } from '../../host/testing/fakeHost';
import { collectionJSON, shopJSON } from '../../models/testing/exampleData';
import { appEvents } from '../../platform/appEvents';
import { setEmulatedOS } from '../../platform/emulation';
import { recordingStore } from '../../store/testing/recordingStore';
import { HOME_EVENTS } from './analytics';
import { HomeContainer } from './HomeContainer';
import { home } from './reducer';

const API = 'https://api.test';
/**
 * Filters the host's log in the accept test, so that unrelated events do not disturb the
 * comparison of order.
 */
const CLIPBOARD_EVENTS: string[] = [
  HOME_EVENTS.acceptClipboardLink,
  HOME_EVENTS.declineClipboardLink,
  HOME_EVENTS.clipboardCollectionCreated,
];
const BLOG = 'https://blog.example/posts/new-ramen';
const { server, asked } = setupMockNetwork({
  settings: { API_HOST: API, GOOGLE_PLACES_HOST: 'https://places.test' },
});

let host: FakeHost;
let clipboardText: string | null;
/**
 * Reads clipboardText when called, so a test can set the text any time before the check runs. Null
 * makes the read reject, as a clipboard without text would.
 */
const readText = vi.fn(() =>
  clipboardText === null ? Promise.reject(new Error('no text')) : Promise.resolve(clipboardText),
);

beforeEach(() => {
  // No fb_binding_status is configured, which gives the tests a binding that never gets synced;
  // "REBIND" stands for a status that is known but not bound.
  host = installFakeHost({
    config: {
      identity: 'ruvo-user-1',
      authorization: 'token',
      ig_binding_status: 'BINDED',
      line_binding_status: 'REBIND',
    },
  });
  clipboardText = '';
  readText.mockClear();
  // It must be configurable, or the delete in afterEach would fail and the next test could not
  // define it again.
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { readText } });
  // These handlers refer to the collections declared further down, which works because the hook
  // runs only after the whole module has been evaluated.
  server.use(
    http.get(`${API}/home`, () => HttpResponse.json({ status: 'OK', data: { collections: two } })),
    http.get('https://blog.example/*', () =>
      HttpResponse.html(
        '<html><head><meta property="og:title" content="新開的拉麵店"><meta property="og:description" content="湯頭濃郁"></head></html>',
      ),
    ),
  );
});
// An answer to an offer is kept in localStorage. Without the clearing, a link declined in one test
// would not be offered in the next. The platform goes back to iOS after the Android test.
afterEach(() => {
  Reflect.deleteProperty(navigator, 'clipboard');
  localStorage.clear();
  setEmulatedOS('ios');
});

/**
 * The two shops differ where the presses branch: the first has coordinates, the second has none
 * and is pending.
 */
const two = [
  collectionJSON({
    id: 1,
    shop: shopJSON({ id: 11, name: '湯月拉麵', lat: 25.04, lng: 121.55 }),
    tags: ['Brunch'],
    links: [],
  }),
  collectionJSON({
    id: 2,
    shop: shopJSON({ id: 12, name: '巷口麵攤', lat: null, lng: null, is_pending: true }),
    tags: ['宵夜'],
    links: [],
  }),
];

/** Holds every /home answer until `release` is called. */
function holdHome() {
  // The promise executor runs synchronously, so the placeholder is replaced by the real resolver
  // before anyone can call it.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.get(`${API}/home`, async () => {
      // Requests made after the release pass straight through, since the gate stays resolved.
      await gate;
      return HttpResponse.json({ status: 'OK', data: { collections: two } });
    }),
  );
  // The release is wrapped in act so that React work it sets off is flushed.
  return () => act(() => release());
}

/**
 * Every call builds a separate store, so two mounted screens share no state unless a test passes
 * the same one to both.
 */
const newStore = () => recordingStore({ unauthorized, home });

/**
 * The root tag 7 returns as the first argument of the host calls checked below. A test passes its
 * own store when it must read the actions before mount returns.
 */
function mount(rootTag = 7, recorded = newStore()) {
  const view = render(
    <Provider store={recorded.store}>
      <HomeContainer rootTag={rootTag} />
    </Provider>,
  );
  return { ...recorded, view };
}

const dashboard = () => screen.findByTestId('home-dashboard');
/**
 * Counts by path, so the blog preview and other API calls do not disturb the number.
 */
const homeRequests = () => asked.filter((r) => new URL(r.url).pathname === '/home').length;
/**
 * Gives null when nothing has been remembered yet.
 */
const stored = () => JSON.parse(localStorage.getItem(PREVIOUS_CLIPBOARD_CONTENT) ?? 'null');

/**
 * A pull from y 10 to y 300 in two moves, then the release. The moves and the release go to the
 * window, while only the press lands on the scroll view. All of it is synchronous, so tests can
 * look for the request action right after the call.
 */
function pull() {
  const scroll = screen.getByTestId('home-scroll');
  fireEvent.mouseDown(scroll, { button: 0, clientX: 10, clientY: 10 });
  fireEvent.mouseMove(window, { clientX: 10, clientY: 80 });
  fireEvent.mouseMove(window, { clientX: 10, clientY: 300 });
  fireEvent.mouseUp(window);
}

describe('mounting', () => {
  it('subscribes, checks the clipboard, reloads, then reads the bindings ig, line, fb', async () => {
    const seen: { listeners: number; actions: string[] }[] = [];
    const recorded = newStore();
    // Takes a snapshot at the moment the clipboard is read. This is the only way to see the order,
    // because by the time mount returns the reload has been dispatched too.
    readText.mockImplementationOnce(() => {
      seen.push({
        listeners: host.listenerCount('RNCollectionEventsManager', 'CheckClipboardLinkEvent'),
        actions: recorded.types(),
      });
      return Promise.resolve('');
    });
    mount(7, recorded);
    await waitFor(() => expect(recorded.types()).toContain('HOME_RELOAD_SUCCESS'));
    // One listener and no actions: the subscription came before the clipboard check, and the check
    // before the reload.
    expect(seen).toEqual([{ listeners: 1, actions: [] }]);
    const keys = host
      .callsOf('RNManager', 'getConfig')
      .map((a) => a[0])
      .filter((k) => String(k).endsWith('binding_status'));
    // The reads themselves are compared, not their answers, which could arrive in another order.
    expect(keys.slice(0, 3)).toEqual([
      'ig_binding_status',
      'line_binding_status',
      'fb_binding_status',
    ]);
  });

  it('shows the loading view, then the dashboard with the bindings the host reported', async () => {
    const { types } = mount();
    // Checked without waiting: the first render after mounting must already show the spinner.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await dashboard();
    // "REBIND" looks unbound; an unread status stays NONE.
    expect(screen.getByTestId('home-binding-ig-bound')).toBeTruthy();
    expect(screen.getByTestId('home-binding-line-unbound')).toBeTruthy();
    expect(screen.getByTestId('home-binding-fb-unbound')).toBeTruthy();
    // Only ig and line are configured, so only they dispatch; the failed fb read ends without an
    // action.
    expect(types().filter((t) => t === 'SYNC_USER_BINDING_STATUS')).toHaveLength(2);
    expect(screen.getByTestId('collection-row-1')).toBeTruthy();
    expect(screen.getByTestId('tag-badge-宵夜')).toBeTruthy();
    expect(screen.queryByTestId('home-app-tutorial')).toBeNull();
  });

  it('shows the tutorial picture when there are no collections', async () => {
    // Handlers added later win over the ones from beforeEach, so this empty list replaces the
    // default answer.
    server.use(
      http.get(`${API}/home`, () => HttpResponse.json({ status: 'OK', data: { collections: [] } })),
    );
    mount();
    await dashboard();
    expect(screen.getByTestId('home-app-tutorial')).toBeTruthy();
    expect(screen.queryByTestId('home-recent-collections')).toBeNull();
  });

  it('shows the failure view, whose button reloads at once', async () => {
    server.use(http.get(`${API}/home`, () => HttpResponse.json({ status: 'OK' }, { status: 500 })));
    mount();
    expect(await screen.findByText('糟糕…發生了一些問題')).toBeTruthy();
    // Called with handlers, resetHandlers drops the failing one and leaves only this good answer,
    // so the click on the button is what brings the dashboard.
    server.resetHandlers(
      http.get(`${API}/home`, () =>
        HttpResponse.json({ status: 'OK', data: { collections: two } }),
      ),
    );
    fireEvent.click(screen.getByText('重新載入'));
    await dashboard();
  });

  it('asks the host to log out through UNAUTHORIZED, and dispatches no failure', async () => {
    server.use(
      http.get(`${API}/home`, () => HttpResponse.json({ status: 'UNAUTHORIZED' }, { status: 401 })),
    );
    const { types } = mount();
    await waitFor(() => expect(types()).toContain(UNAUTHORIZED));
    // The unauthorized answer takes the place of the failure action; it does not come in addition
    // to it.
    expect(types()).not.toContain('HOME_RELOAD_FAIL');
  });
});

describe('the refresh guards', () => {
  it('a pull-to-refresh while a silent refresh runs does nothing', async () => {
    const { types } = mount();
    await dashboard();
    // Held only after the first load has finished, so the silent refresh is the one load that
    // hangs.
    const release = holdHome();
    act(
      () =>
        void host.emit('RNCollectionEventsManager', 'DidUpdateCollectionEvent', {
          collectionId: 1,
        }),
    );
    expect(types()).toContain('HOME_SILENT_REFRESH_REQUEST');
    pull();
    // The pull reached the container, but its guard saw the silent refresh still running.
    expect(types()).not.toContain('HOME_REFRESH_REQUEST');
    release();
    await waitFor(() => expect(types()).toContain('HOME_SILENT_REFRESH_SUCCESS'));
    // The same gesture now works, which shows that the earlier one was stopped by the guard and
    // not by a faulty gesture.
    pull();
    expect(types()).toContain('HOME_REFRESH_REQUEST');
  });

  it('a host event while a pull-to-refresh runs does nothing, nor while the first load runs', async () => {
    // Held before mounting, so that the host event below falls into the first load.
    const release = holdHome();
    const { types } = mount();
    act(
      () =>
        void host.emit('RNCollectionEventsManager', 'DidCreateCollectionEvent', {
          shopId: 1,
          isPending: false,
        }),
    );
    release();
    await dashboard();
    const again = holdHome();
    pull();
    act(
      () =>
        void host.emit('RNCollectionEventsManager', 'DidDeleteCollectionEvent', {
          collectionId: 1,
        }),
    );
    again();
    await waitFor(() => expect(types()).toContain('HOME_REFRESH_SUCCESS'));
    expect(types()).not.toContain('HOME_SILENT_REFRESH_REQUEST');
    // Two requests in all: the first load and the pull. Neither host event added one.
    expect(homeRequests()).toBe(2);
  });
});

describe('the host’s events', () => {
  it.each([
    ['IgBindedEvent', 'ig_binding_status'],
    ['LineBindedEvent', 'line_binding_status'],
    ['FbBindedEvent', 'fb_binding_status'],
  ] as const)('%s refreshes silently, then reads %s', async (event, key) => {
    const { types } = mount();
    await dashboard();
    host.config.set(key, 'BINDED');
    // Mounting has already read this key once, so only the calls after this index can prove that
    // the event caused a new read.
    const before = host.callsOf('RNManager', 'getConfig').length;
    act(() => void host.emit('RNBindingEventsManager', event, undefined));
    // The refresh request is dispatched at once, while the binding status follows only after the
    // host's read has resolved, so the request is the last action here.
    expect(types().at(-1)).toBe('HOME_SILENT_REFRESH_REQUEST');
    expect(
      host
        .callsOf('RNManager', 'getConfig')
        .slice(before)
        .map((a) => a[0]),
    ).toContain(key);
    // Takes the platform out of the key: 'ig_binding_status' gives 'ig', as in the test id
    // 'home-binding-ig-bound'.
    const platform = key.split('_')[0];
    expect(await screen.findByTestId(`home-binding-${platform}-bound`)).toBeTruthy();
  });

  it('scrolls to the top on "ScrollToTopEvent" only while nothing loads (iOS)', async () => {
    mount();
    await dashboard();
    const node = screen.getByTestId('home-scroll') as HTMLElement & { scroll: unknown };
    const scroll = vi.fn();
    // The node's own scroll is replaced by a mock, so the jump can be seen as a call with its
    // arguments.
    node.scroll = scroll;
    const release = holdHome();
    pull();
    act(() => void host.emit('RNHomeEventsManager', 'ScrollToTopEvent', undefined));
    expect(scroll).not.toHaveBeenCalled();
    release();
    // The second event must wait until the indicator is gone, because the release alone does not
    // mean that the store has left the refresh.
    await waitFor(() => expect(screen.queryByTestId('refresh-indicator')).toBeNull());
    act(() => void host.emit('RNHomeEventsManager', 'ScrollToTopEvent', undefined));
    expect(scroll).toHaveBeenCalledWith({ top: 0, left: 0, behavior: 'smooth' });
  });

  it('does not listen to "ScrollToTopEvent" on Android', async () => {
    // Set before mounting, because the container looks at the platform once, while it subscribes.
    setEmulatedOS('android');
    mount();
    await dashboard();
    expect(host.listenerCount('RNHomeEventsManager', 'ScrollToTopEvent')).toBe(0);
  });

  it('removes every subscription when it unmounts', async () => {
    const { view } = mount();
    await dashboard();
    // Without this check the zeros below would also pass if nothing had ever subscribed.
    expect(host.listenerCount('RNBindingEventsManager', 'FbBindedEvent')).toBe(1);
    view.unmount();
    for (const [channel, event] of [
      ['RNHomeEventsManager', 'ScrollToTopEvent'],
      ['RNCollectionEventsManager', 'DidCreateCollectionEvent'],
      ['RNCollectionEventsManager', 'CheckClipboardLinkEvent'],
      ['RNBindingEventsManager', 'IgBindedEvent'],
    ] as const) {
      expect(host.listenerCount(channel, event)).toBe(0);
    }
    // The app's own event bus outlives the screen, so a listener left there would go on
    // dispatching to a store whose screen is gone.
    expect(appEvents.listenerCount('RemoveCollectionClipboardLinkEvent')).toBe(0);
  });
});

describe('the copied-link offer', () => {
  // As people copy links: in a sentence from a chat, or as a Markdown link from a note.
  const SENTENCE = `推薦這家 ${BLOG}。超好吃！`;
  // The link sits between brackets here and before a Chinese full stop in the sentence, so the
  // tests can tell the copied text from the link found in it.
  const MARKDOWN = `[新開的拉麵店](${BLOG})`;

  // Sets the text before mounting, since the check starts on mount, and returns once the card is
  // on screen.
  async function offered(text = BLOG) {
    clipboardText = text;
    const mounted = mount();
    await screen.findByTestId('home-clipboard-offer');
    return mounted;
  }

  it('shows the card once the preview of a copied link has loaded, and remembers the link', async () => {
    clipboardText = BLOG;
    const { types } = mount();
    expect(await screen.findByText('新開的拉麵店')).toBeTruthy();
    expect(types()).toEqual(
      expect.arrayContaining([
        'NEW_COLLECTION_CLIPBOARD_LINK',
        'CLIPBOARD_OPEN_GRAPH_PARSE_SUCCESS',
      ]),
    );
  });

  it('shows no card while the preview loads', async () => {
    clipboardText = BLOG;
    let release = () => {};
    // The page's answer waits behind this gate, so the parse stays between request and success
    // while the test looks.
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get('https://blog.example/*', async () => {
        await gate;
        return HttpResponse.html('<meta property="og:title" content="慢慢來">');
      }),
    );
    const { types } = mount();
    await dashboard();
    // Waiting for the parse request first makes the missing card meaningful: the link was found
    // and only its preview is outstanding.
    await waitFor(() => expect(types()).toContain('CLIPBOARD_OPEN_GRAPH_PARSE_REQUEST'));
    expect(screen.queryByTestId('home-clipboard-offer')).toBeNull();
    act(() => release());
    expect(await screen.findByText('慢慢來')).toBeTruthy();
  });

  it('offers a link whose page cannot be read, under the link itself', async () => {
    clipboardText = 'https://down.example/post';
    // A network error and not an error page, so there is no HTML to take a title from and the card
    // falls back to its untitled text.
    server.use(http.get('https://down.example/*', () => HttpResponse.error()));
    mount();
    await screen.findByTestId('home-clipboard-offer');
    expect(screen.getByText('無標題')).toBeTruthy();
  });

  it('declines with NO: the offer goes and does not come back for that text', async () => {
    await offered(MARKDOWN);
    fireEvent.click(screen.getByTestId('home-clipboard-no'));
    expect(host.loggedEvents()).toContain(HOME_EVENTS.declineClipboardLink);
    expect(screen.queryByTestId('home-clipboard-offer')).toBeNull();
    // Under the text as copied: the next check of the same text finds it answered.
    expect(stored()).toEqual({
      content: MARKDOWN,
      isUrl: true,
      status: ClipboardOgLinkStatus.DENIED,
    });
    act(() => void host.emit('RNCollectionEventsManager', 'CheckClipboardLinkEvent', undefined));
    // The second read proves that the event started a new check.
    await waitFor(() => expect(readText).toHaveBeenCalledTimes(2));
    // An absent card cannot be waited for, so the check gets 20 milliseconds to finish before the
    // screen is looked at.
    await act(() => delay(20));
    expect(screen.queryByTestId('home-clipboard-offer')).toBeNull();
  });

  it('accepts with YES: creates the collection of the link found in the text, framed by the overlays', async () => {
    const posted: unknown[] = [];
    let matched: string | null = null;
    // The flow takes two requests: the link is matched to a shop first, then a collection is
    // posted for that shop. Both are recorded for the checks below.
    server.use(
      http.get(`${API}/match_by_url`, ({ request }) => {
        matched = new URL(request.url).searchParams.get('url');
        return HttpResponse.json({
          status: 'OK',
          data: { id: 31, name: '新拉麵', address: '台北市' },
        });
      }),
      http.post(`${API}/collections`, async ({ request }) => {
        posted.push(await request.json());
        return HttpResponse.json({ status: 'OK', data: { id: 99 } });
      }),
    );
    // The container tells the host about the new collection only from the overlay's callback, so
    // the fake overlay has to call it.
    host.respond('RNManager', 'showProgressSuccessOverlay', (_text, done) => done());
    await offered(SENTENCE);
    fireEvent.click(screen.getByTestId('home-clipboard-yes'));
    // The offer goes at once; the record says the text was answered.
    expect(screen.queryByTestId('home-clipboard-offer')).toBeNull();
    // Written at the click, before the collection exists; the record concerns the answer, not its
    // result.
    expect(stored()).toEqual({
      content: SENTENCE,
      isUrl: true,
      status: ClipboardOgLinkStatus.ACCEPTED,
    });
    await waitFor(() =>
      expect(host.callsOf('RNCollectionManager', 'didCreateCollection')).toHaveLength(1),
    );
    // Root tag 7 comes first, then the two flags of the success overlay constant, then the null
    // and false that the container passes itself.
    expect(host.callsOf('RNCollectionManager', 'didCreateCollection')[0]).toEqual([
      7,
      true,
      false,
      null,
      false,
    ]);
    expect(matched).toBe(BLOG);
    // Shop id 31 comes from the match answer above. The link saved is the bare one, without the
    // sentence around it.
    expect(posted).toEqual([
      expect.objectContaining({ shop_id: 31, links: [BLOG], is_pending: false }),
    ]);
    expect(host.callsOf('RNManager', 'showProgressOverlay')).toEqual([['正在將店家加入收藏']]);
    expect(host.callsOf('RNManager', 'showProgressSuccessOverlay')[0]?.[0]).toBe('收藏成功');
    // The acceptance is logged at the click and the creation only after the server's answer, so
    // the order counts as well.
    expect(host.loggedEvents().filter((e) => CLIPBOARD_EVENTS.includes(e))).toEqual([
      HOME_EVENTS.acceptClipboardLink,
      HOME_EVENTS.clipboardCollectionCreated,
    ]);
  });

  it('shows the error overlay when the collection cannot be created', async () => {
    // The match fails, so the flow stops before any collection is posted.
    server.use(
      http.get(`${API}/match_by_url`, () => HttpResponse.json({ status: 'OK' }, { status: 500 })),
    );
    await offered();
    fireEvent.click(screen.getByTestId('home-clipboard-yes'));
    await waitFor(() =>
      expect(host.callsOf('RNManager', 'showProgressErrorOverlay')[0]?.[0]).toBe(
        '無法將店家加入收藏',
      ),
    );
    // Neither the host nor the log may hear of a collection that was not created.
    expect(host.callsOf('RNCollectionManager', 'didCreateCollection')).toEqual([]);
    expect(host.loggedEvents()).not.toContain(HOME_EVENTS.clipboardCollectionCreated);
  });

  it('an answer on one Home screen withdraws the offer on every Home screen', async () => {
    await offered();
    // The second screen gets its own store and root tag, so the withdrawal can reach it only
    // through the shared app events.
    mount(8);
    await waitFor(() => expect(screen.getAllByTestId('home-clipboard-offer')).toHaveLength(2));
    fireEvent.click(screen.getAllByTestId('home-clipboard-no')[0]!);
    expect(screen.queryAllByTestId('home-clipboard-offer')).toHaveLength(0);
  });
});

describe('presses', () => {
  it('opens the shop of a pressed collection', async () => {
    mount();
    await dashboard();
    fireEvent.click(screen.getByText('巷口麵攤'));
    // Shop 12 is the pending one, so its flag is passed on as true.
    expect(host.callsOf('RNShopManager', 'showShop')).toEqual([[7, 12, true]]);
    expect(host.loggedEvents()).toContain(HOME_EVENTS.showCollection);
  });

  // Tags are lowercased before they reach the host, so 'Brunch' arrives as 'brunch'; the Chinese
  // tag stays as it is.
  it.each([
    [
      'a shop with coordinates: the map there',
      'Brunch',
      'showCollectionsWithLatLng',
      [7, ['brunch'], 25.04, 121.55],
    ],
    [
      'a shop without coordinates: the detail tab',
      '宵夜',
      'showCollections',
      [7, ['宵夜'], 'detail'],
    ],
  ])('a tag of %s', async (_name, tag, method, args) => {
    mount();
    await dashboard();
    fireEvent.click(screen.getByTestId(`tag-badge-${tag}`));
    expect(host.callsOf('RNCollectionManager', method)).toEqual([args]);
    // The badge lies within a collection row, so this shows that its press does not also open the
    // shop.
    expect(host.callsOf('RNShopManager', 'showShop')).toEqual([]);
    expect(host.loggedEvents()).toEqual([HOME_EVENTS.tagPress]);
  });

  it.each(['home-show-all', 'home-show-on-map'])('%s opens the collections map', async (id) => {
    mount();
    await dashboard();
    fireEvent.click(screen.getByTestId(id));
    // A null tag list means no filter by tag, and 'map' selects the view.
    expect(host.callsOf('RNCollectionManager', 'showCollections')).toEqual([[7, null, 'map']]);
    expect(host.loggedEvents()).toEqual([HOME_EVENTS.showAllCollections]);
  });

  // The number is the mode handed to the host, and each mode has its own log event.
  it.each([
    ['app', 0, HOME_EVENTS.appTutorial],
    ['ig', 1, HOME_EVENTS.instagramTutorial],
    ['line', 2, HOME_EVENTS.lineTutorial],
    ['fb', 3, HOME_EVENTS.facebookTutorial],
  ])('the %s button logs, then shows its tutorial', async (id, mode, event) => {
    mount();
    await dashboard();
    fireEvent.click(screen.getByTestId(`home-binding-${id}`));
    expect(host.loggedEvents()).toEqual([event]);
    expect(host.callsOf('RNManager', 'showBindingTutorial')).toEqual([[7, mode]]);
    // The binding reads made on mounting are left out, so that only what the click caused is
    // compared.
    const order = host.calls.filter((c) => c.module !== 'RNManager' || c.method !== 'getConfig');
    expect(order.map((c) => c.method)).toEqual(['logEvent', 'showBindingTutorial']);
  });
});
