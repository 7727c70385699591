/*
 * Drives the recommended shops page from its root component against a mock network, a fake host,
 * map and surface, and an emulated system and position. A test lays down the backend's answers,
 * renders the page, then presses buttons or emits host events, and checks the page, the store, the
 * requests or the host's calls. The answers have to be in place before rendering, because the page
 * asks for suggestions when it opens.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupMockNetwork, testHostSettings, TEST_HOSTS } from '../../api/testing/mockNetwork';
import { RecommendShopResultsRoot } from '../../frame/roots/RecommendShopResultsRoot';
import { installFakeHost, type FakeHost } from '../../host/testing/fakeHost';
import { t } from '../../i18n';
import { collectionJSON, recordJSON, shopJSON } from '../../models/testing/exampleData';
import { setEmulatedOS } from '../../platform/emulation';
import { setEmulatedPosition } from '../../platform/location/emulatedPosition';
import { installFakeMap } from '../../platform/map/testing/fakeMap';
import { installFakeSurface, type FakeSurface } from '../../platform/testing/fakeSurface';
import { RECOMMEND_EVENTS } from './analytics';
import { Mode, PlaceType } from './models';

const { server, asked } = setupMockNetwork({ settings: testHostSettings });
const API = TEST_HOSTS.API;
let host: FakeHost;
let surface: FakeSurface;

beforeEach(() => {
  // The tutorial key is already written here, so its alert stays out of the tests that are not
  // about it.
  host = installFakeHost({
    config: { identity: 'u1', authorization: 'token', recommend_results_tutorial: true },
  });
  surface = installFakeSurface();
  installFakeMap();
  // The system decides where a short message goes: on iOS to the host's `showToast`, on Android to
  // the surface's toasts. Tests that need Android switch it themselves.
  setEmulatedOS('ios');
});

const FILTER = {
  place_type: PlaceType.CITY,
  place_id: null,
  user_location: { lat: 25.03, lng: 121.56 },
  self_defined_location: null,
  radius_id: null,
  category_id: 5,
  price_range_id: 3,
  unlimit_price_range_id: 1,
};

const ok = (data: unknown) => ({ status: 'OK', data }) as JsonBodyType;

/** A backend suggesting these ids; the preview answers every asked id with a plain shop. */
function backend(ids: number[], shop = (id: number) => shopJSON({ id, gid: null, fid: null })) {
  // Handlers added with `server.use` are tried before older ones, so a second call within a test
  // replaces the answers of the first, or of a failing handler added in between.
  server.use(
    http.get(`${API}/suggestions/`, () =>
      HttpResponse.json(ok({ suggestion_id: 1, shop_ids: ids })),
    ),
    http.post(`${API}/suggestions/preview`, async ({ request }) => {
      // Answers in the order asked, so the shops reach the page in the order of `ids`.
      const { shop_ids } = (await request.json()) as { shop_ids: number[] };
      return HttpResponse.json(ok(shop_ids.map(shop)));
    }),
  );
}

async function renderPage() {
  const root = createRef<RecommendShopResultsRoot>();
  render(<RecommendShopResultsRoot ref={root} rootTag={4} filter={FILTER} />);
  // The action bar is the sign that the first shops have loaded, so tests can press its buttons
  // straight after this.
  await screen.findByTestId('recommend-action-bar');
  // Returns a getter and not the state itself, so each call reads the store as it is at that
  // moment.
  return () => root.current!.store!.getState().results;
}

/**
 * Gives the query strings in the order they were asked, which lets a test check both how many
 * searches ran and what each one sent.
 */
const suggestionQueries = () =>
  asked
    .filter((r) => new URL(r.url).pathname === '/suggestions/')
    .map((r) => new URL(r.url).search);

/**
 * The table of cases gives channel, event and payload as plain values, hence the casts. `act` lets
 * the page draw before the next check.
 */
