import { command, endpoints, sendRequest } from '../../api';
import * as actions from './actions';
import type { Feed } from './actions';
import { loadActivities } from './loaders';

// The record commands are the records feature's own.
export { reloadRecord, toggleRecordLike } from '../records/state';

const fetchPage = (loadType: Feed, page: number) =>
  sendRequest(endpoints.loadActivities({ loadType, page }), loadActivities);

/** Loads page 1 of a feed afresh; the feed empties at once. */
export const reloadActivities = (feed: Feed) =>
  command({
    request: () => actions.reloadActivitiesRequestAction(feed),
    load: () => fetchPage(feed, 1),
    success: (page) => actions.reloadActivitiesSuccessAction(page, feed),
    failure: () => actions.reloadActivitiesFailAction(feed),
  });

/** Loads page 1 while the feed stays on screen, then replaces it. */
export const refreshActivities = (feed: Feed) =>
  command({
    request: () => actions.refreshActivitiesRequestAction(feed),
    load: () => fetchPage(feed, 1),
    success: (page) => actions.refreshActivitiesSuccessAction(page, feed),
    failure: () => actions.refreshActivitiesFailAction(feed),
  });

/** Appends the page after `currentPage` (the feed's own, as the container passes it). */
export const loadMoreActivities = (currentPage: number, feed: Feed) =>
  command({
    request: () => actions.loadMoreActivitiesRequestAction(feed),
    load: () => fetchPage(feed, currentPage + 1),
    success: (page) => actions.loadMoreActivitiesSuccessAction(page, feed),
    failure: () => actions.loadMoreActivitiesFailAction(feed),
  });
