/*
 * Builds the Explore loads from one helper that joins a page number to a set of request, success
 * and failure actions and hands them to command. Callers dispatch the result; the reducer tells
 * the loads apart by their action types alone.
 */
import type { Action } from 'redux';
import { command, endpoints, sendRequest } from '../../api';
import {
  loadMoreExploreFailAction,
  loadMoreExploreRequestAction,
  loadMoreExploreSuccessAction,
  refreshExploreFailAciton,
  refreshExploreRequestAction,
  refreshExploreSuccessAction,
  reloadExploreFailAction,
  reloadExploreRequestAction,
  reloadExploreSuccessAction,
  type ExplorePage,
} from './actions';
import { loadExplore } from './loaders';

/**
 * Reload and refresh both ask for page 1, so only the actions passed here separate them.
 */
const loadPage = (
  page: number,
  request: () => Action,
  success: (result: ExplorePage) => Action,
  failure: () => Action,
) =>
  command({
    request,
    // Runs when the command loads, not when the thunk is built. loadMore(2) arrives here with page
    // 3.
    load: () => sendRequest(endpoints.loadExplore({ page }), loadExplore),
    success,
    failure,
  });

/** Page 1 from an empty list: the loading view until the answer. */
export const reload = () =>
  loadPage(1, reloadExploreRequestAction, reloadExploreSuccessAction, reloadExploreFailAction);

/** Page 1 again while the list stays on screen. */
export const refresh = () =>
  loadPage(1, refreshExploreRequestAction, refreshExploreSuccessAction, refreshExploreFailAciton);

/** The page after `currentPage`, appended. */
export const loadMore = (currentPage: number) =>
  loadPage(
    currentPage + 1,
    loadMoreExploreRequestAction,
    loadMoreExploreSuccessAction,
    loadMoreExploreFailAction,
  );
