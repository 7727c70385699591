import type { Action } from 'redux';
import { describe, expect, it } from 'vitest';
import { makeRecord } from '../../models/testing/exampleData';
import { deepFreeze } from '../../store';
import {
  didDeleteRecordAction,
  didDislikeRecordAction,
  didLikeRecordAction,
  reloadRecordFailAction,
  reloadRecordSuccessAction,
  toggleRecordLikeFailAction,
  toggleRecordLikeRequestAction,
} from '../records';
import * as A from './actions';
import type { Feed } from './actions';
import { activities, FEED_FIELDS, initialState, type ActivitiesState } from './reducer';

const r1 = makeRecord({ id: 1, liked: false, likes: 2 });
const r2 = makeRecord({ id: 2, liked: true, likes: 5 });
const r3 = makeRecord({ id: 3, liked: null, likes: 0 });

// Both feeds shown, on page 2; r2 stands in both.
const shown = (over: Partial<ActivitiesState> = {}): ActivitiesState =>
  deepFreeze({
    ...initialState(),
    isAllReload: false,
    isFollowingReload: false,
    allCurrentPage: 2,
    followingCurrentPage: 2,
    allActivities: [r1, r2],
    followingActivities: [r2, r3],
    ...over,
  });

type Fields = { [K in keyof (typeof FEED_FIELDS)['all']]?: unknown };

/** A feed's fields under the shared names, to write one row for both feeds. */
function fields(feed: Feed, over: Fields) {
  const names = FEED_FIELDS[feed];
  return Object.fromEntries(
    Object.entries(over).map(([k, v]) => [names[k as keyof typeof names], v]),
  ) as Partial<ActivitiesState>;
}

const fresh = [makeRecord({ id: 9 })];

/** The row's fields before, and after as the list it held gives them. */
type PagingCase = [string, (feed: Feed) => Action, Fields, Fields | ((list: unknown[]) => Fields)];

