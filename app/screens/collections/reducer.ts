import type { Action } from 'redux';
import {
  CollectionsSorted,
  CollectionsViewMode,
  OPEN_GRAPH_PARSE_FAIL,
  OPEN_GRAPH_PARSE_REQUEST,
  OPEN_GRAPH_PARSE_SUCCESS,
  UPDATE_USER_SETTINGS,
} from '../../constants';
import {
  COLLECTION_DELETE_SUCCESS,
  COLLECTION_DID_DELETE,
  COLLECTION_RELOAD_FAIL,
  COLLECTION_RELOAD_SUCCESS,
  type Collection,
} from '../../models';
import {
  initialPagedList,
  reducePagedList,
  removeFirst,
  replaceFirst,
  type PagedListOptions,
  type PagedListState,
} from '../../store';
import type {
  CollectionsAction,
  CollectionsPageAction,
  ReloadCollectionsRequestAction,
} from './actions';
import {
  DETAIL_COLLECTIONS_TYPES,
  LIST_COLLECTIONS_TYPES,
  type CollectionsPagedTypes,
} from './actionTypes';
import { changePreview } from './previews';

/** One collection slice: the `list` and the `detail` slice have this same shape. */
export interface CollectionsState extends PagedListState {
  readonly viewMode: CollectionsViewMode;
  readonly sorted: CollectionsSorted;
  /** The tag filter, lower-case, in the order the tags were picked. */
  readonly selectedTags: readonly string[];
  /** In server order, pages appended. */
  readonly collections: readonly Collection[];
}

const initialCollectionsState = (viewMode: CollectionsViewMode): CollectionsState => ({
  viewMode,
  sorted: CollectionsSorted.LATEST_UPDATED,
  ...initialPagedList(),
  selectedTags: [],
  collections: [],
});

export const initialListState = (): CollectionsState =>
  initialCollectionsState(CollectionsViewMode.LIST);
export const initialDetailState = (): CollectionsState =>
  initialCollectionsState(CollectionsViewMode.DETAIL);

const pagingOptions: PagedListOptions<CollectionsState, Action> = {
  items: 'collections',
  page: (action) => (action as CollectionsPageAction).collections,
  onReloadRequest: (action) => {
    const { viewMode, sorted, selectedTags } = action as ReloadCollectionsRequestAction;
    return { viewMode, sorted, selectedTags };
  },
  // A refresh loads the unfiltered first page.
  onRefreshSuccess: () => ({ selectedTags: [] }),
};

const withCollections = (
  state: CollectionsState,
  collections: readonly Collection[],
): CollectionsState => (collections === state.collections ? state : { ...state, collections });

/** The actions that reach both slices alike. */
function reduceShared(state: CollectionsState, action: CollectionsAction): CollectionsState {
  switch (action.type) {
    case COLLECTION_RELOAD_SUCCESS: {
      const { collection } = action;
      if (collection.id === null) return state;
      return withCollections(
        state,
        replaceFirst(
          state.collections,
          (c) => c.id === collection.id,
          () => collection,
        ),
      );
    }
    case COLLECTION_RELOAD_FAIL:
      return state.isLoadFail ? state : { ...state, isLoadFail: true };
    case COLLECTION_DELETE_SUCCESS:
    case COLLECTION_DID_DELETE: {
      const { id } = action;
      return withCollections(
        state,
        removeFirst(state.collections, (c) => c.id === id),
      );
    }
    case OPEN_GRAPH_PARSE_REQUEST:
    case OPEN_GRAPH_PARSE_SUCCESS:
    case OPEN_GRAPH_PARSE_FAIL: {
      const { id } = action;
      const i = state.collections.findIndex((c) => c.id === id);
      if (i < 0) return state;
      // Only the one collection is copied; a URL it does not hold changes nothing.
      const next = changePreview(state.collections[i]!, action);
      if (!next) return state;
      const collections = state.collections.slice();
      collections[i] = next;
      return { ...state, collections };
    }
    case UPDATE_USER_SETTINGS: {
      const { viewMode, sorted } = action;
      return viewMode === state.viewMode && sorted === state.sorted
        ? state
        : { ...state, viewMode, sorted };
    }
    default:
      return state;
  }
}

function collectionsReducer(types: CollectionsPagedTypes, initial: () => CollectionsState) {
  return (state: CollectionsState = initial(), action: Action): CollectionsState =>
    reducePagedList(state, action, types, pagingOptions) ??
    reduceShared(state, action as CollectionsAction);
}

/** The `list` slice: paged by the `LIST_COLLECTIONS_…` actions. */
export const list = collectionsReducer(LIST_COLLECTIONS_TYPES, initialListState);
/** The `detail` slice: paged by the `DETAIL_COLLECTIONS_…` actions. */
export const detail = collectionsReducer(DETAIL_COLLECTIONS_TYPES, initialDetailState);
