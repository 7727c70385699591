import type { Action } from 'redux';
import {
  OPEN_GRAPH_PARSE_FAIL,
  OPEN_GRAPH_PARSE_REQUEST,
  OPEN_GRAPH_PARSE_SUCCESS,
} from '../../constants';
import {
  COLLECTION_DELETE_FAIL,
  COLLECTION_DELETE_REQUEST,
  COLLECTION_DID_DELETE,
  COLLECTION_POST_FAIL,
  COLLECTION_POST_REQUEST,
  COLLECTION_RELOAD_SUCCESS,
  type Shop,
} from '../../models';
import { patchState } from '../../store';
import type {
  CollectionDidDeleteAction,
  CollectionReloadSuccessAction,
} from '../collections/state';
import { RECORD_RELOAD_SUCCESS, type RecordReloadSuccessAction } from '../records/state';
import {
  MainAreaType,
  reduceShopPage,
  Segment,
  SHOP_SILENT_RELOAD_SUCCESS,
  SHOP_SWITCH_MAIN_AREA,
  SHOP_SWITCH_SEGMENT,
  SuggestShop,
  TOGGLE_GOOGLE_PLACE_RECORD,
  type ShopHolder,
  type ShopLoadedAction,
} from '../shop/state';
import * as T from './actionTypes';
import type {
  SuggestShopsLoadedAction,
  SuggestionsReloadSuccessAction,
  SwitchSuggestionModeAction,
} from './actions';
import { Mode, type Suggestion } from './models';

export type ZIndex = 0 | 1;

export interface RecommendResultsState {
  readonly currentSuggestionMode: Mode;
  readonly isReloadSuggestions: boolean;
  readonly isReloadSuggestionsFail: boolean;
  /** The first slice of shops is loading. */
  readonly isReloadSuggestShops: boolean;
  readonly isReloadSuggestShopsFail: boolean;
  /** A further slice is loading. */
  readonly isLoadMoreSuggestShops: boolean;
  /** A card transition runs: the controls ignore presses. */
  readonly viewDisabled: boolean;
  readonly suggestions: Suggestion | null;
  /** The loaded shops, in suggestion order. */
  readonly shops: readonly SuggestShop[];
  readonly firstShop: SuggestShop | null;
  readonly firstShopZIndex: ZIndex;
  readonly secondShop: SuggestShop | null;
  readonly secondShopZIndex: ZIndex;
  /** The shop the user looks at; always held by the slot on top. */
  readonly activeShop: SuggestShop | null;
  /** The last suggested id a loaded slice asked for; the next slice starts after it. */
  readonly lastAskedShopId: number | null;
}

export const initialState = (): RecommendResultsState => ({
  currentSuggestionMode: Mode.NORMAL,
  isReloadSuggestions: false,
  isReloadSuggestionsFail: false,
  isReloadSuggestShops: false,
  isReloadSuggestShopsFail: false,
  isLoadMoreSuggestShops: false,
  viewDisabled: false,
  suggestions: null,
  shops: [],
  firstShop: null,
  firstShopZIndex: 1,
  secondShop: null,
  secondShopZIndex: 0,
  activeShop: null,
  lastAskedShopId: null,
});

const lastOf = (ids: readonly number[] | undefined, fallback: number | null): number | null =>
  ids && ids.length > 0 ? ids[ids.length - 1]! : fallback;

const swappedZ = (state: RecommendResultsState) => ({
  firstShopZIndex: (1 - state.firstShopZIndex) as ZIndex,
  secondShopZIndex: (1 - state.secondShopZIndex) as ZIndex,
});

/** The shop shown from its photo and its details again. */
function reset(shop: SuggestShop): SuggestShop {
  if (shop.currentMainAreaType === MainAreaType.PHOTO && shop.currentSegment === Segment.DETAILS)
    return shop;
  const copy = shop.clone();
  copy.currentMainAreaType = MainAreaType.PHOTO;
  copy.currentSegment = Segment.DETAILS;
  return copy;
}

function previousShop(state: RecommendResultsState): RecommendResultsState {
  const { shops, activeShop } = state;
  const i = activeShop ? shops.indexOf(activeShop) : -1;
  if (i <= 0) return state;
  const p = reset(shops[i - 1]!);
  const nextShops = shops.slice();
  nextShops[i - 1] = p;
  const slot = state.firstShop === activeShop ? { secondShop: p } : { firstShop: p };
  return { ...state, ...slot, ...swappedZ(state), shops: nextShops, activeShop: p };
}

