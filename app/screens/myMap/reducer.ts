import type { Action } from 'redux';
import type { Collection, Record } from '../../models';
import type { MyMapAction } from './actions';
import {
  MY_MAP_RELOAD_FAIL,
  MY_MAP_RELOAD_REQUEST,
  MY_MAP_RELOAD_SUCCESS,
  SELECTED_TAG,
} from './actionTypes';

export interface MyMapState {
  /** A reload is under way: no markers are drawn meanwhile. */
  readonly isReload: boolean;
  /** The last reload failed: the failure reminder shows, and no markers. */
  readonly isReloadFail: boolean;
  /** Of the last loaded region, in server order. */
  readonly collections: readonly Collection[];
  readonly records: readonly Record[];
  /** The collections that carry every selected tag: these become markers. */
  readonly filterCollections: readonly Collection[];
  /** In the order picked. */
  readonly selectedTags: readonly string[];
  /** Every distinct tag of `collections`, in order of first appearance. */
  readonly tags: readonly string[];
}

export const initialState = (): MyMapState => ({
  isReload: false,
  isReloadFail: false,
  collections: [],
  records: [],
  filterCollections: [],
  selectedTags: [],
  tags: [],
});

/** Every distinct tag, walking the collections and their tags in order. */
export function tagsOf(collections: readonly Collection[]): string[] {
  const seen = new Set<string>();
  for (const c of collections) for (const tag of c.tags) seen.add(tag);
  return [...seen];
}

/** The collections that carry every one of the tags (all of them for no tag). */
export function filterByTags(
  collections: readonly Collection[],
  tags: readonly string[],
): readonly Collection[] {
  if (tags.length === 0) return collections;
  return collections.filter((c) => tags.every((tag) => c.tags.includes(tag)));
}

function toggleTag(state: MyMapState, tag: string): MyMapState {
  if (state.selectedTags.includes(tag)) {
    const selectedTags = state.selectedTags.filter((t) => t !== tag);
    return {
      ...state,
      selectedTags,
      filterCollections: filterByTags(state.collections, selectedTags),
    };
  }
  // A new tag only narrows what already passes.
  return {
    ...state,
    selectedTags: [...state.selectedTags, tag],
    filterCollections: filterByTags(state.filterCollections, [tag]),
  };
}

export function myMap(state: MyMapState = initialState(), action: Action): MyMapState {
  const a = action as MyMapAction;
  switch (a.type) {
    case MY_MAP_RELOAD_REQUEST:
      return state.isReload ? state : { ...state, isReload: true };
    case MY_MAP_RELOAD_SUCCESS: {
      const selectedTags = a.isCleanSelectedTag ? [] : state.selectedTags;
      return {
        ...state,
        isReload: false,
        isReloadFail: false,
        collections: a.collections,
        records: a.records,
        tags: tagsOf(a.collections),
        selectedTags,
        filterCollections: filterByTags(a.collections, selectedTags),
      };
    }
    case MY_MAP_RELOAD_FAIL:
      return { ...state, isReload: false, isReloadFail: true };
    case SELECTED_TAG:
      return toggleTag(state, a.tag);
    default:
      return state;
  }
}
