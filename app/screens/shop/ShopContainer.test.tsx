/*
 * Tests the shop page from its root component down, with network answers mocked and the host,
 * surface and map replaced by fakes. Most tests load a shop through renderShop, then press a
 * control or emit a host event, and check the requests sent, the calls made to the host and the
 * store's state. The groups cover reloading on host events, collecting and uncollecting, and the
 * page's behaviour when loading fails or a segment is preset. Fakes have to be installed before
 * the page is rendered, which beforeEach takes care of.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { createRef } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DIMMED_OPACITY } from '../../components';
import { setupMockNetwork, testHostSettings, TEST_HOSTS } from '../../api/testing/mockNetwork';
import { ShopRoot } from '../../frame/roots/ShopRoot';
import { installFakeHost, type FakeHost } from '../../host/testing/fakeHost';
import { t } from '../../i18n';
import { collectionJSON, recordJSON, shopJSON } from '../../models/testing/exampleData';
import { setEmulatedOS } from '../../platform/emulation';
import { installFakeMap } from '../../platform/map/testing/fakeMap';
import { installFakeSurface, type FakeSurface } from '../../platform/testing/fakeSurface';
import { SHOP_EVENTS } from './analytics';

/**
 * The list `asked` holds the requests made, which lets tests prove that a request was not sent.
 */
const { server, asked } = setupMockNetwork({ settings: testHostSettings });
const API = TEST_HOSTS.API;
let host: FakeHost;
let surface: FakeSurface;

// Fresh fakes for each test keep earlier calls and events out of the exact comparisons below, and
// the system returns to iOS after the Android cases.
beforeEach(() => {
  host = installFakeHost({ config: { identity: 'u1', authorization: 'token', me_id: 1 } });
  surface = installFakeSurface();
  installFakeMap();
  setEmulatedOS('ios');
});

const envelope = (data: JsonBodyType) => ({ status: 'OK', data, errors: [] });

/**
 * Handlers added with server.use come before the existing ones, so a later answer for the same
 * method and path takes over from an earlier one.
 */
function answer(method: 'get' | 'post' | 'delete', path: string, body: JsonBodyType, status = 200) {
  server.use(http[method](`${API}${path}`, () => HttpResponse.json(body, { status })));
}

/**
 * Compares the path alone, so a query string makes no difference to the count.
 */
const gets = (path: string) =>
  asked.filter((r) => r.method === 'GET' && new URL(r.url).pathname === path).length;

/**
 * Returns once the action bar is there, so the shop's first GET has already been made. The root
 * tag 3 comes back as the first argument of the host calls checked below. `state` reads the store
 * at each call and so shows later changes.
 */
async function renderShop(shop = shopJSON({ id: 1 }), props: Record<string, unknown> = {}) {
  answer('get', `/shops/${shop.id}`, envelope(shop));
  const root = createRef<ShopRoot>();
  const view = render(<ShopRoot ref={root} rootTag={3} id={shop.id!} mode={0} {...props} />);
  await screen.findByTestId('shop-action-bar');
  const state = () => root.current!.store!.getState().shop;
  return { ...view, state };
}

/**
 * Wrapped in act so that the state updates an event causes are applied before the next line. The
 * casts let the table below pass channels and events as plain strings.
 */
const emit = (channel: string, event: string, payload: unknown) =>
  act(() => void host.emit(channel as never, event as never, payload as never));