const emit = (channel: string, event: string, payload: unknown) =>
  act(() => void host.emit(channel as never, event as never, payload as never));

const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/**
 * This file runs on real timers, so this truly waits 650 ms for the slide. The stepping test then
 * expects `viewDisabled` to be false again.
 */
const slideEnd = () => act(() => new Promise((r) => setTimeout(r, 650)));

describe('host events over every loaded shop', () => {
  // Record 30 and collection 9 sit on shop 2 alone. Shop 7, record 31 and collection 8 belong to
  // no loaded shop, so events about them must ask for nothing.
  const record = recordJSON({ id: 30, shop: null });
  const shops = (id: number) =>
    id === 2
      ? shopJSON({
          id,
          gid: null,
          fid: null,
          records: [record],
          collection: collectionJSON({ id: 9, shop: null }),
          collected: true,
        })
      : shopJSON({ id, gid: null, fid: null, records: [], collection: null });
  // Counts by path alone, whatever the method or query.
  const gets = (path: string) => asked.filter((r) => new URL(r.url).pathname === path).length;

  // Each row gives a channel, an event, its payload, a path and how often that path must be asked
  // for. Pending creations ask for nothing, and a deleted record makes the page fetch the shop
  // that held it, not the record.
  it.each<[string, string, unknown, string, number]>([
    [
      'RNCollectionEventsManager',
      'DidCreateCollectionEvent',
      { shopId: 2, isPending: false },
      '/shops/2',
      1,
    ],
    [
      'RNCollectionEventsManager',
      'DidCreateCollectionEvent',
      { shopId: 2, isPending: true },
      '/shops/2',
      0,
    ],
    [
      'RNCollectionEventsManager',
      'DidCreateCollectionEvent',
      { shopId: 7, isPending: false },
      '/shops/7',
      0,
    ],
    [
      'RNRecordEventsManager',
      'DidCreateRecordEvent',
      { shopId: 2, isPending: false },
      '/shops/2',
      1,
    ],
    ['RNRecordEventsManager', 'DidUpdateRecordEvent', { recordId: 30 }, '/records/30', 1],
    ['RNRecordEventsManager', 'DidUpdateRecordEvent', { recordId: 31 }, '/records/31', 0],
    ['RNRecordEventsManager', 'DidDeleteRecordEvent', { recordId: 30 }, '/shops/2', 1],
    [
      'RNCollectionEventsManager',
      'DidUpdateCollectionEvent',
      { collectionId: 9 },
      '/collections/9',
      1,
    ],
    [
      'RNCollectionEventsManager',
      'DidUpdateCollectionEvent',
      { collectionId: 8 },
      '/collections/8',
      0,
    ],
  ])('%s %s %j asks for %s %i times', async (channel, event, payload, path, times) => {
    // Shop 2 is loaded but is not the active one, which is shop 1, so the events have to be
    // matched against every loaded shop.
    backend([1, 2, 3], shops);
    server.use(
      http.get(`${API}/shops/2`, () => HttpResponse.json(ok(shops(2)))),
      http.get(`${API}/records/30`, () => HttpResponse.json(ok({ ...record, note: '改過' }))),
      http.get(`${API}/collections/9`, () => HttpResponse.json(ok(collectionJSON({ id: 9 })))),
    );
    await renderPage();
    emit(channel, event, payload);
    // Rows that expect 0 need this pause too: checking at once would pass even if a request were
    // about to go out.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(gets(path)).toBe(times);
  });

  it('clears a deleted collection on the card that holds it', async () => {
    backend([1, 2], shops);
    const results = await renderPage();
    emit('RNCollectionEventsManager', 'DidDeleteCollectionEvent', { collectionId: 9 });
    // Index 1 is shop 2, the one card that holds collection 9.
    expect(results().shops[1]).toMatchObject({ collected: false, collection: null });
  });
});

