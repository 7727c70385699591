// Action types of the recommendation page; each value is its own name, except
// the load-more failure, whose value differs from its name and is kept as it is.

export const SUGGESTIONS_RELOAD_REQUEST = 'SUGGESTIONS_RELOAD_REQUEST';
export const SUGGESTIONS_RELOAD_SUCCESS = 'SUGGESTIONS_RELOAD_SUCCESS';
export const SUGGESTIONS_RELOAD_FAIL = 'SUGGESTIONS_RELOAD_FAIL';
// the first slice of shops
export const SUGGEST_SHOPS_RELOAD_REQUEST = 'SUGGEST_SHOPS_RELOAD_REQUEST';
export const SUGGEST_SHOPS_RELOAD_SUCCESS = 'SUGGEST_SHOPS_RELOAD_SUCCESS';
export const SUGGEST_SHOPS_RELOAD_FAIL = 'SUGGEST_SHOPS_RELOAD_FAIL';
// further slices
export const SUGGEST_SHOPS_LOAD_MORE_REQUEST = 'SUGGEST_SHOPS_LOAD_MORE_REQUEST';
export const SUGGEST_SHOPS_LOAD_MORE_SUCCESS = 'SUGGEST_SHOPS_LOAD_MORE_SUCCESS';
export const SUGGEST_SHOPS_LOAD_MORE_FAIL = 'SUGGESTION_SHOPS_LOAD_MORE_FAIL';
// stepping through the cards
export const PREVIOUS_SHOP = 'PREVIOUS_SHOP';
export const NEXT_SHOP = 'NEXT_SHOP';
export const SWITCH_SUGGESTION_MODE = 'SWITCH_SUGGESTION_MODE';
export const DISABLE_VIEW = 'DISABLE_VIEW';
export const ENABLE_VIEW = 'ENABLE_VIEW';
