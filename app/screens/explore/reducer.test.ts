/*
 * Pins how the explore reducer moves between states for reload, refresh and load more. Each table
 * row feeds one frozen state and one action to the reducer and compares selected fields of the
 * result, without store or network.
 */
import { describe, expect, it } from 'vitest';
import { makeDiscovery } from '../../models/testing/exampleData';
import { deepFreeze } from '../../store';
import * as actions from './actions';
import { explore, initialState, type ExploreState } from './reducer';

const [a, b, c] = [makeDiscovery({ id: 1 }), makeDiscovery({ id: 2 }), makeDiscovery({ id: 3 })];
const featured = makeDiscovery({ id: 10 });
const next = makeDiscovery({ id: 11 });
/**
 * Frozen deeply, so a reducer that changes its input throws instead of passing by accident.
 */
const state = (over: Partial<ExploreState> = {}): ExploreState =>
  deepFreeze({ ...initialState(), ...over });
/**
 * Starts on page 2, so that a reset to 1 and a step to 3 can both be seen.
 */
const shown = state({ discoveries: [a, b], choice: featured, currentPage: 2 });

describe('explore', () => {
  it('starts idle on page 1, nothing loading', () => {
    expect(initialState()).toMatchObject({ isReload: false, currentPage: 1, choice: null });
  });

  // A choice is replaced when a page names one and kept when it names none, though a reload
  // request has already cleared it. The end of the list is recognised by an empty page:
  // discoveries [] sets noMore, and a load more takes currentPage from 2 to 3 only if items came.
  it.each<
    [
      string,
      ExploreState,
      ReturnType<(typeof actions)[keyof typeof actions]>,
      Partial<ExploreState>,
    ]
  >([
    [
      'a reload request empties the list and drops the choice',
      shown,
      actions.reloadExploreRequestAction(),
      { isReload: true, discoveries: [], choice: null, currentPage: 1 },
    ],
    [
      'a reload takes the page and its choice',
      state({ isReload: true }),
      actions.reloadExploreSuccessAction({ choice: featured, discoveries: [a] }),
      { isReload: false, discoveries: [a], choice: featured, noMore: false },
    ],
    [
      'an empty first page ends the list',
      state({ isReload: true }),
      actions.reloadExploreSuccessAction({ choice: null, discoveries: [] }),
      { isReload: false, discoveries: [], choice: null, noMore: true },
    ],
    [
      'a refresh keeps the list while it runs',
      shown,
      actions.refreshExploreRequestAction(),
      { isRefresh: true, discoveries: [a, b], choice: featured, currentPage: 1 },
    ],
    [
      'a refresh failure shows the failure view',
      state({ isRefresh: true }),
      actions.refreshExploreFailAciton(),
      { isRefresh: false, isLoadFail: true },
    ],
    [
      'more items are appended, the page advances and the new choice replaces the old',
      shown,
      actions.loadMoreExploreSuccessAction({ choice: next, discoveries: [c] }),
      { discoveries: [a, b, c], currentPage: 3, choice: next, noMore: false },
    ],
    [
      'an empty further page keeps the page and ends the list',
      shown,
      actions.loadMoreExploreSuccessAction({ choice: next, discoveries: [] }),
      { discoveries: [a, b], currentPage: 2, noMore: true },
    ],
    [
      'a page that names no choice keeps the header it has',
      shown,
      actions.refreshExploreSuccessAction({ choice: null, discoveries: [c] }),
      { discoveries: [c], choice: featured },
    ],
  ])('%s', (_case, before, action, expected) => {
    // toMatchObject checks just the fields a row lists; a change in another field goes unnoticed.
    expect(explore(before, action)).toMatchObject(expected);
  });

  it('leaves the state as it was for an action it does not know', () => {
    // toBe asks for the same object, not an equal one, so a selector returning the slice sees no
    // change after a foreign action.
    expect(explore(shown, { type: 'COLLECTION_POST_REQUEST' })).toBe(shown);
  });
});
