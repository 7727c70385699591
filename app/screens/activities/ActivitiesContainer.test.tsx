import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupMockNetwork, TEST_HOSTS } from '../../api/testing/mockNetwork';
import { HOST_EVENTS, type ChannelName } from '../../host';
import { installFakeHost, type FakeHost } from '../../host/testing/fakeHost';
import { t } from '../../i18n';
import { recordJSON, userJSON } from '../../models/testing/exampleData';
import { setEmulatedOS } from '../../platform/emulation';
import { installFakeSurface, type FakeSurface } from '../../platform/testing/fakeSurface';
import { recordingStore } from '../../store/testing/recordingStore';
import { ACTIVITIES_EVENTS } from './analytics';
import { ActivitiesContainer } from './ActivitiesContainer';
import { activities } from './reducer';

const API = TEST_HOSTS.API;
const { server, asked } = setupMockNetwork({ settings: { API_HOST: API } });

let host: FakeHost;
let surface: FakeSurface;

// Record 2 stands in both feeds.
const ALL = [
  recordJSON({ id: 1, likes: 0, liked: false, owner: userJSON({ id: 5, name: '李佳蓉' }) }),
  recordJSON({ id: 2, likes: 3, liked: false, owner: userJSON({ id: 2, name: '陳冠宇' }) }),
];
const FOLLOWING = [ALL[1]!, recordJSON({ id: 3, likes: 1, liked: true })];

beforeEach(() => {
  host = installFakeHost({ config: { identity: 'ruvo-user-1', authorization: 'tok' } });
  surface = installFakeSurface();
  server.use(
    http.get(`${API}/activities`, ({ request }) => {
      const type = new URL(request.url).searchParams.get('type');
      return HttpResponse.json({ status: 'OK', data: type === 'all' ? ALL : FOLLOWING });
    }),
  );
});
afterEach(() => setEmulatedOS('ios'));

function mount() {
  const recorded = recordingStore({ activities });
  const view = render(
    <Provider store={recorded.store}>
      <ActivitiesContainer rootTag={7} />
    </Provider>,
  );
  return { ...recorded, view };
}

const feedQueries = () =>
  asked.filter((r) => new URL(r.url).pathname === '/activities').map((r) => new URL(r.url).search);
const tabScene = (key: 'ALL' | 'FOLLOWING') => screen.getByTestId(`activities-tabs-scene-${key}`);
const cardIn = (key: 'ALL' | 'FOLLOWING', id: number) =>
  within(tabScene(key)).getByTestId(`record-card-${id}`);
const loaded = () => waitFor(() => expect(cardIn('FOLLOWING', 3)).toBeTruthy());

describe('mounting', () => {
  it.each([
    ['ios', 9],
    ['android', 8],
  ] as const)(
    'on %s subscribes to %i events, loads both feeds, and lets go on unmount',
    async (os, count) => {
      setEmulatedOS(os);
      const listeners = () =>
        (Object.entries(HOST_EVENTS) as [ChannelName, readonly string[]][]).reduce(
          (n, [channel, events]) =>
            n + events.reduce((m, e) => m + host.listenerCount(channel, e), 0),
          0,
        );
      const { view, types } = mount();
      expect(listeners()).toBe(count);
      expect(screen.getAllByTestId('loading-view')).toHaveLength(2);
      expect(types()).toEqual([
        'ACTIVITIES_ALL_RELOAD_REQUEST',
        'ACTIVITIES_FOLLOWING_RELOAD_REQUEST',
      ]);
      await loaded();
      expect(feedQueries().sort()).toEqual(['?type=all&page=1', '?type=following&page=1']);
      // Each card shows its writer.
      expect(within(cardIn('ALL', 1)).getByTestId('record-card-owner').textContent).toBe('李佳蓉');
      view.unmount();
      expect(listeners()).toBe(0);
    },
  );
});

describe('host events', () => {
  it.each<[string, ChannelName, string, unknown, string[]]>([
    [
      'reload the wall',
      'RNActivityEventsManager',
      'ReloadActivitiesEvent',
      undefined,
      ['all', 'following'],
    ],
    ['a record created', 'RNRecordEventsManager', 'DidCreateRecordEvent', {}, ['all', 'following']],
    ['a follow', 'RNEventsManager', 'DidFollowUserEvent', undefined, ['following']],
    ['an unfollow', 'RNEventsManager', 'DidUnfollowUserEvent', undefined, ['following']],
  ])('%s reloads page 1 of its feeds', async (_name, channel, event, payload, feeds) => {
    mount();
    await loaded();
    asked.length = 0;
    act(() => void host.emit(channel, event as never, payload as never));
    await waitFor(() => expect(feedQueries()).toHaveLength(feeds.length));
    expect(feedQueries().sort()).toEqual(feeds.map((f) => `?type=${f}&page=1`));
  });

  it('applies the announced record changes: update, deletion on the tab on show, like, dislike', async () => {
    server.use(
      http.get(`${API}/records/1`, () =>
        HttpResponse.json({ status: 'OK', data: { ...ALL[0], likes: 4 } }),
      ),
    );
    const { types } = mount();
    await loaded();
    act(() => void host.emit('RNRecordEventsManager', 'DidUpdateRecordEvent', { recordId: 1 }));
    await waitFor(() => expect(cardIn('ALL', 1).textContent).toContain('4'));
    act(() => void host.emit('RNRecordEventsManager', 'DidLikeRecordEvent', { recordId: 2 }));
    act(() => void host.emit('RNRecordEventsManager', 'DidDislikeRecordEvent', { recordId: 3 }));
    act(() => void host.emit('RNRecordEventsManager', 'DidDeleteRecordEvent', { recordId: 2 }));
    expect(types().slice(-3)).toEqual([
      'RECORD_DID_LIKE',
      'RECORD_DID_DISLIKE',
      'RECORD_DID_DELETE',
    ]);
    expect(within(tabScene('ALL')).queryByTestId('record-card-2')).toBeNull();
    expect(cardIn('FOLLOWING', 2)).toBeTruthy();
  });
});

