import type { Action } from 'redux';
import {
  OPEN_GRAPH_PARSE_FAIL,
  OPEN_GRAPH_PARSE_REQUEST,
  OPEN_GRAPH_PARSE_SUCCESS,
} from '../../../constants';
import {
  COLLECTION_DELETE_FAIL,
  COLLECTION_DELETE_REQUEST,
  COLLECTION_DELETE_SUCCESS,
  COLLECTION_DID_DELETE,
  COLLECTION_POST_FAIL,
  COLLECTION_POST_REQUEST,
  COLLECTION_POST_SUCCESS,
  COLLECTION_RELOAD_SUCCESS,
  type Shop,
} from '../../../models';
import {
  changePreview,
  type CollectionDidDeleteAction,
  type CollectionReloadSuccessAction,
  type PreviewChange,
} from '../../collections/state';
import { RECORD_RELOAD_SUCCESS, type RecordReloadSuccessAction } from '../../records/state';
import * as T from './actionTypes';
import type {
  ShopLoadedAction,
  SwitchMainAreaAction,
  SwitchSegmentAction,
  ToggleGooglePlaceRecordAction,
} from './actions';
import { MainAreaType, Segment } from './models';

export interface ShopPageState {
  readonly currentMainAreaType: MainAreaType;
  readonly currentSegment: Segment;
  /** A visible (non-silent) load is under way. */
  readonly isReload: boolean;
  readonly isLoadFail: boolean;
  /** The shop does not exist (any more). */
  readonly isLoadNotFound: boolean;
  /** A collect request is under way. */
  readonly isCreateCollection: boolean;
  /** An uncollect request is under way. */
  readonly isDeleteCollection: boolean;
  readonly shop: Shop | null;
}

/**
 * What the transitions need: the recommendation page keeps a state holding
 * only `shop`, and gets back only the fields an action sets.
 */
export type ShopHolder = Partial<ShopPageState> & { readonly shop: Shop | null };

export const initialState = (): ShopPageState => ({
  currentMainAreaType: MainAreaType.PHOTO,
  currentSegment: Segment.DETAILS,
  isReload: false,
  isLoadFail: false,
  isLoadNotFound: false,
  isCreateCollection: false,
  isDeleteCollection: false,
  shop: null,
});

/** The state with these fields; the same state when it already holds them all. */
function withFields<S extends ShopHolder>(state: S, fields: Partial<ShopPageState>): S {
  const keys = Object.keys(fields) as (keyof ShopPageState)[];
  const changed = keys.some((k) => !(k in state) || state[k] !== fields[k]);
  return changed ? { ...state, ...fields } : state;
}

/**
 * The state with a copy of the shop, changed by `change`, and these fields.
 * Without a shop the state stays as it is.
 */
function withShopCopy<S extends ShopHolder>(
  state: S,
  change: (copy: Shop) => void,
  fields: Partial<ShopPageState> = {},
): S {
  if (!state.shop) return state;
  const copy = state.shop.clone();
  change(copy);
  return { ...state, ...fields, shop: copy };
}

/** The state with these fields and a copy of the shop with `collected` set, when it differs. */
function withCollected<S extends ShopHolder>(
  state: S,
  value: boolean,
  fields: Partial<ShopPageState>,
): S {
  if (!state.shop) return state;
  if (state.shop.collected === value) return withFields(state, fields);
  return withShopCopy(state, (copy) => (copy.collected = value), fields);
}

/**
 * The shop page's transitions, for the shop page's own state and for any
 * state that holds at least `shop`. Returns the same state when nothing changes.
 */
