import { command, endpoints, extractMeta, sendRequest } from '../../api';
import { askOnce } from '../../store';
import { CollectionsViewMode, type CollectionsSorted } from '../../constants';
import {
  deleteCollectionFailAction,
  deleteCollectionSuccessAction,
  detailCollectionsCreators,
  listCollectionsCreators,
  openGraphParseFailAction,
  openGraphParseReqeustAction,
  openGraphParseSuccessAction,
  reloadCollectionFailAction,
  reloadCollectionSuccessAction,
  type CollectionId,
  type CollectionsPagedCreators,
} from './actions';
import * as loaders from './loaders';

/** The slice a paging command works on: `list` for the list mode, `detail` for any other. */
const creatorsFor = (viewMode: CollectionsViewMode): CollectionsPagedCreators =>
  viewMode === CollectionsViewMode.LIST ? listCollectionsCreators : detailCollectionsCreators;

interface Position {
  /** The user's position, sent only with the nearest-first order. */
  lat?: number | null;
  lng?: number | null;
}

export interface ReloadCollectionsArgs extends Position {
  viewMode: CollectionsViewMode;
  sorted: CollectionsSorted;
  selectedTags: readonly string[];
}

/** Page 1 with the tag filter; the slice empties at once and shows its loading state. */
export const reloadCollections = ({
  viewMode,
  sorted,
  selectedTags,
  lat,
  lng,
}: ReloadCollectionsArgs) => {
  const creators = creatorsFor(viewMode);
  return command({
    request: () => creators.reloadRequest(viewMode, sorted, selectedTags),
    load: (memo) =>
      sendRequest(
        endpoints.loadCollections({
          page: 1,
          viewMode,
          sorted,
          tags: selectedTags.join(','),
          lat,
          lng,
        }),
        loaders.loadCollections,
        memo,
      ),
    success: creators.reloadSuccess,
    failure: creators.reloadFail,
  });
};

export interface RefreshCollectionsArgs extends Position {
  viewMode: CollectionsViewMode;
  sorted: CollectionsSorted;
}

/** Page 1 without any tag filter; the list stays on screen until it arrives. */
export const refreshCollections = ({ viewMode, sorted, lat, lng }: RefreshCollectionsArgs) => {
  const creators = creatorsFor(viewMode);
  return command({
    request: creators.refreshRequest,
    load: (memo) =>
      sendRequest(
        endpoints.loadCollections({ page: 1, viewMode, sorted, lat, lng }),
        loaders.loadCollections,
        memo,
      ),
    success: creators.refreshSuccess,
    failure: creators.refreshFail,
  });
};

export interface LoadMoreCollectionsArgs extends ReloadCollectionsArgs {
  currentPage: number;
}

/** The page after `currentPage`, appended. */
export const loadMoreCollections = ({
  currentPage,
  viewMode,
  sorted,
  selectedTags,
  lat,
  lng,
}: LoadMoreCollectionsArgs) => {
  const creators = creatorsFor(viewMode);
  return command({
    request: creators.loadMoreRequest,
    load: (memo) =>
      sendRequest(
        endpoints.loadCollections({
          page: currentPage + 1,
          viewMode,
          sorted,
          tags: selectedTags.join(','),
          lat,
          lng,
        }),
        loaders.loadCollections,
        memo,
      ),
    success: creators.loadMoreSuccess,
    failure: creators.loadMoreFail,
  });
};

/** The preview of one link of a collection, fetched once per screen. Reads no headers. */
export const parseOpenGraph = (id: CollectionId, url: string) =>
  command({
    request: () => openGraphParseReqeustAction(id, url),
    load: async (memo) => {
      // An empty preview is what a failed fetch gives: the next ask tries again.
      const og = await askOnce(
        memo,
        `link preview ${url}`,
        () => extractMeta(url),
        (found) => found !== null && Object.keys(found).length > 0,
      );
      if (og === null) throw new Error('Returned Open Graph is null');
      return og;
    },
    success: (og) => openGraphParseSuccessAction(id, url, og),
    failure: () => openGraphParseFailAction(id, url),
    // Page fetches never meet the backend's authorization.
    unauthorizedAsFailure: true,
  });

/** One collection again, after it changed elsewhere; no loading state. */
export const reloadCollection = (id: CollectionId) =>
  command({
    load: () => sendRequest(endpoints.loadCollection({ id }), loaders.loadCollection),
    success: reloadCollectionSuccessAction,
    failure: reloadCollectionFailAction,
  });

/**
 * Deletes a collection. With a completion callback the callback takes over
 * from the success action: the list then changes when the host announces
 * the deletion.
 */
export const removeCollection = (id: CollectionId, onComplete?: () => void) =>
  command({
    load: () => sendRequest(endpoints.deleteCollection({ id }), loaders.deleteCollection),
    success: () => (onComplete ? null : deleteCollectionSuccessAction(id)),
    onSuccess: onComplete && (() => onComplete()),
    failure: deleteCollectionFailAction,
  });
