import type { Action } from 'redux';
import { describe, expect, it } from 'vitest';
import { collectionJSON, makeDiscovery, shopJSON } from '../../models/testing/exampleData';
import { deepFreeze } from '../../store';
import {
  createCollectionFailAction,
  createCollectionRequestAction,
  createCollectionSuccessAction,
  deleteCollectionFailAction,
  deleteCollectionRequestAction,
  deleteCollectionSuccessAction,
} from '../editCollection';
import * as actions from './actions';
import { discovery, initialState, type DiscoveryState } from './reducer';

const collected = makeDiscovery({
  shop: shopJSON({ collected: true, collection: collectionJSON({ id: 55, shop: null }) }),
});
const notCollected = makeDiscovery({ shop: shopJSON({ collected: false, collection: null }) });
const shopless = makeDiscovery({ shop: null });
const state = (over: Partial<DiscoveryState> = {}): DiscoveryState =>
  deepFreeze({ ...initialState(), ...over });
const shown = state({ discovery: collected, isCollected: true, collectionId: 55 });

describe('discovery', () => {
  it.each<[string, DiscoveryState, Action, Partial<DiscoveryState>]>([
    [
      'the web view’s navigation state',
      state(),
      actions.changeWebViewStateAction({ canGoBack: true, canGoForward: false }),
      { canGoBack: true, canGoForward: false },
    ],
    [
      'a reload request clears a failure',
      state({ isLoadFail: true }),
      actions.reloadDiscoveryRequestAction(),
      { isReload: true, isLoadFail: false },
    ],
    [
      'a loaded discovery brings its shop’s collection',
      state({ isReload: true }),
      actions.reloadDiscoverySuccessAction(collected),
      { isReload: false, discovery: collected, isCollected: true, collectionId: 55 },
    ],
    [
      'a shop not collected has no collection',
      shown,
      actions.reloadDiscoverySuccessAction(notCollected),
      { isCollected: false, collectionId: null },
    ],
    [
      'a discovery without a shop is not collected',
      shown,
      actions.reloadDiscoverySuccessAction(shopless),
      { discovery: shopless, isCollected: false, collectionId: null },
    ],
    [
      'a reload failure',
      state({ isReload: true }),
      actions.reloadDiscoveryFailedAction(),
      { isReload: false, isLoadFail: true },
    ],
    [
      'a silent refresh success clears a failure and follows the server',
      state({ isSilentRefresh: true, isLoadFail: true, discovery: collected, isCollected: true }),
      actions.silentRefreshSuccessAction(notCollected),
      { isSilentRefresh: false, isLoadFail: false, isCollected: false, collectionId: null },
    ],
    [
      'a failed silent refresh shows the failure view',
      state({ isSilentRefresh: true }),
      actions.silentRefreshFailedAction(),
      { isSilentRefresh: false, isLoadFail: true },
    ],
    // Collecting shows at once and is undone on failure.
    ['collect request', state(), createCollectionRequestAction(), { isCollected: true }],
    [
      'collect success sets the id',
      state({ isCollected: true }),
      createCollectionSuccessAction(77),
      { isCollected: true, collectionId: 77 },
    ],
    [
      'collect failure',
      state({ isCollected: true }),
      createCollectionFailAction(),
      { isCollected: false, collectionId: null },
    ],
    // Uncollecting waits for the server.
    [
      'uncollect request',
      shown,
      deleteCollectionRequestAction(),
      { isCollected: true, collectionId: 55 },
    ],
    [
      'uncollect success',
      shown,
      deleteCollectionSuccessAction(55),
      { isCollected: false, collectionId: null },
    ],
    [
      'uncollect failure restores the mark',
      state({ isCollected: false, collectionId: 55 }),
      deleteCollectionFailAction(),
      { isCollected: true, collectionId: 55 },
    ],
  ])('%s', (_case, before, action, expected) => {
    expect(discovery(before, action)).toMatchObject(expected);
  });

  it('returns the very same state for an action that changes nothing', () => {
    expect(discovery(shown, deleteCollectionRequestAction())).toBe(shown);
    expect(discovery(shown, { type: 'EXPLORE_RELOAD_REQUEST' })).toBe(shown);
  });
});
