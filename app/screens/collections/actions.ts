import type { Action } from 'redux';
import type { Preview } from '../../api';
import {
  OPEN_GRAPH_PARSE_FAIL,
  OPEN_GRAPH_PARSE_REQUEST,
  OPEN_GRAPH_PARSE_SUCCESS,
  type CollectionsSorted,
  type CollectionsViewMode,
  type UpdateUserSettingsAction,
} from '../../constants';
import {
  COLLECTION_DELETE_FAIL,
  COLLECTION_DELETE_SUCCESS,
  COLLECTION_DID_DELETE,
  COLLECTION_RELOAD_FAIL,
  COLLECTION_RELOAD_SUCCESS,
  type Collection,
} from '../../models';
import { plainAction } from '../../store';
import {
  DETAIL_COLLECTIONS_TYPES,
  LIST_COLLECTIONS_TYPES,
  type CollectionsPagedTypes,
} from './actionTypes';

/** A collection's id as the server gives it. */
export type CollectionId = number;

// ---- paging actions of one slice ----

export interface ReloadCollectionsRequestAction<T extends string = string> {
  type: T;
  viewMode: CollectionsViewMode;
  sorted: CollectionsSorted;
  selectedTags: readonly string[];
}

export interface CollectionsPageAction<T extends string = string> {
  type: T;
  collections: readonly Collection[];
}

/** The actions of one slice's paging types. */
export type CollectionsPagedAction<P extends CollectionsPagedTypes = CollectionsPagedTypes> =
  | ReloadCollectionsRequestAction<P['reloadRequest']>
  | CollectionsPageAction<P['reloadSuccess'] | P['refreshSuccess'] | P['loadMoreSuccess']>
  | Action<
      | P['reloadFail']
      | P['refreshRequest']
      | P['refreshFail']
      | P['loadMoreRequest']
      | P['loadMoreFail']
    >;

function pagedCreators<P extends CollectionsPagedTypes>(types: P) {
  const page =
    <T extends string>(type: T) =>
    (collections: readonly Collection[]): CollectionsPageAction<T> => ({ type, collections });
  return {
    reloadRequest: (
      viewMode: CollectionsViewMode,
      sorted: CollectionsSorted,
      selectedTags: readonly string[],
    ): ReloadCollectionsRequestAction<P['reloadRequest']> => ({
      type: types.reloadRequest,
      viewMode,
      sorted,
      // A copy: the store freezes what it keeps, and the caller may go on using its list.
      selectedTags: [...selectedTags],
    }),
    reloadSuccess: page<P['reloadSuccess']>(types.reloadSuccess),
    reloadFail: plainAction<P['reloadFail']>(types.reloadFail),
    refreshRequest: plainAction<P['refreshRequest']>(types.refreshRequest),
    refreshSuccess: page<P['refreshSuccess']>(types.refreshSuccess),
    refreshFail: plainAction<P['refreshFail']>(types.refreshFail),
    loadMoreRequest: plainAction<P['loadMoreRequest']>(types.loadMoreRequest),
    loadMoreSuccess: page<P['loadMoreSuccess']>(types.loadMoreSuccess),
    loadMoreFail: plainAction<P['loadMoreFail']>(types.loadMoreFail),
  };
}

export type CollectionsPagedCreators = ReturnType<
  typeof pagedCreators<typeof LIST_COLLECTIONS_TYPES | typeof DETAIL_COLLECTIONS_TYPES>
>;

const list = pagedCreators(LIST_COLLECTIONS_TYPES);
const detail = pagedCreators(DETAIL_COLLECTIONS_TYPES);

/** The creators of the `list` slice and of the `detail` slice, by role. */
export const listCollectionsCreators: CollectionsPagedCreators = list;
export const detailCollectionsCreators: CollectionsPagedCreators = detail;

// Names as the screens know them; "Aciton" is part of two of them.
export const reloadListCollectionsRequestAction = list.reloadRequest;
export const reloadListCollectionsSuccessAction = list.reloadSuccess;
export const reloadListCollectionsFailAction = list.reloadFail;
export const refreshListCollectionsRequestAction = list.refreshRequest;
export const refreshListCollectionsSuccessAction = list.refreshSuccess;
export const refreshListCollectionsFailAciton = list.refreshFail;
export const loadMoreListCollectionsRequestAction = list.loadMoreRequest;
export const loadMoreListCollectionsSuccessAction = list.loadMoreSuccess;
export const loadMoreListCollectionsFailAction = list.loadMoreFail;

