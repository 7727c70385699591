import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { UNAUTHORIZED } from '../../constants';
import { installFakeHost } from '../../host/testing/fakeHost';
import { Record } from '../../models';
import { recordJSON } from '../../models/testing/exampleData';
import { setupMockNetwork, TEST_HOSTS } from '../../api/testing/mockNetwork';
import { recordingStore } from '../../store/testing/recordingStore';
import { activities } from './reducer';
import { loadMoreActivities, refreshActivities, reloadActivities } from './thunks';

const API = TEST_HOSTS.API;
const { server } = setupMockNetwork({ settings: { API_HOST: API } });
beforeEach(() => {
  installFakeHost({ config: { identity: 'ruvo-user-1', authorization: 'tok' } });
});

/** Answers the feeds, and keeps the query of every request. */
function feeds(body: (type: string | null) => JsonBodyType, status = 200): string[] {
  const asked: string[] = [];
  server.use(
    http.get(`${API}/activities`, ({ request }) => {
      const url = new URL(request.url);
      asked.push(url.search);
      return HttpResponse.json(body(url.searchParams.get('type')), { status });
    }),
  );
  return asked;
}

const wall = () => recordingStore({ activities });

describe('the feed commands', () => {
  it('reload each feed from page 1 into its own list, in parallel', async () => {
    const asked = feeds((type) => ({
      status: 'OK',
      data: [recordJSON({ id: type === 'all' ? 1 : 2 })],
    }));
    const { store, types } = wall();
    await Promise.all([
      store.dispatch(reloadActivities('all')),
      store.dispatch(reloadActivities('following')),
    ]);
    expect(asked.sort()).toEqual(['?type=all&page=1', '?type=following&page=1']);
    expect(types().slice(0, 2)).toEqual([
      'ACTIVITIES_ALL_RELOAD_REQUEST',
      'ACTIVITIES_FOLLOWING_RELOAD_REQUEST',
    ]);
    const s = store.getState().activities;
    expect(s.allActivities[0]).toBeInstanceOf(Record);
    expect([s.allActivities[0]?.id, s.followingActivities[0]?.id]).toEqual([1, 2]);
  });

  it('asks for the page after the one the caller passes', async () => {
    const asked = feeds(() => ({ status: 'OK', data: [] }));
    const { store, types } = wall();
    await store.dispatch(loadMoreActivities(3, 'following'));
    await store.dispatch(refreshActivities('all'));
    expect(asked).toEqual(['?type=following&page=4', '?type=all&page=1']);
    expect(types()).toEqual([
      'ACTIVITIES_FOLLOWING_LOAD_MORE_REQUEST',
      'ACTIVITIES_FOLLOWING_LOAD_MORE_SUCCESS',
      'ACTIVITIES_ALL_REFRESH_REQUEST',
      'ACTIVITIES_ALL_REFRESH_SUCCESS',
    ]);
  });

  it.each<[string, JsonBodyType, number, string]>([
    [
      'data that is not a list',
      { status: 'OK', data: { id: 1 } },
      200,
      'ACTIVITIES_ALL_LOAD_MORE_FAIL',
    ],
    ['a failing envelope', { status: 'BAD_REQUEST' }, 400, 'ACTIVITIES_ALL_LOAD_MORE_FAIL'],
    ['an unauthorized answer', { status: 'UNAUTHORIZED' }, 401, UNAUTHORIZED],
  ])('end a load on %s with one action', async (_name, body, status, last) => {
    feeds(() => body, status);
    const { store, types } = wall();
    await store.dispatch(loadMoreActivities(1, 'all'));
    expect(types()).toEqual(['ACTIVITIES_ALL_LOAD_MORE_REQUEST', last]);
  });
});
