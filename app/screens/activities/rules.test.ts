import { describe, expect, it } from 'vitest';
import { makeRecord } from '../../models/testing/exampleData';
import { initialState, type ActivitiesState } from './reducer';
import { canLoadMore, canRefresh, canScrollToTop, feedContent, isWallOnline } from './rules';

// Both feeds shown and still; each row sets the flags of one moment.
const wall = (over: Partial<ActivitiesState> = {}): ActivitiesState => ({
  ...initialState(),
  isAllReload: false,
  isFollowingReload: false,
  allActivities: [makeRecord()],
  ...over,
});

describe('the container guards', () => {
  it.each<[string, Partial<ActivitiesState>, [boolean, boolean, boolean, boolean, boolean]]>([
    // [refresh all, load more all, refresh following, scroll to top, editor opens]
    ['both feeds shown', {}, [true, true, true, true, true]],
    ['Newest loading its next page', { isAllLoadMore: true }, [false, false, true, true, true]],
    ['Newest at its end', { isAllNoMore: true }, [true, false, true, true, true]],
    ['Newest refreshing', { isAllRefresh: true }, [false, false, true, false, true]],
    ['Following reloading', { isFollowingReload: true }, [true, true, false, false, false]],
    ['Following failed', { isFollowingLoadFail: true }, [true, true, true, false, false]],
    ['Newest failed', { isAllLoadFail: true }, [true, true, true, false, false]],
  ])('%s', (_name, over, expected) => {
    const s = wall(over);
    expect([
      canRefresh(s, 'all'),
      canLoadMore(s, 'all'),
      canRefresh(s, 'following'),
      canScrollToTop(s),
      isWallOnline(s),
    ]).toEqual(expected);
  });
});

describe('what a tab shows', () => {
  it.each<[string, Partial<ActivitiesState>, string]>([
    ['a reload under way', { isAllReload: true }, 'loading'],
    ['a failure, even during a reload', { isAllReload: true, isAllLoadFail: true }, 'failed'],
    ['records', {}, 'list'],
    ['no records', { allActivities: [] }, 'empty'],
  ])('%s', (_name, over, content) => {
    expect(feedContent(wall(over), 'all')).toBe(content);
  });
});
