// The recommendation page: the filter and suggestion models, the `results`
// slice with its card slots, its commands and loaders.
export * from './actionTypes';
export * from './actions';
export {
  Mode,
  Mode as SuggestionMode,
  PlaceType,
  RecommendFilter,
  Suggestion,
  type CatalogueId,
  type LatLng,
  type RecommendFilterJSON,
  type SuggestionJSON,
} from './models';
export { results, initialState, type RecommendResultsState, type ZIndex } from './reducer';
export { loadSuggestions, postPreviewShops } from './loaders';
export { reloadSuggestions, reloadSuggestShops, loadMoreSuggestShops } from './thunks';
export * from './rules';
export { RECOMMEND_EVENTS } from './analytics';
export {
  RecommendShopResultsContainer,
  CARD_SLIDE_MS,
  type RecommendShopResultsContainerProps,
  type RecommendScreenState,
} from './RecommendShopResultsContainer';
