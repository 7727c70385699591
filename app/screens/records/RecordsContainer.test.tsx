/*
 * Drives the detail and photos lists against a mock server, a fake host and a fake surface, with a
 * store that records its actions. A test prepares the server's answers, mounts, waits for the
 * lists, then presses something or emits a host event. The outcome is read from the DOM, the
 * requests asked, the recorded actions or the calls the host received. Answers have to be in place
 * before mounting when they concern the first load, since the lists load as they mount.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockNetwork } from '../../api/testing/mockNetwork';
import { RECORDS_SORTED, RECORDS_VIEW_MODE, RecordsViewMode } from '../../constants';
import { unauthorized } from '../../frame';
import { installFakeHost, type FakeHost } from '../../host/testing/fakeHost';
import { t } from '../../i18n';
import { photoJSON, recordJSON } from '../../models/testing/exampleData';
import { setEmulatedOS } from '../../platform/emulation';
import { KeyValueStore } from '../../platform/keyValueStore';
import { installFakeMap } from '../../platform/map/testing/fakeMap';
import { installFakeSurface, type FakeSurface } from '../../platform/testing/fakeSurface';
import { recordingStore } from '../../store/testing/recordingStore';
import { myMap } from '../myMap';
import { RECORDS_EVENTS } from './analytics';
import { RecordsContainer } from './RecordsContainer';
import { detail, photos } from './reducer';
import { RecordsTabs } from './RecordsTabs';

const API = 'https://api.test';
const { server, asked } = setupMockNetwork({ settings: { API_HOST: API } });

/**
 * Covers the cases the tests rely on: record 1 is not liked and has two photos, record 2 has no
 * likes and one photo, record 3 is liked and has no photos. Changing a count here changes expected
 * numbers further down.
 */
const RECORDS = [
  recordJSON({
    id: 1,
    likes: 4,
    liked: false,
    photos: [photoJSON({ id: 11 }), photoJSON({ id: 12 })],
  }),
  recordJSON({ id: 2, likes: 0, liked: null, photos: [photoJSON({ id: 21 })] }),
  recordJSON({ id: 3, likes: 2, liked: true, photos: [] }),
];
/**
 * One entry for each photo, tagged with its record: 11 and 12 for record 1, 21 for record 2, and
 * nothing for record 3. That makes three cells in the photos tab.
 */
const ENTRIES = RECORDS.flatMap((r) => r.photos.map((photo) => ({ record_id: r.id, photo })));

let host: FakeHost;
let surface: FakeSurface;
/** The pages the server holds, by view. */
let pages: { detail: unknown[][]; photos: unknown[][] };

beforeEach(() => {
  host = installFakeHost({ config: { identity: 'ruvo-user-1', authorization: 'tok' } });
  surface = installFakeSurface();
  installFakeMap();
  // The handler below reads pages when a request arrives, so a test may assign other pages as long
  // as it does so before mounting. Handlers that a test adds later with server.use come first and
  // win over these.
  pages = { detail: [RECORDS], photos: [ENTRIES] };
  server.use(
    http.get(`${API}/records`, ({ request }) => {
      // The page parameter counts from 1, so page 1 reads index 0. A page past the end answers
      // with an empty list, not an error.
      const url = new URL(request.url);
      const view = url.searchParams.get('view') as 'detail' | 'photos';
      const page = Number(url.searchParams.get('page'));
      return HttpResponse.json({ status: 'OK', data: pages[view][page - 1] ?? [] });
    }),
    // The map tab's own loads, which these tests leave to the map's.
    http.get(`${API}/maps`, () =>
      HttpResponse.json({ status: 'OK', data: { records: [], collections: [] } }),
    ),
  );
});
// The emulated system and localStorage outlive a test. Left alone, an Android run or a stored view
// mode would leak into the next one.
afterEach(() => {
  setEmulatedOS('ios');
  localStorage.clear();
});

/**
 * The success envelope; extra fields such as data sit beside status.
 */
const ok = (body: object = {}) => HttpResponse.json({ status: 'OK', ...body });
const refused = () => HttpResponse.json({ status: 'FORBIDDEN' }, { status: 403 });

const ROOT_TAG = 7;
const newStore = () => recordingStore({ unauthorized, detail, photos, myMap });

/**
 * Mounts both lists at once over one store, without the tabs around them. Each list subscribes for
 * itself, so a single host event is heard twice.
 */
