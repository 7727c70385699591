import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse, type JsonBodyType } from 'msw';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockNetwork, TEST_HOSTS, testHostSettings } from '../../api/testing/mockNetwork';
import {
  COLLECTIONS_SORTED,
  COLLECTIONS_VIEW_MODE,
  CollectionsViewMode,
  UPDATE_USER_SETTINGS,
} from '../../constants';
import { unauthorized } from '../../frame';
import { installFakeHost, type FakeHost } from '../../host/testing/fakeHost';
import { collectionJSON, shopJSON } from '../../models/testing/exampleData';
import { setEmulatedOS } from '../../platform/emulation';
import { KeyValueStore } from '../../platform/keyValueStore';
import { installFakeSurface, type FakeSurface } from '../../platform/testing/fakeSurface';
import { recordingStore } from '../../store/testing/recordingStore';
import { COLLECTIONS_EVENTS } from './analytics';
import { CollectionsContainer } from './CollectionsContainer';
import { detail, list } from './reducer';

const { API } = TEST_HOSTS;
const { server } = setupMockNetwork({ settings: testHostSettings });

let host: FakeHost;
let surface: FakeSurface;
beforeEach(() => {
  host = installFakeHost({ config: { identity: 'ruvo-user-1', authorization: 'token' } });
  surface = installFakeSurface();
});
afterEach(() => {
  setEmulatedOS('ios');
  localStorage.clear();
  vi.restoreAllMocks();
});

const ramen = collectionJSON({
  id: 1,
  shop: shopJSON({ id: 11, name: '湯月拉麵', collected: true }),
  tags: ['拉麵', 'BBQ'],
  note: '湯頭超濃',
});
const cafe = collectionJSON({
  id: 2,
  shop: shopJSON({ id: 12, name: '山下咖啡', collected: true, closed: true }),
  tags: ['咖啡'],
  note: null,
});

/** Answers GET /collections with each page in turn (the last one again after), remembering the queries. */
function answerPages(...pages: JsonBodyType[][]) {
  const queries: string[] = [];
  server.use(
    http.get(`${API}/collections`, ({ request }) => {
      queries.push(new URL(request.url).search);
      const data = pages[Math.min(queries.length - 1, pages.length - 1)]!;
      return HttpResponse.json({ status: 'OK', data });
    }),
  );
  return queries;
}

const newStore = () => recordingStore({ unauthorized, list, detail });

function mount(viewMode: CollectionsViewMode = CollectionsViewMode.LIST, recorded = newStore()) {
  const view = render(
    <Provider store={recorded.store}>
      <CollectionsContainer viewMode={viewMode} rootTag={7} />
    </Provider>,
  );
  return { ...recorded, view };
}

const rows = () =>
  screen.queryAllByTestId(/^collection-(row|card)-\d+$/).map((r) => r.dataset.testid);
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
const collectionEvent = (event: string, payload?: unknown) =>
  act(() => void host.emit('RNCollectionEventsManager', event as never, payload as never));

function pull() {
  const list = screen.getByTestId(/^(collections-list|empty-view)$/);
  fireEvent.mouseDown(list, { button: 0, clientX: 10, clientY: 10 });
  fireEvent.mouseMove(window, { clientX: 10, clientY: 80 });
  fireEvent.mouseMove(window, { clientX: 10, clientY: 300 });
  fireEvent.mouseUp(window);
}