export const reloadDetailCollectionsRequestAction = detail.reloadRequest;
export const reloadDetailCollectionsSuccessAction = detail.reloadSuccess;
export const reloadDetailCollectionsFailAction = detail.reloadFail;
export const refreshDetailCollectionsRequestAction = detail.refreshRequest;
export const refreshDetailCollectionsSuccessAction = detail.refreshSuccess;
export const refreshDetailCollectionsFailAciton = detail.refreshFail;
export const loadMoreDetailCollectionsRequestAction = detail.loadMoreRequest;
export const loadMoreDetailCollectionsSuccessAction = detail.loadMoreSuccess;
export const loadMoreDetailCollectionsFailAction = detail.loadMoreFail;

// ---- single-collection actions, shared with the collection editor ----

export interface CollectionReloadSuccessAction {
  type: typeof COLLECTION_RELOAD_SUCCESS;
  collection: Collection;
}
export type CollectionReloadFailAction = Action<typeof COLLECTION_RELOAD_FAIL>;
export interface CollectionDeleteSuccessAction {
  type: typeof COLLECTION_DELETE_SUCCESS;
  id: CollectionId;
}
export type CollectionDeleteFailAction = Action<typeof COLLECTION_DELETE_FAIL>;
export interface CollectionDidDeleteAction {
  type: typeof COLLECTION_DID_DELETE;
  id: CollectionId;
}

export const reloadCollectionSuccessAction = (
  collection: Collection,
): CollectionReloadSuccessAction => ({ type: COLLECTION_RELOAD_SUCCESS, collection });
export const reloadCollectionFailAction = (): CollectionReloadFailAction => ({
  type: COLLECTION_RELOAD_FAIL,
});
export const deleteCollectionSuccessAction = (id: CollectionId): CollectionDeleteSuccessAction => ({
  type: COLLECTION_DELETE_SUCCESS,
  id,
});
export const deleteCollectionFailAction = (): CollectionDeleteFailAction => ({
  type: COLLECTION_DELETE_FAIL,
});
/** A collection deleted elsewhere (the host's event). */
export const didDeleteCollectionAction = (id: CollectionId): CollectionDidDeleteAction => ({
  type: COLLECTION_DID_DELETE,
  id,
});

// ---- link previews of a collection's links ----

export interface OpenGraphParseRequestAction {
  type: typeof OPEN_GRAPH_PARSE_REQUEST;
  id: CollectionId;
  url: string;
}
export interface OpenGraphParseSuccessAction {
  type: typeof OPEN_GRAPH_PARSE_SUCCESS;
  id: CollectionId;
  url: string;
  og: Preview;
}
export interface OpenGraphParseFailAction {
  type: typeof OPEN_GRAPH_PARSE_FAIL;
  id: CollectionId;
  url: string;
}

// "Reqeust" is part of the name.
export const openGraphParseReqeustAction = (
  id: CollectionId,
  url: string,
): OpenGraphParseRequestAction => ({ type: OPEN_GRAPH_PARSE_REQUEST, id, url });
export const openGraphParseSuccessAction = (
  id: CollectionId,
  url: string,
  og: Preview,
): OpenGraphParseSuccessAction => ({ type: OPEN_GRAPH_PARSE_SUCCESS, id, url, og });
export const openGraphParseFailAction = (
  id: CollectionId,
  url: string,
): OpenGraphParseFailAction => ({ type: OPEN_GRAPH_PARSE_FAIL, id, url });

/** Every action a collection slice answers. */
export type CollectionsAction =
  | CollectionsPagedAction
  | CollectionReloadSuccessAction
  | CollectionReloadFailAction
  | CollectionDeleteSuccessAction
  | CollectionDeleteFailAction
  | CollectionDidDeleteAction
  | OpenGraphParseRequestAction
  | OpenGraphParseSuccessAction
  | OpenGraphParseFailAction
  | UpdateUserSettingsAction<CollectionsViewMode, CollectionsSorted>;