function mount(viewMode: RecordsViewMode = RecordsViewMode.DETAIL) {
  const recorded = newStore();
  const view = render(
    <Provider store={recorded.store}>
      <RecordsContainer rootTag={ROOT_TAG} viewMode={RecordsViewMode.DETAIL} />
      <RecordsContainer rootTag={ROOT_TAG} viewMode={RecordsViewMode.PHOTOS} />
    </Provider>,
  );
  const tab = () => screen.getByTestId(`records-${viewMode}`);
  return { ...recorded, view, tab };
}

const card = (id: number) => screen.getByTestId(`record-card-${id}`);
/**
 * The pattern wants digits up to the end of the id, so parts inside a card such as
 * record-card-note are left out. The ids come back in document order, which lets a test check
 * order and content together.
 */
const cards = () =>
  within(screen.getByTestId('records-detail'))
    .queryAllByTestId(/^record-card-\d+$/)
    .map((c) => Number(c.dataset.testid!.slice('record-card-'.length)));
const photoCells = () =>
  within(screen.getByTestId('records-photos')).queryAllByTestId(/^photo-gallery-item-/).length;
/**
 * Keeps method, path and query of requests under /records, such as 'GET
 * /records?view=detail&page=1&sort=0'. The map's own request to /maps is filtered out.
 */
const recordsAsked = () =>
  asked
    .filter((r) => new URL(r.url).pathname.startsWith('/records'))
    .map((r) => `${r.method} ${r.url.slice(API.length)}`);
/**
 * One array of arguments for each call, so [[1]] means a single call with the argument 1 and []
 * means no call.
 */
const hostCalls = (method: string) => host.callsOf('RNRecordManager', method);

/**
 * Waits for both lists, because they load through separate requests. Going on after the first card
 * alone could let the photos answer arrive in the middle of a test.
 */
async function loaded() {
  const recorded = mount();
  await screen.findByTestId('record-card-1');
  await waitFor(() => expect(photoCells()).toBe(3));
  return recorded;
}

describe('mounting', () => {
  it('subscribes to the six record events, then loads each tab; unmounting unsubscribes', async () => {
    const { view } = await loaded();
    expect(recordsAsked()).toEqual([
      'GET /records?view=detail&page=1&sort=0',
      'GET /records?view=photos&page=1&sort=0',
    ]);
    for (const event of [
      'DidCreateRecordEvent',
      'DidUpdateRecordEvent',
      'DidDeleteRecordEvent',
      'DidLikeRecordEvent',
      'DidDislikeRecordEvent',
      'ShowRecordsSortMenuEvent',
    ] as const) {
      // Two listeners, one from each mounted list.
      expect(host.listenerCount('RNRecordEventsManager', event)).toBe(2);
    }
    view.unmount();
    expect(host.listenerCount('RNRecordEventsManager', 'DidDeleteRecordEvent')).toBe(0);
  });

  // A missing mode and the unknown 'list' both fall back to the map tab.
  it.each([
    [undefined, 'map'],
    ['photos', 'photos'],
    ['detail', 'detail'],
    ['list', 'map'],
  ])('opens the tabs with initialViewMode %j on %s', (initialViewMode, shown) => {
    const recorded = newStore();
    render(
      <Provider store={recorded.store}>
        <RecordsTabs rootTag={ROOT_TAG} initialViewMode={initialViewMode} />
      </Provider>,
    );
    const tab = screen.getByTestId(`records-tabs-tab-${shown}`);
    expect(tab.getAttribute('aria-selected')).toBe('true');
  });
});

