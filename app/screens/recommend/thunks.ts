import { command, endpoints, sendRequest } from '../../api';
import * as actions from './actions';
import { loadSuggestions, postPreviewShops } from './loaders';
import type { CatalogueId, RecommendFilter } from './models';

const previewShops = (suggestionId: CatalogueId | null, shopIds: number[]) =>
  sendRequest(
    endpoints.postPreviewShops({
      // A suggestion without an id is sent as it is; the backend refuses it.
      params: { suggestion_id: suggestionId as CatalogueId, shop_ids: shopIds },
    }),
    postPreviewShops,
  );

/** The suggestion for a filter; the callback runs once the slice holds it. */
export const reloadSuggestions = (filter: RecommendFilter, onSuccess?: () => void) =>
  command({
    request: actions.reloadSuggestionsRequestAction,
    load: () => sendRequest(endpoints.loadSuggestions(filter.urlParams()), loadSuggestions),
    success: actions.reloadSuggestionsSuccessAction,
    onSuccess: () => onSuccess?.(),
    failure: actions.reloadSuggestionsFailAction,
  });

/** The first slice of the suggested shops, behind the loading view. */
export const reloadSuggestShops = (
  suggestionId: CatalogueId | null,
  shopIds: number[],
  onSuccess?: () => void,
) =>
  command({
    request: actions.reloadSuggestShopsRequestAction,
    load: () => previewShops(suggestionId, shopIds),
    success: (shops) => actions.reloadSuggestShopsSuccesstAction(shops, shopIds),
    onSuccess: () => onSuccess?.(),
    failure: actions.reloadSuggestShopsFailAction,
  });

/** A further slice, appended to the loaded shops; the callbacks run after the action. */
export const loadMoreSuggestShops = (
  suggestionId: CatalogueId | null,
  shopIds: number[],
  onSuccess?: () => void,
  onFailure?: (error: unknown) => void,
) =>
  command({
    request: actions.loadMoreSuggestShopsRequestAction,
    load: () => previewShops(suggestionId, shopIds),
    success: (shops) => actions.loadMoreSuggestShopsSuccessAction(shops, shopIds),
    onSuccess: () => onSuccess?.(),
    failure: actions.loadMoreSuggestShopsFailAction,
    onFailure,
  });