function nextShop(state: RecommendResultsState): RecommendResultsState {
  const { shops, activeShop } = state;
  const i = activeShop ? shops.indexOf(activeShop) : -1;
  if (i < 0 || i === shops.length - 1) return state;
  const n = shops[i + 1]!;
  const afterNext = shops[i + 2] ?? null;
  const activeInFirst = state.firstShop === activeShop;
  let slots: Pick<RecommendResultsState, 'firstShop' | 'secondShop'>;
  if (afterNext === null) {
    // The slid card is emptied; the one behind already holds n (set it anyway).
    slots = activeInFirst ? { firstShop: null, secondShop: n } : { firstShop: n, secondShop: null };
  } else if (state.firstShop && state.secondShop) {
    slots = activeInFirst
      ? { firstShop: afterNext, secondShop: state.secondShop }
      : { firstShop: state.firstShop, secondShop: afterNext };
  } else if (!state.firstShop) {
    slots = { firstShop: n, secondShop: afterNext };
  } else {
    slots = { firstShop: afterNext, secondShop: n };
  }
  return { ...state, ...slots, ...swappedZ(state), activeShop: n };
}

/**
 * The slot behind the active card gets the active shop's successor when it
 * is empty, so that the next slide uncovers a shop, not a blank card.
 */
function fillSlotBehind(state: RecommendResultsState): RecommendResultsState {
  const { activeShop, shops } = state;
  if (!activeShop) return state;
  const next = shops[shops.indexOf(activeShop) + 1];
  if (!next) return state;
  if (state.firstShop === activeShop && state.secondShop === null)
    return { ...state, secondShop: next };
  if (state.secondShop === activeShop && state.firstShop === null)
    return { ...state, firstShop: next };
  return state;
}

/** `shops[i]` replaced by `shop`, in the list and in whichever slots held the old one. */
function replaceAt(
  state: RecommendResultsState,
  i: number,
  shop: SuggestShop,
): RecommendResultsState {
  const old = state.shops[i]!;
  const shops = state.shops.slice();
  shops[i] = shop;
  const swap = (held: SuggestShop | null) => (held === old ? shop : held);
  return {
    ...state,
    shops,
    firstShop: swap(state.firstShop),
    secondShop: swap(state.secondShop),
    activeShop: swap(state.activeShop),
  };
}

/** A suggested shop holding the fields of `shop` with this main area and segment. */
function suggestShopOf(shop: Shop, mainArea: MainAreaType, segment: Segment): SuggestShop {
  if (
    shop instanceof SuggestShop &&
    shop.currentMainAreaType === mainArea &&
    shop.currentSegment === segment
  )
    return shop;
  return new SuggestShop({
    ...shop.convertToJSON(),
    current_main_area_type: mainArea,
    current_segment: segment,
  });
}

/**
 * `shops[i]` after the shop page's transition for this action, keeping its
 * own main area and segment unless the action switches them. The shop page's
 * request flags are dropped. The same state when the shop page changes nothing.
 */
function throughShopPage(
  state: RecommendResultsState,
  i: number,
  action: Action,
): RecommendResultsState {
  if (i < 0) return state;
  const old = state.shops[i]!;
  const holder: ShopHolder = { shop: old };
  const result = reduceShopPage(holder, action);
  if (result === holder || !result.shop) return state;
  const shop = suggestShopOf(
    result.shop,
    result.currentMainAreaType ?? old.currentMainAreaType,
    result.currentSegment ?? old.currentSegment,
  );
  return shop === old ? state : replaceAt(state, i, shop);
}

const positionOf = (state: RecommendResultsState, shop: SuggestShop | null) =>
  shop ? state.shops.indexOf(shop) : -1;

const positionWhere = (state: RecommendResultsState, test: (shop: SuggestShop) => boolean) =>
  state.shops.findIndex(test);

/** The card slot shop whose collection links to `url`, first slot first. */
function slotLinkingTo(state: RecommendResultsState, url: string): SuggestShop | null {
  for (const slot of [state.firstShop, state.secondShop]) {
    if (slot?.collection?.links.includes(url)) return slot;
  }
  return null;
}

