/*
 * Runs the three Explore thunks against a mocked network and the real reducer, then checks the
 * request that went out, the order of the dispatched action types and the state they leave. One
 * table feeds every thunk through the same success, malformed and unauthorized cases. A test
 * installs its answer first, dispatches second and reads the store last, because the thunk talks
 * to the network as soon as it is dispatched.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { setupMockNetwork, TEST_HOSTS, testHostSettings } from '../../api/testing/mockNetwork';
import { installFakeHost } from '../../host/testing/fakeHost';
import { discoveryJSON } from '../../models/testing/exampleData';
import { recordingStore } from '../../store/testing/recordingStore';
import { explore, type ExploreState } from './reducer';
import { loadMore, refresh, reload } from './thunks';

const { API } = TEST_HOSTS;
const { server, asked } = setupMockNetwork({ settings: testHostSettings });
// The token configured here is the value the x-authorization header is expected to carry below.
beforeEach(() => {
  installFakeHost({ config: { identity: 'ruvo-user-1', authorization: 'token' } });
});

const store = () => recordingStore<{ explore: ExploreState }>({ explore });

/**
 * Matches by path alone, so the same body answers whichever page is asked; the page number has to
 * be checked on the recorded request.
 */
function answer(body: JsonBodyType, status = 200) {
  server.use(http.get(`${API}/explore/discoveries`, () => HttpResponse.json(body, { status })));
}

/**
 * The choice has id 1 and the item id 2, so swapping header and grid would show.
 */
const page = { choice: discoveryJSON({ id: 1 }), items: [discoveryJSON({ id: 2 })] };

// Search parameters are strings, hence '1' and '3': loadMore takes the current page, so 2 asks for
// 3.
describe.each([
  ['reload', () => reload(), 'EXPLORE_RELOAD', '1'],
  ['refresh', () => refresh(), 'EXPLORE_REFRESH', '1'],
  ['loadMore from page 2', () => loadMore(2), 'EXPLORE_LOAD_MORE', '3'],
] as const)('%s', (_name, thunk, prefix, pageAsked) => {
  it('asks its page with the host’s credentials and builds the discoveries', async () => {
    answer({ status: 'OK', data: page });
    const { store: s, types } = store();
    await s.dispatch(thunk());
    const request = asked[0]!;
    expect(new URL(request.url).searchParams.get('page')).toBe(pageAsked);
    expect(request.headers.get('x-authorization')).toBe('token');
    expect(types()).toEqual([`${prefix}_REQUEST`, `${prefix}_SUCCESS`]);
    const { choice, discoveries } = s.getState().explore;
    expect(choice?.id).toBe(1);
    expect(discoveries.map((d) => d.id)).toEqual([2]);
  });

  // The first three cases answer 200 with status OK, so the failure has to come from building the
  // models, not from the HTTP status.
  it.each<[string, JsonBodyType, number]>([
    ['data that is not a record', { status: 'OK', data: [page] }, 200],
    ['items that are not a list', { status: 'OK', data: { choice: null, items: {} } }, 200],
    ['an item without an id', { status: 'OK', data: { choice: null, items: [{ url: 'x' }] } }, 200],
    ['a failing envelope', { status: 'BAD_REQUEST' }, 400],
  ])('fails on %s', async (_case, body, status) => {
    answer(body, status);
    const { store: s, types } = store();
    await s.dispatch(thunk());
    expect(types()).toEqual([`${prefix}_REQUEST`, `${prefix}_FAIL`]);
    expect(s.getState().explore.isLoadFail).toBe(true);
  });

  it('turns an unauthorized answer into UNAUTHORIZED alone', async () => {
    answer({ status: 'UNAUTHORIZED' }, 401);
    const { store: s, types } = store();
    await s.dispatch(thunk());
    // Comparing the whole list also proves that no FAIL action was dispatched.
    expect(types()).toEqual([`${prefix}_REQUEST`, 'UNAUTHORIZED']);
  });
});

it('reads a missing choice as none', async () => {
  answer({ status: 'OK', data: { items: [discoveryJSON({ id: 5, shop: null, url: null })] } });
  const { store: s } = store();
  await s.dispatch(reload());
  const { choice, discoveries } = s.getState().explore;
  // The store starts with a null choice and the reducer falls back to the choice it has, so an
  // absent field ends as null.
  expect(choice).toBeNull();
  expect(discoveries[0]).toMatchObject({ id: 5, shop: null, url: null });
});