describe('likes', () => {
  // The id, likes and liked of each row repeat what RECORDS holds. Liking record 1 takes 4 to 5,
  // and taking the like back from record 3 takes 2 to 1.
  it.each([
    ['liking', 1, 4, false, 'PATCH', 'didLikeRecord', 'DidLikeRecordEvent'],
    ['taking the like back', 3, 2, true, 'DELETE', 'didDislikeRecord', 'DidDislikeRecordEvent'],
  ] as const)(
    '%s shows at once, tells the host once accepted, and the echo changes nothing',
    async (_name, id, likes, liked, method, command, echo) => {
      // Holds the server's answer back until answer() is called. The new count and the still
      // silent host can thus be checked while the request is open. The promise runs its callback
      // at once, so answer is already the real resolver when the handler needs it.
      let answer: () => void = () => {};
      const gate = new Promise<void>((resolve) => (answer = resolve));
      server.use(
        http[method === 'PATCH' ? 'patch' : 'delete'](`${API}/records/${id}/likes`, async () => {
          await gate;
          return ok();
        }),
      );
      await loaded();
      const likeButton = () => within(card(id)).getByTestId('record-card-like');
      fireEvent.click(likeButton());
      const shown = liked ? likes - 1 : likes + 1;
      expect(within(card(id)).getByTestId('record-card-likes').textContent).toBe(
        shown === 0 ? t('become_first_like_record') : t('records_likes', { likes: shown }),
      );
      expect(likeButton().getAttribute('aria-pressed')).toBe(String(!liked));
      expect(hostCalls(command)).toEqual([]);
      act(() => answer());
      await waitFor(() => expect(hostCalls(command)).toEqual([[id]]));
      // The event reports a like this list has already counted. Counting it again would turn 5
      // into 6 for record 1.
      act(() => host.emit('RNRecordEventsManager', echo, { recordId: id }));
      expect(likeButton().getAttribute('aria-pressed')).toBe(String(!liked));
      expect(within(card(id)).getByTestId('record-card-likes').textContent).toContain(
        shown === 0 ? '' : String(shown),
      );
    },
  );

  it.each([
    ['like', 1, 'patch', '4'],
    ['unlike', 3, 'delete', '2'],
  ] as const)(
    'a refused %s goes back and tells the host nothing',
    async (_n, id, method, count) => {
      server.use(http[method](`${API}/records/${id}/likes`, refused));
      const { types } = await loaded();
      fireEvent.click(within(card(id)).getByTestId('record-card-like'));
      // The wait is for the action, since the count proves nothing by itself: it reads 4 before
      // the press as well as after the like is undone.
      await waitFor(() => expect(types()).toContain('RECORD_TOGGLE_LIKE_FAIL'));
      expect(within(card(id)).getByTestId('record-card-likes').textContent).toContain(count);
      expect(hostCalls('didLikeRecord')).toEqual([]);
      expect(hostCalls('didDislikeRecord')).toEqual([]);
    },
  );

  // Record 2 has 0 likes, so its press must not reach the host, while record 3 has 2.
  it('opens the likes only of a record that has some', async () => {
    await loaded();
    fireEvent.click(within(card(2)).getByTestId('record-card-likes'));
    expect(hostCalls('showRecordLikes')).toEqual([]);
    fireEvent.click(within(card(3)).getByTestId('record-card-likes'));
    expect(hostCalls('showRecordLikes')).toEqual([[ROOT_TAG, 3]]);
  });
});

describe('deleting', () => {
  // The order matters: the click opens the menu, choose picks an entry from it, and press answers
  // the confirmation that follows.
  const deleteThroughMenu = (id: number) => {
    fireEvent.click(within(card(id)).getByTestId('record-card-action-menu'));
    surface.choose(t('deleteRecord'));
    surface.press(t('confirm'));
  };

  it.each(['ios', 'android'] as const)(
    'on %s takes the card and its photos off both tabs, then tells the host',
    async (os) => {
      setEmulatedOS(os);
      server.use(http.delete(`${API}/records/1`, () => ok()));
      await loaded();
      deleteThroughMenu(1);
      await waitFor(() => expect(cards()).toEqual([2, 3]));
      // Photos 11 and 12 leave with record 1, so only photo 21 of record 2 remains.
      expect(photoCells()).toBe(1);
      expect(hostCalls('didDeleteRecord')).toEqual([[ROOT_TAG, 1, false]]);
      expect(host.loggedEvents()).toEqual([
        RECORDS_EVENTS.moreOptions,
        RECORDS_EVENTS.delete,
        RECORDS_EVENTS.confirmDelete,
      ]);
      // The host's echo of this deletion changes nothing more.
      act(() => host.emit('RNRecordEventsManager', 'DidDeleteRecordEvent', { recordId: 1 }));
      expect(cards()).toEqual([2, 3]);
    },
  );

  it('keeps everything when the server refuses', async () => {
    server.use(http.delete(`${API}/records/1`, refused));
    const { types } = await loaded();
    deleteThroughMenu(1);
    await waitFor(() => expect(types()).toContain('RECORD_DELETE_FAIL'));
    expect(cards()).toEqual([1, 2, 3]);
    expect(photoCells()).toBe(3);
    expect(hostCalls('didDeleteRecord')).toEqual([]);
  });

  it('asks the host to edit the record chosen', async () => {
    await loaded();
    fireEvent.click(within(card(3)).getByTestId('record-card-action-menu'));
    surface.choose(t('editRecord'));
    expect(hostCalls('editRecord')).toEqual([[ROOT_TAG, 3]]);
    expect(host.loggedEvents()).toEqual([RECORDS_EVENTS.moreOptions, RECORDS_EVENTS.edit]);
  });
});