describe('host events', () => {
  const record = recordJSON({ id: 30 });
  const collected = () =>
    shopJSON({ id: 1, collected: true, records: [record], collection: collectionJSON({ id: 9 }) });

  // The last column counts the first load too: 2 means the event caused a reload, 1 that it was
  // ignored. A creation counts only for shop 1 with isPending given as false, so leaving it out is
  // not enough; a deletion counts only for record 30, which the page shows.
  it.each([
    ['RNCollectionEventsManager', 'DidCreateCollectionEvent', { shopId: 1, isPending: false }, 2],
    ['RNCollectionEventsManager', 'DidCreateCollectionEvent', { shopId: 1, isPending: true }, 1],
    ['RNCollectionEventsManager', 'DidCreateCollectionEvent', { shopId: 2, isPending: false }, 1],
    ['RNCollectionEventsManager', 'DidCreateCollectionEvent', { shopId: 1 }, 1],
    ['RNRecordEventsManager', 'DidCreateRecordEvent', { shopId: 1, isPending: false }, 2],
    ['RNRecordEventsManager', 'DidCreateRecordEvent', { shopId: 1, isPending: true }, 1],
    ['RNRecordEventsManager', 'DidDeleteRecordEvent', { recordId: 30 }, 2],
    ['RNRecordEventsManager', 'DidDeleteRecordEvent', { recordId: 31 }, 1],
  ])('%s %s %j loads the shop %i times', async (channel, event, payload, loads) => {
    await renderShop(collected());
    emit(channel, event, payload);
    await waitFor(() => expect(gets('/shops/1')).toBe(loads));
    // A silent reload keeps the page on screen.
    expect(screen.getByTestId('shop-action-bar')).toBeTruthy();
  });

  it('reloads only a record or a collection the page shows', async () => {
    const { state } = await renderShop(collected());
    answer('get', '/records/30', envelope({ ...record, note: '改過的筆記' }));
    answer('get', '/collections/9', envelope(collectionJSON({ id: 9, note: '新筆記' })));
    // Record 31 and collection 8 are not on the page, so these two events must send nothing; the
    // next two name what it shows.
    emit('RNRecordEventsManager', 'DidUpdateRecordEvent', { recordId: 31 });
    emit('RNCollectionEventsManager', 'DidUpdateCollectionEvent', { collectionId: 8 });
    emit('RNRecordEventsManager', 'DidUpdateRecordEvent', { recordId: 30 });
    emit('RNCollectionEventsManager', 'DidUpdateCollectionEvent', { collectionId: 9 });
    await waitFor(() => expect(state().shop!.collection!.note).toBe('新筆記'));
    await waitFor(() => expect(state().shop!.records[0]!.note).toBe('改過的筆記'));
    // The single GET is the shop's first load: the foreign ids were not fetched, and the updates
    // did not reload the whole shop.
    expect(gets('/records/31') + gets('/collections/8') + gets('/shops/1')).toBe(1);
  });

  it('drops the collection only on its own deletion', async () => {
    const { state } = await renderShop(collected());
    emit('RNCollectionEventsManager', 'DidDeleteCollectionEvent', { collectionId: 8 });
    expect(state().shop!.collected).toBe(true);
    // Checked without waiting, as the collection is dropped from the state directly when the event
    // arrives.
    emit('RNCollectionEventsManager', 'DidDeleteCollectionEvent', { collectionId: 9 });
    expect(state().shop).toMatchObject({ collected: false, collection: null });
  });

  it('does nothing before the shop has loaded, and stops listening when unmounted', async () => {
    // This promise never settles, which holds the page in its loading state.
    server.use(http.get(`${API}/shops/1`, () => new Promise(() => {})));
    const view = render(<ShopRoot rootTag={3} id={1} mode={0} />);
    emit('RNCollectionEventsManager', 'DidCreateCollectionEvent', { shopId: 1, isPending: false });
    // The first request may not have been recorded yet, so both 0 and 1 are fine; a second one
    // would mean the event had triggered a load.
    expect(gets('/shops/1')).toBeLessThanOrEqual(1);
    const listening = () =>
      host.listenerCount('RNCollectionEventsManager', 'DidCreateCollectionEvent') +
      host.listenerCount('RNRecordEventsManager', 'DidDeleteRecordEvent');
    // One listener on each of the two channels, and none after unmounting.
    expect(listening()).toBe(2);
    view.unmount();
    expect(listening()).toBe(0);
  });
});