describe('mounting', () => {
  it('subscribes to the four events, then loads page 1; unmounting removes them', async () => {
    const listening: number[] = [];
    server.use(
      http.get(`${API}/collections`, () => {
        listening.push(
          host.listenerCount('RNCollectionEventsManager', 'ShowCollectionsSortMenuEvent'),
        );
        return HttpResponse.json({ status: 'OK', data: [ramen, cafe] });
      }),
    );
    const { view } = mount();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await waitFor(() => expect(rows()).toEqual(['collection-row-1', 'collection-row-2']));
    expect(listening).toEqual([1]);
    const events = [
      'DidCreateCollectionEvent',
      'DidUpdateCollectionEvent',
      'DidDeleteCollectionEvent',
      'ShowCollectionsSortMenuEvent',
    ] as const;
    view.unmount();
    expect(events.map((e) => host.listenerCount('RNCollectionEventsManager', e))).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it('draws detail cards with the note, the closed mark and the menu button', async () => {
    answerPages([ramen, cafe]);
    mount(CollectionsViewMode.DETAIL);
    const card = await screen.findByTestId('collection-card-2');
    expect(card.textContent).toContain('山下咖啡');
    expect(card.textContent).toContain('（已歇業）');
    expect(
      within(screen.getByTestId('collection-card-1')).getByTestId('collection-card-note')
        .textContent,
    ).toBe('湯頭超濃');
    expect(within(card).queryByTestId('collection-card-note')).toBeNull();
  });
});

const tagsOf = (query: string) => new URLSearchParams(query).get('tags');
const badge = (row: string, tag: string) =>
  within(screen.getByTestId(row)).getByTestId(`tag-badge-${tag}`);

describe('pressing a collection', () => {
  it.each([
    [CollectionsViewMode.LIST, 'collection-row-2'],
    [CollectionsViewMode.DETAIL, 'collection-card-2'],
  ])('in the %s tab shows its shop, logged first', async (viewMode, testID) => {
    answerPages([ramen, cafe]);
    mount(viewMode);
    fireEvent.click(await screen.findByTestId(testID));
    expect(host.callsOf('RNShopManager', 'showShop')).toEqual([[7, 12, false]]);
    expect(host.loggedEvents()).toEqual([COLLECTIONS_EVENTS.showShop]);
  });
});

describe('tag filter', () => {
  it('toggles a pressed tag lower-cased, reloading page 1, and shows its badges selected', async () => {
    const queries = answerPages([ramen, cafe], [ramen], [ramen, cafe]);
    mount();
    await screen.findByTestId('collection-row-2');
    fireEvent.click(badge('collection-row-1', 'BBQ'));
    await waitFor(() => expect(rows()).toEqual(['collection-row-1']));
    expect(badge('collection-row-1', 'BBQ').getAttribute('aria-pressed')).toBe('true');
    expect(badge('collection-row-1', '拉麵').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(badge('collection-row-1', 'BBQ'));
    await screen.findByTestId('collection-row-2');
    expect(queries.map(tagsOf)).toEqual([null, 'bbq', null]);
    expect(host.loggedEvents()).toEqual([COLLECTIONS_EVENTS.tagPress, COLLECTIONS_EVENTS.tagPress]);
  });

  it('says when the selected tags leave nothing, and shows everything again on its button', async () => {
    const queries = answerPages([ramen, cafe], [], [ramen, cafe]);
    mount();
    await screen.findByTestId('collection-row-2');
    fireEvent.click(badge('collection-row-1', 'BBQ'));
    const empty = await screen.findByTestId('empty-view');
    expect(empty.textContent).toContain('沒有標上「bbq」的收藏。');
    press('empty-view-button');
    await screen.findByTestId('collection-row-2');
    expect(queries.map(tagsOf)).toEqual([null, 'bbq', null]);
    expect(host.callsOf('RNCollectionManager', 'createCollection')).toEqual([]);
  });

  it('is dropped by a pull to refresh, and a pull while one runs sends nothing', async () => {
    const queries = answerPages([ramen, cafe], [ramen]);
    mount();
    await screen.findByTestId('collection-row-2');
    fireEvent.click(badge('collection-row-1', 'BBQ'));
    await waitFor(() => expect(rows()).toEqual(['collection-row-1']));
    server.use(
      http.get(`${API}/collections`, async ({ request }) => {
        queries.push(new URL(request.url).search);
        await delay(50);
        return HttpResponse.json({ status: 'OK', data: [ramen, cafe] });
      }),
    );
    pull();
    pull();
    await screen.findByTestId('collection-row-2');
    expect(queries.map(tagsOf)).toEqual([null, 'bbq', null]);
    expect(badge('collection-row-1', 'BBQ').getAttribute('aria-pressed')).toBe('false');
  });
});

describe('host events', () => {
  it('reload on a creation with the current tags, and drop a deleted row', async () => {
    const queries = answerPages([ramen, cafe], [ramen]);
    mount();
    await screen.findByTestId('collection-row-2');
    fireEvent.click(badge('collection-row-1', 'BBQ'));
    await waitFor(() => expect(rows()).toEqual(['collection-row-1']));
    collectionEvent('DidCreateCollectionEvent', { shopId: 3, isPending: false });
    await waitFor(() => expect(queries).toHaveLength(3));
    expect(tagsOf(queries[2]!)).toBe('bbq');
    collectionEvent('DidDeleteCollectionEvent', { collectionId: 1 });
    expect(rows()).toEqual([]);
  });

  it('reload one updated collection in place; a failed reload shows the failure view', async () => {
    answerPages([ramen, cafe]);
    const { types } = mount(CollectionsViewMode.DETAIL);
    await screen.findByTestId('collection-card-2');
    server.use(
      http.get(`${API}/collections/1`, () =>
        HttpResponse.json({ status: 'OK', data: { ...ramen, note: '改成加辣' } }),
      ),
      http.get(`${API}/collections/9`, () =>
        HttpResponse.json({ status: 'OK', data: collectionJSON({ id: 9 }) }),
      ),
    );
    collectionEvent('DidUpdateCollectionEvent', { collectionId: 9 });
    collectionEvent('DidUpdateCollectionEvent', { collectionId: 1 });
    await waitFor(() =>
      expect(screen.getAllByTestId('collection-card-note')[0]!.textContent).toBe('改成加辣'),
    );
    expect(rows()).toEqual(['collection-card-1', 'collection-card-2']);
    server.use(
      http.get(`${API}/collections/2`, () =>
        HttpResponse.json({ status: 'FAIL' }, { status: 500 }),
      ),
    );
    collectionEvent('DidUpdateCollectionEvent', { collectionId: 2 });
    await screen.findByTestId('load-fail-view');
    expect(types().filter((t) => t.startsWith('COLLECTION_RELOAD'))).toEqual([
      'COLLECTION_RELOAD_SUCCESS',
      'COLLECTION_RELOAD_SUCCESS',
      'COLLECTION_RELOAD_FAIL',
    ]);
  });
});

const menuChoice = (mode: string) => screen.getByTestId(`view-mode-menu-${mode}`);

describe('view mode menu', () => {
  async function openMenu(recorded = newStore()) {
    const queries = answerPages([ramen, cafe]);
    const mounted = mount(CollectionsViewMode.LIST, recorded);
    await screen.findByTestId('collection-row-2');
    collectionEvent('ShowCollectionsSortMenuEvent');
    return { ...mounted, queries };
  }
  const closed = () => waitFor(() => expect(screen.queryByTestId('view-mode-menu')).toBeNull());

  it('opens on the host event, starting from the mode shown; a second event leaves it as it is', async () => {
    await openMenu();
    expect(menuChoice('list').getAttribute('aria-pressed')).toBe('true');
    press('view-mode-menu-detail');
    collectionEvent('ShowCollectionsSortMenuEvent');
    expect(screen.getAllByTestId('view-mode-menu')).toHaveLength(1);
    expect(menuChoice('detail').getAttribute('aria-pressed')).toBe('true');
    press('view-mode-menu-backdrop');
    await closed();
  });

  it('confirming the mode shown writes nothing and reloads nothing', async () => {
    const multiSet = vi.spyOn(KeyValueStore, 'multiSet');
    const { queries, types } = await openMenu();
    press('view-mode-menu-confirm');
    await closed();
    expect(multiSet).not.toHaveBeenCalled();
    expect(queries).toHaveLength(1);
    expect(types()).not.toContain(UPDATE_USER_SETTINGS);
  });

  it('stores both keys at once, sets both slices and reloads in the chosen mode', async () => {
    const multiSet = vi.spyOn(KeyValueStore, 'multiSet');
    const { queries, types, store } = await openMenu();
    press('view-mode-menu-detail');
    press('view-mode-menu-confirm');
    await waitFor(() => expect(queries).toHaveLength(2));
    expect(multiSet.mock.calls).toEqual([
      [{ [COLLECTIONS_VIEW_MODE]: 'detail', [COLLECTIONS_SORTED]: '0' }],
    ]);
    expect(new URLSearchParams(queries[1]).get('view')).toBe('detail');
    expect(types()).toContain('DETAIL_COLLECTIONS_RELOAD_REQUEST');
    const { list: l, detail: d } = store.getState();
    expect([l.viewMode, d.viewMode]).toEqual(['detail', 'detail']);
    await closed();
  });

  it('shows the error and changes nothing when the store refuses the write', async () => {
    vi.spyOn(KeyValueStore, 'multiSet').mockRejectedValue(new Error('disk full'));
    const { queries, types } = await openMenu();
    press('view-mode-menu-detail');
    press('view-mode-menu-confirm');
    await waitFor(() =>
      expect(host.callsOf('RNManager', 'showErrorBanner')).toEqual([
        ['發生錯誤', '發生未知錯誤，請稍後再試一次'],
      ]),
    );
    expect(types()).not.toContain(UPDATE_USER_SETTINGS);
    expect(queries).toHaveLength(1);
  });
});

describe('row menu', () => {
  async function openRowMenu(os: 'ios' | 'android', deleteStatus = 200) {
    setEmulatedOS(os);
    answerPages([ramen, cafe]);
    const deletes: string[] = [];
    server.use(
      http.delete(`${API}/collections/:id`, ({ params }) => {
        deletes.push(String(params.id));
        return HttpResponse.json(
          { status: deleteStatus === 200 ? 'OK' : 'FORBIDDEN' },
          { status: deleteStatus },
        );
      }),
    );
    const mounted = mount();
    await screen.findByTestId('collection-row-2');
    fireEvent.click(
      within(screen.getByTestId('collection-row-1')).getByTestId('collection-row-action-menu'),
    );
    return { ...mounted, deletes };
  }

  it('on iOS is an action sheet whose edit opens the editor', async () => {
    await openRowMenu('ios');
    expect(surface.sheets.at(-1)?.actions?.map((a) => [a.text, a.style])).toEqual([
      ['編輯收藏', 'default'],
      ['刪除收藏', 'destructive'],
      ['取消', 'cancel'],
    ]);
    surface.choose('編輯收藏');
    expect(host.callsOf('RNCollectionManager', 'editCollection')).toEqual([[7, 1]]);
    expect(host.loggedEvents()).toEqual([COLLECTIONS_EVENTS.moreOptions, COLLECTIONS_EVENTS.edit]);
  });

  it('deletes after the confirmation, and the row leaves only on the host event', async () => {
    const { deletes } = await openRowMenu('ios');
    surface.choose('刪除收藏');
    expect(surface.lastAlert()).toMatchObject({ title: '確定嗎？', look: 'ios' });
    surface.press('確認');
    await waitFor(() =>
      expect(host.callsOf('RNCollectionManager', 'didDeleteCollection')).toEqual([[7, 1, false]]),
    );
    expect(deletes).toEqual(['1']);
    expect(rows()).toEqual(['collection-row-1', 'collection-row-2']);
    collectionEvent('DidDeleteCollectionEvent', { collectionId: 1 });
    expect(rows()).toEqual(['collection-row-2']);
    expect(host.loggedEvents()).toEqual([
      COLLECTIONS_EVENTS.moreOptions,
      COLLECTIONS_EVENTS.delete,
      COLLECTIONS_EVENTS.confirmDelete,
    ]);
  });

  it('on Android is a list dialog, and cancelling its confirmation deletes nothing', async () => {
    const { deletes } = await openRowMenu('android');
    expect(surface.sheets).toEqual([]);
    surface.choose('刪除收藏');
    expect(surface.lastAlert()?.look).toBe('android');
    surface.press('取消');
    await act(() => delay(20));
    expect(deletes).toEqual([]);
    expect(host.loggedEvents()).toEqual([
      COLLECTIONS_EVENTS.moreOptions,
      COLLECTIONS_EVENTS.delete,
    ]);
  });

  it('a refused deletion changes nothing and tells the host nothing', async () => {
    const { deletes, types } = await openRowMenu('android', 403);
    surface.choose('刪除收藏');
    surface.press('確認');
    await waitFor(() => expect(types()).toContain('COLLECTION_DELETE_FAIL'));
    expect(deletes).toEqual(['1']);
    expect(host.callsOf('RNCollectionManager', 'didDeleteCollection')).toEqual([]);
    expect(rows()).toEqual(['collection-row-1', 'collection-row-2']);
  });
});

describe('floating button', () => {
  it('exists on Android only', async () => {
    answerPages([ramen]);
    mount();
    await screen.findByTestId('collection-row-1');
    expect(screen.queryByTestId('floating-action-button')).toBeNull();
  });

  it('warns of no network while loading, and opens the editor once loaded', async () => {
    setEmulatedOS('android');
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(`${API}/collections`, async () => {
        await gate;
        return HttpResponse.json({ status: 'OK', data: [ramen] });
      }),
    );
    mount();
    press('floating-action-button');
    expect(surface.lastAlert()).toMatchObject({ title: '沒有網路連線', look: 'android' });
    expect(host.callsOf('RNCollectionManager', 'createCollection')).toEqual([]);
    act(() => release());
    await screen.findByTestId('collection-row-1');
    press('floating-action-button');
    expect(host.callsOf('RNCollectionManager', 'createCollection')).toEqual([[7]]);
    expect(host.loggedEvents()).toEqual([
      COLLECTIONS_EVENTS.floatingButton,
      COLLECTIONS_EVENTS.floatingButtonDone,
      COLLECTIONS_EVENTS.floatingButton,
      COLLECTIONS_EVENTS.floatingButtonDone,
    ]);
  });
});

describe('empty and failed lists', () => {
  it('offer to create the first collection, or to reload after a failure', async () => {
    answerPages([]);
    mount();
    await screen.findByTestId('empty-view');
    press('empty-view-button');
    expect(host.callsOf('RNCollectionManager', 'createCollection')).toEqual([[7]]);

    server.use(
      http.get(`${API}/collections`, () => HttpResponse.json({ status: 'FAIL' }, { status: 500 }), {
        once: true,
      }),
    );
    pull();
    await screen.findByTestId('load-fail-view');
    answerPages([cafe]);
    press('reload-button');
    await screen.findByTestId('collection-row-2');
  });
});