describe('host events', () => {
  it('reloads both tabs for a record created elsewhere', async () => {
    await loaded();
    // Empties the shared array in place, so that the requests of the first load do not count and
    // only those caused by the event are compared.
    asked.length = 0;
    act(() =>
      host.emit('RNRecordEventsManager', 'DidCreateRecordEvent', { shopId: 5, isPending: false }),
    );
    await waitFor(() => expect(recordsAsked()).toHaveLength(2));
    // Sorted because the two lists may ask in either order.
    expect(recordsAsked().sort()).toEqual([
      'GET /records?view=detail&page=1&sort=0',
      'GET /records?view=photos&page=1&sort=0',
    ]);
  });

  it('reloads an edited record in place, and the photos tab whole', async () => {
    // Only the single record is served with the new note. The list handler still returns the old
    // one, so the new text can come from nowhere but GET /records/3.
    server.use(
      http.get(`${API}/records/3`, () => ok({ data: { ...RECORDS[2], note: '改過的筆記' } })),
    );
    await loaded();
    asked.length = 0;
    act(() => host.emit('RNRecordEventsManager', 'DidUpdateRecordEvent', { recordId: 3 }));
    await waitFor(() =>
      expect(within(card(3)).getByTestId('record-card-note').textContent).toBe('改過的筆記'),
    );
    expect(recordsAsked()).toContain('GET /records?view=photos&page=1&sort=0');
    // The detail list must not be asked for again, as the edited record is fetched alone.
    expect(recordsAsked().filter((r) => r.startsWith('GET /records?view=detail'))).toEqual([]);
  });

  it('shows the failure view when the edited record cannot be reloaded', async () => {
    server.use(http.get(`${API}/records/3`, refused));
    await loaded();
    act(() => host.emit('RNRecordEventsManager', 'DidUpdateRecordEvent', { recordId: 3 }));
    await within(screen.getByTestId('records-detail')).findByText(t('loadErrorMsg'));
  });

  it.each([
    ['DidDeleteRecordEvent', 1, 'RECORD_DID_DELETE'],
    ['DidLikeRecordEvent', 2, 'RECORD_DID_LIKE'],
    ['DidDislikeRecordEvent', 3, 'RECORD_DID_DISLIKE'],
  ] as const)('passes %s on as %s', async (event, recordId, type) => {
    const { actions } = await loaded();
    act(() => host.emit('RNRecordEventsManager', event, { recordId }));
    // Both lists listen, so the action may be recorded more than once. toContainEqual asks for at
    // least one, with the event's recordId carried as id.
    expect(actions.filter((a) => a.type === type)).toContainEqual({ type, id: recordId });
  });
});

describe('the photos tab', () => {
  it('opens the record of a pressed photo', async () => {
    await loaded();
    fireEvent.click(
      within(screen.getByTestId('records-photos')).getByTestId('photo-gallery-item-2'),
    );
    // The host gets the record's id 2, not 21, the id of that record's only photo.
    expect(hostCalls('showRecord')).toEqual([[ROOT_TAG, 2]]);
  });
});

describe('empty, failed and loading lists', () => {
  it('offers to create a record in both tabs when there are none', async () => {
    // One page without entries for each view, set before mounting.
    pages = { detail: [[]], photos: [[]] };
    mount();
    const detailTab = screen.getByTestId('records-detail');
    await within(detailTab).findByText(t('emptyRecords'));
    await within(screen.getByTestId('records-photos')).findByText(t('emptyRecordPhotos'));
    fireEvent.click(within(detailTab).getByText(t('createRecord')));
    expect(hostCalls('createRecord')).toEqual([[ROOT_TAG, null]]);
  });

  it('shows the failure view, and its reload button loads page 1 again', async () => {
    // The failure is served once, to the first request, which is the detail list's because it is
    // mounted first. The photos list and the later reload reach the usual handler.
    server.use(
      http.get(`${API}/records`, () => HttpResponse.text('oops', { status: 500 }), { once: true }),
    );
    mount();
    const detailTab = screen.getByTestId('records-detail');
    await within(detailTab).findByText(t('loadErrorMsg'));
    // getByRole throws unless it finds exactly one button. That holds here because the floating
    // button is not drawn on iOS.
    fireEvent.click(within(detailTab).getByRole('button'));
    await screen.findByTestId('record-card-1');
  });

  it.each([
    ['while loading', true, 'dialog'],
    ['once loaded', false, 'editor'],
  ])('on Android the floating button %s opens the %s', async (_n, slow, opens) => {
    setEmulatedOS('android');
    // An answer that never comes keeps the lists loading for the whole test.
    if (slow) server.use(http.get(`${API}/records`, async () => delay('infinite')));
    mount();
    if (!slow) await screen.findByTestId('record-card-1');
    fireEvent.click(
      within(screen.getByTestId('records-detail')).getByTestId('floating-action-button'),
    );
    if (opens === 'dialog') {
      expect(surface.lastAlert()).toMatchObject({
        title: t('noNetwork'),
        message: t('checkNetwork'),
      });
      expect(hostCalls('createRecord')).toEqual([]);
    } else {
      expect(hostCalls('createRecord')).toEqual([[ROOT_TAG, null]]);
    }
    // Both events are logged in either case, even when the press ends in the dialog and no record
    // is created.
    expect(host.loggedEvents()).toEqual([
      RECORDS_EVENTS.floatingButton,
      RECORDS_EVENTS.floatingButtonDone,
    ]);
  });

  it('has no floating button on iOS', async () => {
    await loaded();
    expect(screen.queryByTestId('floating-action-button')).toBeNull();
  });
});