describe('the activities slice', () => {
  it('starts with both feeds loading on the "Newest" tab', () => {
    expect(activities(undefined, { type: '@@INIT' })).toMatchObject({
      isAllReload: true,
      isFollowingReload: true,
      pageIndex: 0,
      allActivities: [],
      followingActivities: [],
    });
  });

  // Each row runs on either feed; the other feed must not move.
  const paging: PagingCase[] = [
    [
      'reload request empties and restarts',
      A.reloadActivitiesRequestAction,
      { isLoadFail: true, noMore: true },
      { isReload: true, isLoadFail: false, noMore: false, currentPage: 1, items: [] },
    ],
    [
      'reload success, a page',
      (f) => A.reloadActivitiesSuccessAction(fresh, f),
      { isReload: true },
      { isReload: false, noMore: false, items: fresh },
    ],
    [
      'reload success, an empty page',
      (f) => A.reloadActivitiesSuccessAction([], f),
      { isReload: true },
      { isReload: false, noMore: true, items: [] },
    ],
    [
      'reload fail',
      A.reloadActivitiesFailAction,
      { isReload: true },
      { isReload: false, isLoadFail: true },
    ],
    [
      'refresh request keeps the list',
      A.refreshActivitiesRequestAction,
      { isLoadFail: true, noMore: true },
      { isRefresh: true, isLoadFail: false, noMore: false, currentPage: 1 },
    ],
    [
      'refresh success replaces the list',
      (f) => A.refreshActivitiesSuccessAction(fresh, f),
      { isRefresh: true },
      { isRefresh: false, items: fresh },
    ],
    [
      'refresh fail',
      A.refreshActivitiesFailAction,
      { isRefresh: true },
      { isRefresh: false, isLoadFail: true },
    ],
    ['load more request', A.loadMoreActivitiesRequestAction, {}, { isLoadMore: true }],
    [
      'load more appends and advances',
      (f) => A.loadMoreActivitiesSuccessAction(fresh, f),
      { isLoadMore: true },
      (list) => ({ isLoadMore: false, currentPage: 3, noMore: false, items: [...list, ...fresh] }),
    ],
    [
      'load more, an empty page ends the feed on the same page',
      (f) => A.loadMoreActivitiesSuccessAction([], f),
      { isLoadMore: true },
      { isLoadMore: false, currentPage: 2, noMore: true },
    ],
    [
      'load more fail',
      A.loadMoreActivitiesFailAction,
      { isLoadMore: true },
      { isLoadMore: false, isLoadFail: true },
    ],
  ];

  describe.each<Feed>(['all', 'following'])('the "%s" feed', (feed) => {
    const other: Feed = feed === 'all' ? 'following' : 'all';
    it.each(paging)('%s', (_name, make, before, after) => {
      const state = shown(fields(feed, before));
      const next = activities(state, make(feed));
      const list = state[FEED_FIELDS[feed].items] as unknown[];
      const expected = typeof after === 'function' ? after(list) : after;
      expect(next).toEqual({ ...state, ...fields(feed, expected) });
      const untouched = Object.values(FEED_FIELDS[other]);
      for (const key of untouched) expect(next[key]).toBe(state[key]);
    });
  });

  it('switches the tab back and forth', () => {
    const once = activities(shown(), { type: 'ACTIVITIES_PAGE_CHANGED' });
    expect(once.pageIndex).toBe(1);
    expect(activities(once, { type: 'ACTIVITIES_PAGE_CHANGED' }).pageIndex).toBe(0);
  });

  const edited = makeRecord({ id: 2, note: '改過', liked: true, likes: 5 });
  it.each<[string, ActivitiesState, Action, Partial<ActivitiesState>]>([
    [
      'a reloaded record replaces its copy in the feed on show only',
      shown(),
      reloadRecordSuccessAction(edited),
      { allActivities: [r1, edited] },
    ],
    [
      'on the "Following" tab the reload reaches that feed only',
      shown({ pageIndex: 1 }),
      reloadRecordSuccessAction(edited),
      { followingActivities: [edited, r3] },
    ],
    [
      'a deletion leaves the other feed holding the record',
      shown(),
      didDeleteRecordAction(2),
      { allActivities: [r1] },
    ],
  ])('%s', (_name, state, action, expected) => {
    expect(activities(state, action)).toEqual({ ...state, ...expected });
  });

  it.each<[string, Action]>([
    ['a reload of a record only the other feed holds', reloadRecordSuccessAction(r3)],
    ['a deletion of a record only the other feed holds', didDeleteRecordAction(3)],
    ['a like of a record in neither feed', toggleRecordLikeRequestAction(42)],
    ['a failed record reload', reloadRecordFailAction()],
    ['an unknown action', { type: 'OTHER' }],
  ])('keeps the same state for %s', (_name, action) => {
    const state = shown();
    expect(activities(state, action)).toBe(state);
  });

  it('flips a like in both feeds and flips it back on failure', () => {
    const state = shown();
    const liked = activities(state, toggleRecordLikeRequestAction(2));
    expect([liked.allActivities[1], liked.followingActivities[0]]).toMatchObject([
      { liked: false, likes: 4 },
      { liked: false, likes: 4 },
    ]);
    const undone = activities(liked, toggleRecordLikeFailAction(2));
    expect(undone.allActivities).toEqual(state.allActivities);
    expect(undone.followingActivities).toEqual(state.followingActivities);
  });

  it('sets and clears likes announced elsewhere, in whichever feeds hold the record', () => {
    const state = shown();
    expect(activities(state, didLikeRecordAction(3)).followingActivities[1]).toMatchObject({
      liked: true,
      likes: 1,
    });
    const cleared = activities(state, didDislikeRecordAction(2));
    expect(cleared.allActivities[1]).toMatchObject({ liked: false, likes: 4 });
    expect(cleared.followingActivities[0]).toMatchObject({ liked: false, likes: 4 });
    expect(activities(state, didLikeRecordAction(2))).toBe(state);
  });
});
