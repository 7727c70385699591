import { canLoadNextPage, canRefreshList } from '../../store';
import { FEEDS, type Feed } from './actions';
import { FEED_FIELDS, type ActivitiesState } from './reducer';

// The container's guards, read from the slice at the moment of the gesture.

const flags = (state: ActivitiesState, feed: Feed) => {
  const f = FEED_FIELDS[feed];
  return {
    isReload: state[f.isReload],
    isRefresh: state[f.isRefresh],
    isLoadMore: state[f.isLoadMore],
    isLoadFail: state[f.isLoadFail],
    noMore: state[f.noMore],
  };
};

/** A pull refreshes a feed only when none of its loads runs. */
export const canRefresh = (state: ActivitiesState, feed: Feed): boolean =>
  canRefreshList(flags(state, feed));

/** The next page only when nothing runs and the feed has not ended. */
export const canLoadMore = (state: ActivitiesState, feed: Feed): boolean =>
  canLoadNextPage(flags(state, feed));

/** The wall scrolls up only while neither feed reloads, refreshes or has failed. */
export function canScrollToTop(state: ActivitiesState): boolean {
  return FEEDS.every((feed) => {
    const { isReload, isRefresh, isLoadFail } = flags(state, feed);
    return !isReload && !isRefresh && !isLoadFail;
  });
}

/** The record editor opens only while neither feed reloads or has failed. */
export function isWallOnline(state: ActivitiesState): boolean {
  return FEEDS.every((feed) => {
    const { isReload, isLoadFail } = flags(state, feed);
    return !isReload && !isLoadFail;
  });
}

export type FeedContent = 'loading' | 'list' | 'failed' | 'empty';

/** What a feed's tab shows. */
export function feedContent(state: ActivitiesState, feed: Feed): FeedContent {
  const { isReload, isLoadFail } = flags(state, feed);
  if (isLoadFail) return 'failed';
  if (isReload) return 'loading';
  return state[FEED_FIELDS[feed].items].length > 0 ? 'list' : 'empty';
}
