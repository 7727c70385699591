import type { Action } from 'redux';
import type { Record } from '../../models';
import { reduceNamedPagedList, removeFirst, replaceFirst, type PagedFieldNames } from '../../store';
import {
  RECORD_DID_DELETE,
  RECORD_RELOAD_SUCCESS,
  reduceLikes,
  type RecordReloadSuccessAction,
} from '../records/state';
import { ACTIVITIES_PAGE_CHANGED, ACTIVITIES_PAGING } from './actionTypes';
import { feedOfTab, type ActivitiesAction, type Feed } from './actions';

export interface ActivitiesState {
  readonly isAllReload: boolean;
  readonly isAllRefresh: boolean;
  readonly isAllLoadMore: boolean;
  readonly isAllLoadFail: boolean;
  readonly isAllNoMore: boolean;
  readonly allCurrentPage: number;
  readonly isFollowingReload: boolean;
  readonly isFollowingRefresh: boolean;
  readonly isFollowingLoadMore: boolean;
  readonly isFollowingLoadFail: boolean;
  readonly isFollowingNoMore: boolean;
  readonly followingCurrentPage: number;
  /** The tab on show: 0 "Newest" (the "all" feed), 1 "Following". */
  readonly pageIndex: number;
  readonly allActivities: readonly Record[];
  readonly followingActivities: readonly Record[];
}

/** Both feeds start loading. */
export const initialState = (): ActivitiesState => ({
  isAllReload: true,
  isAllRefresh: false,
  isAllLoadMore: false,
  isAllLoadFail: false,
  isAllNoMore: false,
  allCurrentPage: 1,
  isFollowingReload: true,
  isFollowingRefresh: false,
  isFollowingLoadMore: false,
  isFollowingLoadFail: false,
  isFollowingNoMore: false,
  followingCurrentPage: 1,
  pageIndex: 0,
  allActivities: [],
  followingActivities: [],
});

/** Where each feed keeps its paging fields. */
export const FEED_FIELDS = {
  all: {
    isReload: 'isAllReload',
    isRefresh: 'isAllRefresh',
    isLoadMore: 'isAllLoadMore',
    isLoadFail: 'isAllLoadFail',
    noMore: 'isAllNoMore',
    currentPage: 'allCurrentPage',
    items: 'allActivities',
  },
  following: {
    isReload: 'isFollowingReload',
    isRefresh: 'isFollowingRefresh',
    isLoadMore: 'isFollowingLoadMore',
    isLoadFail: 'isFollowingLoadFail',
    noMore: 'isFollowingNoMore',
    currentPage: 'followingCurrentPage',
    items: 'followingActivities',
  },
} as const satisfies { [F in Feed]: PagedFieldNames<ActivitiesState> };

const LISTS = ['allActivities', 'followingActivities'] as const;
type ListField = (typeof LISTS)[number];

/** The list of the tab on show. */
export const listOnShow = (state: ActivitiesState): ListField =>
  FEED_FIELDS[feedOfTab(state.pageIndex)].items;

/** The first record of that id in the feed of the tab on show. */
export const recordOnShow = (state: ActivitiesState, id: number): Record | undefined =>
  state[listOnShow(state)].find((r) => r.id === id);

const pageOf = (action: ActivitiesAction) => action.activities ?? [];

function withList(state: ActivitiesState, field: ListField, list: readonly Record[]) {
  return list === state[field] ? state : { ...state, [field]: list };
}

export function activities(
  state: ActivitiesState = initialState(),
  action: Action,
): ActivitiesState {
  for (const feed of ['all', 'following'] as const) {
    const paged = reduceNamedPagedList(
      state,
      action as ActivitiesAction,
      ACTIVITIES_PAGING[feed],
      FEED_FIELDS[feed],
      pageOf,
    );
    if (paged) return paged;
  }
  switch (action.type) {
    case ACTIVITIES_PAGE_CHANGED:
      return { ...state, pageIndex: state.pageIndex === 0 ? 1 : 0 };
    // A reload or a deletion reaches only the feed of the tab on show.
    case RECORD_RELOAD_SUCCESS: {
      const { record } = action as RecordReloadSuccessAction;
      const field = listOnShow(state);
      const list = replaceFirst(
        state[field],
        (r) => r.id === record.id,
        () => record,
      );
      return withList(state, field, list);
    }
    case RECORD_DID_DELETE: {
      const { id } = action as Action & { id: number };
      const field = listOnShow(state);
      return withList(
        state,
        field,
        removeFirst(state[field], (r) => r.id === id),
      );
    }
    default:
      // Likes reach both feeds: one record may stand in both.
      return LISTS.reduce((s, field) => withList(s, field, reduceLikes(s[field], action)), state);
  }
}