describe('the view mode menu', () => {
  const openMenu = () =>
    act(() => host.emit('RNRecordEventsManager', 'ShowRecordsSortMenuEvent', undefined));

  // Goes through RecordsTabs, unlike mount, because these tests need one tab on show and the
  // others behind it.
  function mountTabs() {
    const recorded = newStore();
    render(
      <Provider store={recorded.store}>
        <RecordsTabs rootTag={ROOT_TAG} initialViewMode="detail" />
      </Provider>,
    );
    return recorded;
  }

  it('opens only in the tab on show; confirming the mode shown stores nothing', async () => {
    const { types } = mountTabs();
    await screen.findByTestId('record-card-1');
    openMenu();
    // Counts the menus of all mounted tabs, so one opened behind the tab on show would fail here.
    expect(screen.getAllByTestId('view-mode-menu')).toHaveLength(1);
    expect(within(screen.getByTestId('records-detail')).getByTestId('view-mode-menu')).toBeTruthy();
    // Nothing is awaited between this count and the comparison, so a late answer to a load cannot
    // add an action in between.
    const before = types().length;
    fireEvent.click(screen.getByTestId('view-mode-menu-confirm'));
    expect(types()).toHaveLength(before);
    expect(localStorage.getItem(RECORDS_VIEW_MODE)).toBeNull();
  });

  it('stores another mode, tells both slices and reloads with it', async () => {
    const { store, types } = mountTabs();
    await screen.findByTestId('record-card-1');
    openMenu();
    fireEvent.click(screen.getByTestId('view-mode-menu-photos'));
    fireEvent.click(screen.getByTestId('view-mode-menu-confirm'));
    await waitFor(() => expect(types()).toContain('UPDATE_USER_SETTINGS'));
    expect(localStorage.getItem(RECORDS_VIEW_MODE)).toBe('photos');
    // The sort order is written along with the mode, although only the mode was changed.
    expect(localStorage.getItem(RECORDS_SORTED)).toBe('0');
    expect(store.getState().detail.viewMode).toBe('photos');
    expect(store.getState().photos.viewMode).toBe('photos');
    // Looks at the last action, so it passes only when the reload has succeeded and nothing has
    // been recorded after it.
    await waitFor(() => expect(types().at(-1)).toBe('PHOTOS_RECORDS_RELOAD_SUCCESS'));
    // The detail tab now draws the photos mode from its own slice: the photos' empty text.
    await within(screen.getByTestId('records-detail')).findByText(t('emptyRecordPhotos'));
  });

  it('leaves the mode as it was and says so when the device cannot store it', async () => {
    // Rejects the next write only; later calls reach the real method again.
    vi.spyOn(KeyValueStore, 'multiSet').mockRejectedValueOnce(new Error('disk full'));
    const { store, types } = mountTabs();
    await screen.findByTestId('record-card-1');
    openMenu();
    fireEvent.click(screen.getByTestId('view-mode-menu-photos'));
    fireEvent.click(screen.getByTestId('view-mode-menu-confirm'));
    await waitFor(() =>
      expect(host.callsOf('RNManager', 'showErrorBanner')).toEqual([
        [t('errorOccurred'), t('unknownErrorOccurred')],
      ]),
    );
    // The settings action must follow a successful write. Otherwise the slices would show a mode
    // that the device has not kept.
    expect(types()).not.toContain('UPDATE_USER_SETTINGS');
    expect(store.getState().detail.viewMode).toBe('detail');
  });
});
