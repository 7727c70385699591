import type { SuggestShop } from '../shop/state';
import * as T from './actionTypes';
import type { Mode, Suggestion } from './models';

type Plain<Type extends string> = { type: Type };

export interface SuggestionsReloadSuccessAction {
  type: typeof T.SUGGESTIONS_RELOAD_SUCCESS;
  suggestions: Suggestion;
}
export interface SuggestShopsLoadedAction<
  Type extends typeof T.SUGGEST_SHOPS_RELOAD_SUCCESS | typeof T.SUGGEST_SHOPS_LOAD_MORE_SUCCESS,
> {
  type: Type;
  shops: SuggestShop[];
  /**
   * The ids the slice asked for: the next slice starts after the last, however
   * many came back. Absent means none were named, and the last shop stands in.
   */
  shopIds?: number[];
}
export interface SwitchSuggestionModeAction {
  type: typeof T.SWITCH_SUGGESTION_MODE;
  mode: Mode;
}

export const reloadSuggestionsRequestAction = (): Plain<typeof T.SUGGESTIONS_RELOAD_REQUEST> => ({
  type: T.SUGGESTIONS_RELOAD_REQUEST,
});
export const reloadSuggestionsSuccessAction = (
  suggestions: Suggestion,
): SuggestionsReloadSuccessAction => ({ type: T.SUGGESTIONS_RELOAD_SUCCESS, suggestions });
export const reloadSuggestionsFailAction = (): Plain<typeof T.SUGGESTIONS_RELOAD_FAIL> => ({
  type: T.SUGGESTIONS_RELOAD_FAIL,
});

export const reloadSuggestShopsRequestAction = (): Plain<
  typeof T.SUGGEST_SHOPS_RELOAD_REQUEST
> => ({ type: T.SUGGEST_SHOPS_RELOAD_REQUEST });
export const reloadSuggestShopsSuccesstAction = (
  shops: SuggestShop[],
  shopIds: number[] = [],
): SuggestShopsLoadedAction<typeof T.SUGGEST_SHOPS_RELOAD_SUCCESS> => ({
  type: T.SUGGEST_SHOPS_RELOAD_SUCCESS,
  shops,
  shopIds,
});
export const reloadSuggestShopsFailAction = (): Plain<typeof T.SUGGEST_SHOPS_RELOAD_FAIL> => ({
  type: T.SUGGEST_SHOPS_RELOAD_FAIL,
});

export const loadMoreSuggestShopsRequestAction = (): Plain<
  typeof T.SUGGEST_SHOPS_LOAD_MORE_REQUEST
> => ({ type: T.SUGGEST_SHOPS_LOAD_MORE_REQUEST });
export const loadMoreSuggestShopsSuccessAction = (
  shops: SuggestShop[],
  shopIds: number[] = [],
): SuggestShopsLoadedAction<typeof T.SUGGEST_SHOPS_LOAD_MORE_SUCCESS> => ({
  type: T.SUGGEST_SHOPS_LOAD_MORE_SUCCESS,
  shops,
  shopIds,
});
export const loadMoreSuggestShopsFailAction = (): Plain<typeof T.SUGGEST_SHOPS_LOAD_MORE_FAIL> => ({
  type: T.SUGGEST_SHOPS_LOAD_MORE_FAIL,
});

export const previousShopAction = (): Plain<typeof T.PREVIOUS_SHOP> => ({ type: T.PREVIOUS_SHOP });
export const nextShopAction = (): Plain<typeof T.NEXT_SHOP> => ({ type: T.NEXT_SHOP });
export const switchSuggestionModeAction = (mode: Mode): SwitchSuggestionModeAction => ({
  type: T.SWITCH_SUGGESTION_MODE,
  mode,
});
export const disableViewAction = (): Plain<typeof T.DISABLE_VIEW> => ({ type: T.DISABLE_VIEW });
export const enableViewAction = (): Plain<typeof T.ENABLE_VIEW> => ({ type: T.ENABLE_VIEW });