/** The recommendation page's `results` slice. */
export function results(
  state: RecommendResultsState = initialState(),
  action: Action,
): RecommendResultsState {
  switch (action.type) {
    case T.SUGGESTIONS_RELOAD_REQUEST:
      return {
        ...state,
        isReloadSuggestions: true,
        isReloadSuggestionsFail: false,
        suggestions: null,
        shops: [],
        firstShop: null,
        secondShop: null,
        activeShop: null,
        firstShopZIndex: 1,
        secondShopZIndex: 0,
        lastAskedShopId: null,
      };
    case T.SUGGESTIONS_RELOAD_SUCCESS:
      return {
        ...state,
        isReloadSuggestions: false,
        suggestions: (action as SuggestionsReloadSuccessAction).suggestions,
      };
    case T.SUGGESTIONS_RELOAD_FAIL:
      return patchState(state, { isReloadSuggestions: false, isReloadSuggestionsFail: true });

    case T.SUGGEST_SHOPS_RELOAD_REQUEST:
      return patchState(state, {
        isReloadSuggestShops: true,
        isReloadSuggestShopsFail: false,
        firstShop: null,
        secondShop: null,
        activeShop: null,
      });
    case T.SUGGEST_SHOPS_RELOAD_SUCCESS: {
      const { shops, shopIds } = action as SuggestShopsLoadedAction<never>;
      return {
        ...state,
        isReloadSuggestShops: false,
        shops,
        firstShop: shops[0] ?? null,
        secondShop: shops[1] ?? null,
        activeShop: shops[0] ?? null,
        lastAskedShopId: lastOf(shopIds, shops.at(-1)?.id ?? null),
      };
    }
    case T.SUGGEST_SHOPS_RELOAD_FAIL:
      return patchState(state, { isReloadSuggestShops: false, isReloadSuggestShopsFail: true });

    case T.SUGGEST_SHOPS_LOAD_MORE_REQUEST:
      return patchState(state, { isLoadMoreSuggestShops: true });
    case T.SUGGEST_SHOPS_LOAD_MORE_SUCCESS: {
      const { shops, shopIds } = action as SuggestShopsLoadedAction<never>;
      return fillSlotBehind({
        ...state,
        isLoadMoreSuggestShops: false,
        shops: [...state.shops, ...shops],
        lastAskedShopId: lastOf(shopIds, shops.at(-1)?.id ?? state.lastAskedShopId),
      });
    }
    case T.SUGGEST_SHOPS_LOAD_MORE_FAIL:
      return patchState(state, { isLoadMoreSuggestShops: false });

    case T.PREVIOUS_SHOP:
      return previousShop(state);
    case T.NEXT_SHOP:
      return nextShop(state);
    case T.SWITCH_SUGGESTION_MODE:
      return patchState(state, {
        currentSuggestionMode: (action as SwitchSuggestionModeAction).mode,
      });
    case T.DISABLE_VIEW:
      return patchState(state, { viewDisabled: true });
    case T.ENABLE_VIEW:
      return patchState(state, { viewDisabled: false });

    // The card's own gestures and the collect toggle act on the active shop;
    // a failed collect or uncollect turns its toggle back.
    case SHOP_SWITCH_MAIN_AREA:
    case SHOP_SWITCH_SEGMENT:
    case TOGGLE_GOOGLE_PLACE_RECORD:
    case COLLECTION_POST_REQUEST:
    case COLLECTION_POST_FAIL:
    case COLLECTION_DELETE_REQUEST:
    case COLLECTION_DELETE_FAIL:
      return throughShopPage(state, positionOf(state, state.activeShop), action);

    case SHOP_SILENT_RELOAD_SUCCESS: {
      const loaded = (action as ShopLoadedAction<never>).shop;
      const i = positionWhere(state, (s) => s.id === loaded.id);
      if (i < 0) return state;
      const old = state.shops[i]!;
      return replaceAt(
        state,
        i,
        suggestShopOf(loaded, old.currentMainAreaType, old.currentSegment),
      );
    }
    case OPEN_GRAPH_PARSE_REQUEST:
    case OPEN_GRAPH_PARSE_SUCCESS:
    case OPEN_GRAPH_PARSE_FAIL: {
      const slot = slotLinkingTo(state, (action as Action & { url: string }).url);
      return throughShopPage(state, positionOf(state, slot), action);
    }
    case COLLECTION_RELOAD_SUCCESS: {
      const shopId = (action as CollectionReloadSuccessAction).collection.shop?.id ?? null;
      if (shopId === null) return state;
      return throughShopPage(
        state,
        positionWhere(state, (s) => s.id === shopId),
        action,
      );
    }
    case COLLECTION_DID_DELETE: {
      const { id } = action as CollectionDidDeleteAction;
      return throughShopPage(
        state,
        positionWhere(state, (s) => s.collection !== null && s.collection.id === id),
        action,
      );
    }
    case RECORD_RELOAD_SUCCESS: {
      const shopId = (action as RecordReloadSuccessAction).record.shop?.id ?? null;
      if (shopId === null) return state;
      return throughShopPage(
        state,
        positionWhere(state, (s) => s.id === shopId),
        action,
      );
    }
    default:
      return state;
  }
}