describe('stepping', () => {
  it('says so on the first shop on either system, and steps forward and back', async () => {
    backend([1, 2, 3]);
    const results = await renderPage();
    press('recommend-previous');
    // The arguments are the root tag, the text and a tap callback, which this message does not
    // have.
    expect(host.callsOf('RNManager', 'showToast')).toEqual([
      [4, t('thisIsTheFirstShop'), undefined],
    ]);
    // Switched while the page is mounted, so the second press shows that the system is read at the
    // time of the press.
    setEmulatedOS('android');
    press('recommend-previous');
    expect(surface.toasts).toEqual([t('thisIsTheFirstShop')]);
    press('recommend-next');
    await slideEnd();
    expect([results().activeShop?.id, results().viewDisabled]).toEqual([2, false]);
    press('recommend-previous');
    await slideEnd();
    expect([results().activeShop?.id, results().viewDisabled]).toEqual([1, false]);
  });

  it('repeats the widened search from the failure view once the mode is ANY', async () => {
    backend([1]);
    const results = await renderPage();
    // With one shop loaded there is nothing to step to, so the page asks in an alert whether to go
    // on; confirming it starts the wider search.
    press('recommend-next');
    expect(surface.lastAlert()?.title).toBe(t('noMoreSuggestShops'));
    // Put in place before the alert is confirmed, so that it is the wider search that fails and
    // not the first one.
    server.use(
      http.get(`${API}/suggestions/`, () =>
        HttpResponse.json({ status: 'INVALID_REQUEST' }, { status: 500 }),
      ),
    );
    act(() => surface.press(t('confirm')));
    await screen.findByTestId('load-fail-view');
    // The mode has changed although the search failed, and the reload therefore repeats the wider
    // search and not the first.
    expect(results().currentSuggestionMode).toBe(Mode.ANY);
    backend([1, 2]);
    press('reload-button');
    await screen.findByTestId('recommend-action-bar');
    // The first search sends category 5 and `price_range_id` 3. The wider one drops the category
    // and sends `unlimit_price_range_id` 1, and the reload sends exactly the same again.
    expect(suggestionQueries()).toEqual([
      '?ulat=25.03&ulng=121.56&category=5&pr=3&pm=0',
      '?ulat=25.03&ulng=121.56&pr=1&pm=0',
      '?ulat=25.03&ulng=121.56&pr=1&pm=0',
    ]);
  });

  it('shows the empty view when the first slice brings no shop', async () => {
    // One id is suggested but its preview comes back empty, so the page must judge by the shops it
    // received and not by the ids.
    server.use(
      http.get(`${API}/suggestions/`, () =>
        HttpResponse.json(ok({ suggestion_id: 1, shop_ids: [5] })),
      ),
      http.post(`${API}/suggestions/preview`, () => HttpResponse.json(ok([]))),
    );
    render(<RecommendShopResultsRoot rootTag={4} filter={FILTER} />);
    await screen.findByTestId('empty-view');
    expect(screen.queryByTestId('recommend-action-bar')).toBeNull();
  });
});

