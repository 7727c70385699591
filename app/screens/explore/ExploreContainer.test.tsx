/*
 * Runs the explore container with its real reducer, a mocked network and a fake host, then checks
 * what is drawn, which actions were recorded and which host calls were made. Each container case
 * sets the server's answer first, because mounting sends the page 1 request at once. The second
 * group tests the paging guards alone, on hand-made states.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupMockNetwork, TEST_HOSTS, testHostSettings } from '../../api/testing/mockNetwork';
import { unauthorized } from '../../frame';
import { installFakeHost, type FakeHost } from '../../host/testing/fakeHost';
import { images } from '../../img';
import { discoveryJSON } from '../../models/testing/exampleData';
import { setEmulatedOS } from '../../platform/emulation';
import { recordingStore } from '../../store/testing/recordingStore';
import { ExploreContainer } from './ExploreContainer';
import { explore, initialState, type ExploreState } from './reducer';
import { canLoadMore, canScrollToTop, isLoading } from './rules';

const { API } = TEST_HOSTS;
const { server, asked } = setupMockNetwork({ settings: testHostSettings });
let host: FakeHost;

beforeEach(() => {
  host = installFakeHost({ config: { identity: 'ruvo-user-1', authorization: 'token' } });
});
// Undoes the Android case, so a later test sees iOS again.
afterEach(() => setEmulatedOS('ios'));

/**
 * The ids tell header and grid apart: 1 is featured, 2 and 3 are grid items 0 and 1.
 */
const firstPage = {
  choice: discoveryJSON({ id: 1, photo_url: null }),
  items: [discoveryJSON({ id: 2 }), discoveryJSON({ id: 3 })],
};

/**
 * msw tries the handlers added last first, so calling this again replaces the earlier answer. The
 * page number asked for makes no difference to the answer.
 */
function answer(data: unknown) {
  server.use(
    http.get(`${API}/explore/discoveries`, () => HttpResponse.json({ status: 'OK', data })),
  );
}

function mount(rootTag = 4) {
  const recorded = recordingStore({ unauthorized, explore });
  render(
    <Provider store={recorded.store}>
      <ExploreContainer rootTag={rootTag} />
    </Provider>,
  );
  return recorded;
}

/**
 * Drags down 290 units, from y 10 to 300, in two moves. The moves and the release go to window,
 * not to the list.
 */
function pull() {
  const list = screen.getByTestId('explore-grid');
  fireEvent.mouseDown(list, { button: 0, clientX: 10, clientY: 10 });
  fireEvent.mouseMove(window, { clientX: 10, clientY: 80 });
  fireEvent.mouseMove(window, { clientX: 10, clientY: 300 });
  fireEvent.mouseUp(window);
}

const listens = () => host.listenerCount('RNExploreEventsManager', 'ScrollToTopEvent');

describe('ExploreContainer', () => {
  it('on iOS listens for the scroll-to-top event, loads page 1 and shows header and grid', async () => {
    answer(firstPage);
    const { types } = mount();
    // This and the next check hold without waiting, since the container subscribes and dispatches
    // in a layout effect, which render has already run.
    expect(listens()).toBe(1);
    expect(types()[0]).toBe('EXPLORE_RELOAD_REQUEST');
    await screen.findByTestId('explore-choice');
    // The choice has no photo: the shipped picture stands in.
    expect(screen.getByTestId('explore-choice').querySelector('img')?.getAttribute('src')).toBe(
      images.empty_photos.uri,
    );
    expect(screen.getByTestId('photo-gallery-item-1')).toBeTruthy();
  });

  it('on Android does not listen for it', async () => {
    setEmulatedOS('android');
    answer(firstPage);
    mount();
    await screen.findByTestId('explore-choice');
    expect(listens()).toBe(0);
  });

  it('opens the discovery tapped, header or grid, with the screen’s root tag', async () => {
    answer(firstPage);
    mount(9);
    fireEvent.click(await screen.findByTestId('explore-choice'));
    fireEvent.click(screen.getByTestId('photo-gallery-item-1'));
    // Grid item 1 is the second item, id 3; each call is the root tag followed by the discovery
    // id.
    expect(host.callsOf('RNExploreManager', 'showDiscovery')).toEqual([
      [9, 1],
      [9, 3],
    ]);
  });

  it('draws the grid without a header when no discovery is featured', async () => {
    answer({ choice: null, items: firstPage.items });
    mount();
    await screen.findByTestId('photo-gallery-item-0');
    expect(screen.queryByTestId('explore-choice')).toBeNull();
  });

  it('keeps an empty first page pullable, without any text', async () => {
    answer({ choice: null, items: [] });
    const { types } = mount();
    const empty = await screen.findByTestId('empty-view');
    expect(empty.textContent).toBe('');
    // An empty page counts as a success, so no failure type may appear here.
    expect(types()).toEqual(['EXPLORE_RELOAD_REQUEST', 'EXPLORE_RELOAD_SUCCESS']);
  });

  it('refuses a pull while a refresh runs, and shows the failure view whose reload starts over', async () => {
    answer(firstPage);
    const { types } = mount();
    await screen.findByTestId('explore-choice');
    let release = () => {};
    // Holds the refresh response back until release() is called, so the second pull happens while
    // the first refresh is still running. The promise executor runs at once, so release is the
    // resolver from here on.
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(`${API}/explore/discoveries`, async () => {
        await gate;
        return HttpResponse.json({ status: 'BAD_REQUEST' }, { status: 400 });
      }),
    );
    pull();
    pull();
    // One request action for two pulls: the second was stopped by the isLoading guard.
    await waitFor(() =>
      expect(types().filter((t) => t === 'EXPLORE_REFRESH_REQUEST')).toHaveLength(1),
    );
    await act(async () => release());
    await screen.findByTestId('load-fail-view');
    answer(firstPage);
    fireEvent.click(screen.getByText('重新載入'));
    await screen.findByTestId('explore-choice');
    // Page 1 was asked for by the mount, the one accepted pull and the reload button; a second
    // accepted pull would make it 4.
    expect(asked.filter((r) => r.url.includes('page=1'))).toHaveLength(3);
  });
});

describe('explore guards', () => {
  const s = (over: Partial<ExploreState>): ExploreState => ({ ...initialState(), ...over });
  // Scrolling to the top is refused during a reload or refresh and after a failure, but stays
  // allowed while more items load. Loading more is refused during any of the three loads and once
  // the list has ended.
  it.each<[string, Partial<ExploreState>, boolean, boolean, boolean]>([
    // case, state, loading, can load more, can scroll to top
    ['idle', {}, false, true, true],
    ['reloading', { isReload: true }, true, false, false],
    ['refreshing', { isRefresh: true }, true, false, false],
    ['loading more', { isLoadMore: true }, true, false, true],
    ['at the end', { noMore: true }, false, false, true],
    ['failed', { isLoadFail: true }, false, true, false],
  ])('%s', (_case, over, loading, more, top) => {
    expect([isLoading(s(over)), canLoadMore(s(over)), canScrollToTop(s(over))]).toEqual([
      loading,
      more,
      top,
    ]);
  });
});
