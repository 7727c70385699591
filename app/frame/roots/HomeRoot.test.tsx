/*
 * Checks the Home root's place in the registry, the shape and reset of its store, and what happens
 * when the backend refuses its loads. The store is tested alone first, then through the mounted
 * root.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { createRef } from 'react';
import { beforeEach, expect, it } from 'vitest';
import { setupMockNetwork } from '../../api/testing/mockNetwork';
import { LOGOUT } from '../../constants';
import { installFakeHost, type FakeHost } from '../../host/testing/fakeHost';
import { initialState, refresh } from '../../screens/home';
import { SCREENS } from '../registry';
import { HomeRoot, configureStore } from './HomeRoot';

const API = 'https://api.test';
const { server } = setupMockNetwork({ settings: { API_HOST: API } });
let host: FakeHost;
beforeEach(() => {
  host = installFakeHost({ config: { identity: 'ruvo-user-1', authorization: 'token' } });
});

it('registers "Home" second, after "Tutorials"', () => {
  expect(SCREENS.slice(0, 2).map((s) => s.name)).toEqual(['Tutorials', 'Home']);
  expect(SCREENS[1]!.root).toBe(HomeRoot);
});

it('holds the unauthorized and home slices, both reset by LOGOUT', () => {
  const store = configureStore();
  // toEqual compares the whole tree, so a further slice holding state would fail here.
  expect(store.getState()).toEqual({
    unauthorized: { isUnauthorized: false },
    home: initialState(),
  });
  store.dispatch({ type: 'UNAUTHORIZED' });
  store.dispatch({ type: LOGOUT });
  expect(store.getState()).toEqual({
    unauthorized: { isUnauthorized: false },
    home: initialState(),
  });
});

it('asks the host to log out once, however many loads are refused', async () => {
  server.use(
    http.get(`${API}/home`, () => HttpResponse.json({ status: 'UNAUTHORIZED' }, { status: 401 })),
  );
  const root = createRef<HomeRoot>();
  render(<HomeRoot ref={root} rootTag={5} />);
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  // One call carrying root tag 5, caused by the 401 answer to the first load.
  await waitFor(() => expect(host.callsOf('RNManager', 'unauthorizedLogout')).toEqual([[5]]));
  // This second load is refused with 401 as well; the list of calls must stay at [[5]], so the
  // request to log out is not repeated.
  await root.current!.store!.dispatch(refresh());
  expect(host.callsOf('RNManager', 'unauthorizedLogout')).toEqual([[5]]);
});