describe('gestures', () => {
  it('changes the tab only when the pressed tab is not the one on show', async () => {
    const { types } = mount();
    await loaded();
    fireEvent.click(screen.getByTestId('activities-tabs-tab-ALL'));
    fireEvent.click(screen.getByTestId('activities-tabs-tab-FOLLOWING'));
    fireEvent.click(screen.getByTestId('activities-tabs-tab-FOLLOWING'));
    expect(types().filter((t) => t === 'ACTIVITIES_PAGE_CHANGED')).toHaveLength(1);
  });

  it('likes from the tab on show: both feeds at once, then the analytics and the host', async () => {
    let release: (() => void) | null = null;
    server.use(
      http.patch(`${API}/records/2/likes`, async () => {
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ status: 'OK' });
      }),
    );
    mount();
    await loaded();
    fireEvent.click(screen.getByTestId('activities-tabs-tab-FOLLOWING'));
    fireEvent.click(within(cardIn('FOLLOWING', 2)).getByTestId('record-card-like'));
    expect(cardIn('ALL', 2).textContent).toContain('4');
    expect(cardIn('FOLLOWING', 2).textContent).toContain('4');
    expect(host.callsOf('RNRecordManager', 'didLikeRecord')).toEqual([]);
    await waitFor(() => expect(release).not.toBeNull());
    await act(async () => release!());
    await waitFor(() => expect(host.callsOf('RNRecordManager', 'didLikeRecord')).toEqual([[2]]));
    const order = host.calls
      .filter((c) => c.method === 'logEvent' || c.method === 'didLikeRecord')
      .map((c) => (c.method === 'logEvent' ? c.args[0] : c.method));
    expect(order).toEqual([ACTIVITIES_EVENTS.like, 'didLikeRecord']);
  });

  it('takes a like back and tells the host of the removal', async () => {
    server.use(http.delete(`${API}/records/3/likes`, () => HttpResponse.json({ status: 'OK' })));
    mount();
    await loaded();
    fireEvent.click(screen.getByTestId('activities-tabs-tab-FOLLOWING'));
    fireEvent.click(within(cardIn('FOLLOWING', 3)).getByTestId('record-card-like'));
    await waitFor(() => expect(host.callsOf('RNRecordManager', 'didDislikeRecord')).toEqual([[3]]));
    expect(host.loggedEvents()).toEqual([ACTIVITIES_EVENTS.unlike]);
  });

  it('opens the record, shop and writer after logging each; likes only when there are some', async () => {
    mount();
    await loaded();
    const card1 = within(cardIn('ALL', 1));
    fireEvent.click(card1.getByTestId('record-card-owner'));
    fireEvent.click(card1.getByTestId('record-card-shop'));
    fireEvent.click(card1.getByTestId('record-card-likes'));
    fireEvent.click(within(cardIn('ALL', 2)).getByTestId('record-card-likes'));
    fireEvent.click(cardIn('ALL', 2));
    expect(host.loggedEvents()).toEqual([
      ACTIVITIES_EVENTS.showOwner,
      ACTIVITIES_EVENTS.showShop,
      ACTIVITIES_EVENTS.showRecord,
    ]);
    expect(host.callsOf('RNUserManager', 'showUser')).toEqual([[7, 5]]);
    expect(host.callsOf('RNShopManager', 'showShop')).toHaveLength(1);
    expect(host.callsOf('RNRecordManager', 'showRecordLikes')).toEqual([[7, 2]]);
    expect(host.callsOf('RNRecordManager', 'showRecord')).toEqual([[7, 2]]);
  });

  it('Android floating button: "No Network" while a feed reloads, the editor once both are shown', async () => {
    setEmulatedOS('android');
    server.use(
      http.get(`${API}/activities`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('type') === 'following') await delay(200);
        return HttpResponse.json({ status: 'OK', data: ALL });
      }),
    );
    mount();
    await waitFor(() => expect(cardIn('ALL', 1)).toBeTruthy());
    fireEvent.click(screen.getByTestId('floating-action-button'));
    expect(surface.lastAlert()).toMatchObject({ title: t('noNetwork'), look: 'android' });
    expect(host.callsOf('RNRecordManager', 'createRecord')).toEqual([]);
    await waitFor(() => expect(cardIn('FOLLOWING', 1)).toBeTruthy());
    fireEvent.click(screen.getByTestId('floating-action-button'));
    expect(host.callsOf('RNRecordManager', 'createRecord')).toEqual([[7, null]]);
    expect(host.loggedEvents()).toEqual([
      ACTIVITIES_EVENTS.floatingButton,
      ACTIVITIES_EVENTS.floatingButtonDone,
      ACTIVITIES_EVENTS.floatingButton,
      ACTIVITIES_EVENTS.floatingButtonDone,
    ]);
  });
});