export function reduceShopPage<S extends ShopHolder>(state: S, action: Action): S {
  switch (action.type) {
    case T.SHOP_RELOAD_REQUEST:
      return withFields(state, { isReload: true, isLoadFail: false, isLoadNotFound: false });
    case T.SHOP_RELOAD_SUCCESS:
      return { ...state, isReload: false, shop: (action as ShopLoadedAction<never>).shop };
    case T.SHOP_RELOAD_FAIL:
      return withFields(state, { isReload: false, isLoadFail: true });
    case T.SHOP_RELOAD_NOT_FOUND:
      return withFields(state, { isReload: false, isLoadNotFound: true });

    case T.SHOP_SILENT_RELOAD_REQUEST:
      return withFields(state, { isLoadFail: false, isLoadNotFound: false });
    case T.SHOP_SILENT_RELOAD_SUCCESS:
      return { ...state, shop: (action as ShopLoadedAction<never>).shop };
    case T.SHOP_SILENT_RELOAD_FAIL:
      return withFields(state, { isLoadFail: true });
    case T.SHOP_SILENT_RELOAD_NOT_FOUND:
      return withFields(state, { isLoadNotFound: true });

    case T.SHOP_SWITCH_MAIN_AREA:
      return withFields(state, {
        currentMainAreaType: (action as SwitchMainAreaAction).mainAreaType,
      });
    case T.SHOP_SWITCH_SEGMENT:
      return withFields(state, { currentSegment: (action as SwitchSegmentAction).segment });
    case T.TOGGLE_GOOGLE_PLACE_RECORD: {
      const { index } = action as ToggleGooglePlaceRecordAction;
      // A position past the end changes nothing, so nothing is copied.
      if (!state.shop?.gPlaceRecords[index]) return state;
      return withShopCopy(state, (copy) => {
        const record = copy.gPlaceRecords[index]!;
        record.reviewExpanded = !record.reviewExpanded;
      });
    }

    case OPEN_GRAPH_PARSE_REQUEST:
    case OPEN_GRAPH_PARSE_SUCCESS:
    case OPEN_GRAPH_PARSE_FAIL: {
      const collection = state.shop?.collection;
      const next = collection ? changePreview(collection, action as PreviewChange) : null;
      if (!next) return state;
      return withShopCopy(state, (copy) => (copy.collection = next));
    }

    case COLLECTION_RELOAD_SUCCESS: {
      const { collection } = action as CollectionReloadSuccessAction;
      return withShopCopy(state, (copy) => (copy.collection = collection));
    }
    // Collecting is optimistic: `collected` flips at once and back on failure.
    case COLLECTION_POST_REQUEST:
      return withCollected(state, true, { isCreateCollection: true });
    case COLLECTION_POST_SUCCESS:
      // The new collection arrives with the next silent reload.
      return withFields(state, { isCreateCollection: false });
    case COLLECTION_POST_FAIL:
      return withCollected(state, false, { isCreateCollection: false });
    case COLLECTION_DELETE_REQUEST:
      return withCollected(state, false, { isDeleteCollection: true });
    case COLLECTION_DELETE_SUCCESS:
      if (!state.shop) return state;
      if (!state.shop.collection) return withFields(state, { isDeleteCollection: false });
      return withShopCopy(state, (copy) => (copy.collection = null), {
        isDeleteCollection: false,
      });
    case COLLECTION_DELETE_FAIL:
      return withCollected(state, true, { isDeleteCollection: false });
    case COLLECTION_DID_DELETE: {
      const { id } = action as CollectionDidDeleteAction;
      if (!state.shop?.collection || state.shop.collection.id !== id) return state;
      return withShopCopy(state, (copy) => {
        copy.collection = null;
        copy.collected = false;
      });
    }

    case RECORD_RELOAD_SUCCESS: {
      const { record } = action as RecordReloadSuccessAction;
      const i = state.shop?.records.findIndex((r) => r.id === record.id) ?? -1;
      if (i < 0) return state;
      return withShopCopy(state, (copy) => {
        copy.records[i] = record;
      });
    }
    default:
      return state;
  }
}

/** The `shop` slice of the Shop screen. */
export function shop(state: ShopPageState = initialState(), action: Action): ShopPageState {
  return reduceShopPage(state, action);
}