describe('collect and uncollect', () => {
  // Looked up anew at each use, so assertions see the element as currently drawn.
  const toggle = () => screen.getByTestId('shop-collect');

  it.each(['shop-edit-collection', 'shop-collection'])(
    '%s opens the editor as an edit',
    async (id) => {
      await renderShop(shopJSON({ id: 1, collected: true, collection: collectionJSON({ id: 9 }) }));
      fireEvent.click(screen.getByTestId(id));
      expect(host.callsOf('RNCollectionManager', 'editCollection')).toEqual([[3, 9]]);
      expect(host.loggedEvents()).toEqual([SHOP_EVENTS.edit]);
    },
  );

  it.each(['ios', 'android'] as const)(
    'collects on %s: the toggle dims, the message opens the editor, the host hears of it',
    async (os) => {
      setEmulatedOS(os);
      await renderShop();
      // Set once the POST reaches the handler. Calling it lets the answer go, so the test can look
      // at the page while the request is still under way.
      let release!: () => void;
      server.use(
        http.post(`${API}/collections`, async () => {
          await new Promise<void>((r) => (release = r));
          return HttpResponse.json(envelope({ id: 77 }));
        }),
      );
      fireEvent.click(toggle());
      await waitFor(() => expect(getComputedStyle(toggle()).opacity).toBe(String(DIMMED_OPACITY)));
      // A second press during the request must change nothing: the single collect event here and
      // the single POST at the end prove it.
      fireEvent.click(toggle());
      expect(host.loggedEvents()).toEqual([SHOP_EVENTS.collect]);
      release();
      const method = os === 'ios' ? 'showToast' : 'showSnackbar';
      await waitFor(() => expect(host.callsOf('RNManager', method)).toHaveLength(1));
      const [, text, onTap] = host.callsOf('RNManager', method)[0]!;
      expect(text).toBe(
        t(os === 'ios' ? 'collectedClickToEditIOS' : 'collectedClickToEditAndroid'),
      );
      // The message's callback gets no arguments, so the id 77 passed to the editor has to come
      // from the answer to the POST.
      (onTap as () => void)();
      expect(host.callsOf('RNCollectionManager', 'editCollection')).toEqual([[3, 77]]);
      // The message opens the editor; only the edit button and the collection row count an edit.
      expect(host.loggedEvents()).toEqual([SHOP_EVENTS.collect]);
      expect(host.callsOf('RNCollectionManager', 'didCreateCollection')).toEqual([
        [3, false, false, '1', false],
      ]);
      expect(asked.filter((r) => r.method === 'POST')).toHaveLength(1);
    },
  );

  // A general fault and a field error saying the shop is already collected lead to the same
  // message, and both leave the shop uncollected.
  it.each([
    ['a fault', 400, { status: 'BAD_REQUEST', data: null, errors: [] }],
    [
      'ALREADY_EXIST',
      422,
      {
        status: 'UNPROCESSABLE_ENTITY',
        data: null,
        errors: [{ field: 'shop', status: 'ALREADY_EXIST' }],
      },
    ],
  ])('shows cannotCollect after %s and turns the toggle back', async (_what, code, body) => {
    const { state } = await renderShop();
    answer('post', '/collections', body, code);
    fireEvent.click(toggle());
    await waitFor(() =>
      expect(host.callsOf('RNManager', 'showToast')).toEqual([[3, t('cannotCollect')]]),
    );
    expect(state().shop!.collected).toBe(false);
    expect(toggle().textContent).toBe(t('collectShopOption'));
  });

  it('asks before uncollecting: cancel does nothing, confirm deletes and tells the host', async () => {
    await renderShop(shopJSON({ id: 1, collected: true, collection: collectionJSON({ id: 9 }) }));
    answer('delete', '/collections/9', envelope(null));
    fireEvent.click(toggle());
    expect(surface.lastAlert()?.title).toBe(t('deleteCollection'));
    // Cancelling must leave no trace, so the DELETE count is checked before the toggle is pressed
    // again.
    act(() => surface.press(t('cancel')));
    expect(asked.filter((r) => r.method === 'DELETE')).toHaveLength(0);
    fireEvent.click(toggle());
    act(() => surface.press(t('confirm')));
    await waitFor(() =>
      expect(host.callsOf('RNCollectionManager', 'didDeleteCollection')).toEqual([[3, 9, false]]),
    );
    expect(host.callsOf('RNManager', 'showToast')).toEqual([[3, t('uncollected')]]);
  });

  // The shop is marked collected but has no collection, so there is no id to delete; confirming
  // ends in the cannotUncollect message.
  it('sends no request to uncollect a collection that has not arrived yet', async () => {
    await renderShop(shopJSON({ id: 1, collected: true, collection: null }));
    fireEvent.click(toggle());
    act(() => surface.press(t('confirm')));
    expect(asked.filter((r) => r.method === 'DELETE')).toHaveLength(0);
    expect(host.callsOf('RNManager', 'showToast')).toEqual([[3, t('cannotUncollect')]]);
  });
});

describe('the page frame', () => {
  // The last column tells whether a reload button is offered: yes after a server failure or an
  // answer with malformed data, no when the shop is unknown.
  it.each([
    ['a failure', 500, { status: 'INTERNAL_SERVER_ERROR', data: null, errors: [] }, true],
    ['an unknown shop', 404, { status: 'UNKNOWN_REQUEST', data: null, errors: [] }, false],
    ['a malformed answer', 200, { status: 'OK', data: 'nonsense', errors: [] }, true],
  ])('after %s: no action bar, back works', async (_what, code, body, reloadable) => {
    answer('get', '/shops/5', body, code);
    // Rendered directly, because renderShop waits for the action bar, which does not appear after
    // a failed load.
    render(<ShopRoot rootTag={3} id={5} mode={0} />);
    await screen.findByTestId('load-fail-view');
    expect(screen.queryByTestId('shop-action-bar')).toBeNull();
    expect(screen.queryAllByTestId('reload-button').length > 0).toBe(reloadable);
    fireEvent.click(screen.getByTestId('shop-back'));
    expect(host.callsOf('RNManager', 'popViewController')).toEqual([[3]]);
  });

  it('asks the host to log out when the session is refused', async () => {
    answer('get', '/shops/5', { status: 'UNAUTHORIZED', data: null, errors: [] }, 401);
    render(<ShopRoot rootTag={3} id={5} mode={0} />);
    await waitFor(() => expect(host.callsOf('RNManager', 'unauthorizedLogout')).toEqual([[3]]));
  });

  it('opens on the host’s segment, and centres the map after the load', async () => {
    // Installed again to get hold of the fake map, whose callouts and moves are read below.
    const map = installFakeMap();
    await renderShop(shopJSON({ id: 1, menus: [] }), { initialSegment: 3 });
    expect(screen.getByTestId('segmented-control-2').getAttribute('aria-selected')).toBe('true');
    // Waits up to 2000 ms, longer than the library's usual 1000, for the callout. The first
    // recorded move must be the fit to the shop's region.
    await waitFor(() => expect(map.callouts).toContain('shop'), { timeout: 2000 });
    expect(map.moves[0]).toMatchObject({ kind: 'fit', region: { latitude: 25.0418 } });
  });
});
