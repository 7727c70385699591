import type { Action } from 'redux';
import {
  COLLECTION_DELETE_FAIL,
  COLLECTION_DELETE_SUCCESS,
  COLLECTION_POST_FAIL,
  COLLECTION_POST_REQUEST,
  COLLECTION_POST_SUCCESS,
  type Discovery,
} from '../../models';
import { patchState } from '../../store';
import type { CollectionPostSuccessAction } from '../editCollection/state';
import type { ChangeWebViewStateAction, DiscoveryLoadedAction } from './actions';
import {
  CHANGE_WEB_VIEW_STATE,
  DISCOVERY_RELOAD_FAILED,
  DISCOVERY_RELOAD_REQUEST,
  DISCOVERY_RELOAD_SUCCESS,
  DISCOVERY_SILENT_REFRESH_FAILED,
  DISCOVERY_SILENT_REFRESH_REQUEST,
  DISCOVERY_SILENT_REFRESH_SUCCESS,
} from './actionTypes';

export interface DiscoveryState {
  /** The web view has an earlier page. */
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
  /** A visible load runs. */
  readonly isReload: boolean;
  readonly isLoadFail: boolean;
  /** A background reload runs; the bar does not react meanwhile. */
  readonly isSilentRefresh: boolean;
  /** The discovery's shop is in the user's collections. */
  readonly isCollected: boolean;
  /** That collection's id, once known. */
  readonly collectionId: number | null;
  readonly discovery: Discovery | null;
}

export const initialState = (): DiscoveryState => ({
  canGoBack: false,
  canGoForward: false,
  isReload: false,
  isLoadFail: false,
  isSilentRefresh: false,
  isCollected: false,
  collectionId: null,
  discovery: null,
});

/** What a loaded discovery says of its shop's collection; a discovery without a shop has none. */
function loaded(discovery: Discovery): Partial<DiscoveryState> {
  const shop = discovery.shop;
  return {
    discovery,
    isCollected: shop?.collected ?? false,
    collectionId: shop?.collection?.id ?? null,
  };
}

export function discovery(state: DiscoveryState = initialState(), action: Action): DiscoveryState {
  switch (action.type) {
    case CHANGE_WEB_VIEW_STATE: {
      const { canGoBack, canGoForward } = action as ChangeWebViewStateAction;
      return patchState(state, { canGoBack, canGoForward });
    }
    case DISCOVERY_RELOAD_REQUEST:
      return patchState(state, { isReload: true, isLoadFail: false });
    case DISCOVERY_RELOAD_SUCCESS:
      return {
        ...state,
        isReload: false,
        ...loaded((action as DiscoveryLoadedAction).discovery),
      };
    case DISCOVERY_RELOAD_FAILED:
      return patchState(state, { isReload: false, isLoadFail: true });
    case DISCOVERY_SILENT_REFRESH_REQUEST:
      return patchState(state, { isSilentRefresh: true });
    case DISCOVERY_SILENT_REFRESH_SUCCESS:
      return {
        ...state,
        isSilentRefresh: false,
        isLoadFail: false,
        ...loaded((action as DiscoveryLoadedAction).discovery),
      };
    case DISCOVERY_SILENT_REFRESH_FAILED:
      return patchState(state, { isSilentRefresh: false, isLoadFail: true });
    // Collecting shows at once and is undone on failure; uncollecting waits for the server.
    case COLLECTION_POST_REQUEST:
      return patchState(state, { isCollected: true });
    case COLLECTION_POST_SUCCESS:
      return patchState(state, { collectionId: (action as CollectionPostSuccessAction).id });
    case COLLECTION_POST_FAIL:
      return patchState(state, { isCollected: false });
    case COLLECTION_DELETE_SUCCESS:
      return patchState(state, { isCollected: false, collectionId: null });
    case COLLECTION_DELETE_FAIL:
      return patchState(state, { isCollected: true });
    default:
      return state;
  }
}