describe('the tutorial and collecting', () => {
  it('shows the tutorial when the key was never written, and writes it before any press', async () => {
    // Deleted, not set to false, because the case at hand is a key that is absent. It has to
    // happen before the page renders and reads it.
    host.config.delete('recommend_results_tutorial');
    backend([1]);
    await renderPage();
    await waitFor(() => expect(surface.lastAlert()?.title).toBe(t('recommendTutorialTitle')));
    // No button of the alert has been pressed yet, so the key must have been written on showing
    // it.
    expect(host.config.get('recommend_results_tutorial')).toBe(true);
  });

  it.each(['ios', 'android'] as const)(
    'turns a failed collect back and says so on %s',
    async (os) => {
      setEmulatedOS(os);
      backend([1]);
      server.use(
        http.post(`${API}/collections`, () =>
          HttpResponse.json({ status: 'INVALID_REQUEST' }, { status: 500 }),
        ),
      );
      const results = await renderPage();
      press('recommend-collect');
      // Checked without waiting: the shop counts as collected at the press, before the backend has
      // answered, and the failed reply then turns it back.
      expect(results().activeShop?.collected).toBe(true);
      await waitFor(() => expect(results().activeShop?.collected).toBe(false));
      // Picks the place where the message appears on each system; in the host's calls the text is
      // the second argument.
      const shown =
        os === 'ios' ? host.callsOf('RNManager', 'showToast').map((c) => c[1]) : surface.toasts;
      expect(shown).toEqual([t('cannotCollect')]);
      // The collect event is logged once and stays logged, even though the collecting itself
      // failed.
      expect(host.loggedEvents()).toEqual([RECOMMEND_EVENTS.collect]);
    },
  );

  it('opens the new collection from the collected message without counting an edit', async () => {
    backend([1]);
    server.use(http.post(`${API}/collections`, () => HttpResponse.json(ok({ id: 77 }))));
    await renderPage();
    press('recommend-collect');
    await waitFor(() => expect(host.callsOf('RNManager', 'showToast')).toHaveLength(1));
    // The third argument is the function to run when the message is tapped. The test calls it by
    // hand in place of a tap.
    const [, , onTap] = host.callsOf('RNManager', 'showToast')[0]!;
    (onTap as () => void)();
    // 77 is the id from the backend's reply, so the message opens the collection that has just
    // been made.
    expect(host.callsOf('RNCollectionManager', 'editCollection')).toEqual([[4, 77]]);
    expect(host.loggedEvents()).toEqual([RECOMMEND_EVENTS.collect]);
  });

  it('counts an edit from the card’s collection row', async () => {
    backend([2], (id) =>
      shopJSON({
        id,
        gid: null,
        fid: null,
        collected: true,
        collection: collectionJSON({ id: 9 }),
      }),
    );
    await renderPage();
    // Opens the same editor as the collected message does, but from the card, and this way is
    // logged as an edit.
    press('shop-collection');
    expect(host.callsOf('RNCollectionManager', 'editCollection')).toEqual([[4, 9]]);
    expect(host.loggedEvents()).toEqual([RECOMMEND_EVENTS.edit]);
  });
});

describe('a filter without a location', () => {
  // The emulated position is set outside the rendered page and would outlast the test, so it is
  // put back after each one.
  afterEach(() => setEmulatedPosition({ kind: 'browser' }));

  it('asks the backend nothing while no position can be had, offers the settings, and loads once one can', async () => {
    backend([1]);
    setEmulatedPosition({ kind: 'failure', code: 1 });
    // Rendered directly and not through `renderPage`, which waits for the action bar and would
    // time out here.
    render(<RecommendShopResultsRoot rootTag={4} filter={{ ...FILTER, user_location: null }} />);
    const needed = await screen.findByTestId('recommend-location-needed');
    expect(needed.textContent).toContain(t('locationAuthorizedDeniedTitle'));
    fireEvent.click(screen.getByText(t('proceed')));
    expect(host.callsOf('RNManager', 'openSettings')).toEqual([[]]);

    // Still refused: the reload asks the device again, never the backend.
    fireEvent.click(screen.getByText(t('reload')));
    await screen.findByTestId('recommend-location-needed');
    expect(suggestionQueries()).toEqual([]);

    setEmulatedPosition({ kind: 'point', latitude: 25.05, longitude: 121.52 });
    fireEvent.click(screen.getByText(t('reload')));
    await screen.findByTestId('recommend-action-bar');
    expect(screen.queryByTestId('recommend-location-needed')).toBeNull();
    // One search in total, and it carries the device's 25.05 and 121.52 in the place where
    // `FILTER` would have given 25.03 and 121.56.
    expect(suggestionQueries()).toEqual(['?ulat=25.05&ulng=121.52&category=5&pr=3&pm=0']);
  });
});
