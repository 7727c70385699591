import type { ActivitiesLoadType } from '../../api';
import type { Record } from '../../models';
import type { ScreenDispatch } from '../../store';
import { ACTIVITIES_PAGE_CHANGED, ACTIVITIES_PAGING } from './actionTypes';

/** A feed: "all" (every user's newest records) or "following". */
export type Feed = ActivitiesLoadType;

export const FEEDS: readonly Feed[] = ['all', 'following'];

/** The feed a tab shows: tab 0 "Newest", tab 1 "Following". */
export const feedOfTab = (pageIndex: number): Feed => (pageIndex === 0 ? 'all' : 'following');

/** A paging action of one feed; the successes carry the page. */
export interface ActivitiesAction {
  type: string;
  activities?: readonly Record[];
}

export interface PageChangedAction {
  type: typeof ACTIVITIES_PAGE_CHANGED;
}

// Each creator takes the feed last; the feed picks the type.
const plain = (step: keyof (typeof ACTIVITIES_PAGING)['all']) => (feed: Feed) => ({
  type: ACTIVITIES_PAGING[feed][step],
});
const withPage =
  (step: keyof (typeof ACTIVITIES_PAGING)['all']) =>
  (activities: readonly Record[], feed: Feed) => ({
    type: ACTIVITIES_PAGING[feed][step],
    activities,
  });

export const reloadActivitiesRequestAction = plain('reloadRequest');
export const reloadActivitiesSuccessAction = withPage('reloadSuccess');
export const reloadActivitiesFailAction = plain('reloadFail');
export const refreshActivitiesRequestAction = plain('refreshRequest');
export const refreshActivitiesSuccessAction = withPage('refreshSuccess');
export const refreshActivitiesFailAction = plain('refreshFail');
export const loadMoreActivitiesRequestAction = plain('loadMoreRequest');
export const loadMoreActivitiesSuccessAction = withPage('loadMoreSuccess');
export const loadMoreActivitiesFailAction = plain('loadMoreFail');

/** A thunk, as the container's action table has it: the tab on show switches. */
export const pageChangedAction = () => (dispatch: ScreenDispatch<unknown>) =>
  dispatch<PageChangedAction>({ type: ACTIVITIES_PAGE_CHANGED });
