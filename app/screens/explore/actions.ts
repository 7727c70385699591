/*
 * Builds the actions of the explore slice's reload, refresh and load-more cycles. Requests and
 * failures are plain actions without a page; the three successes carry the featured discovery and
 * the items of one loaded page.
 */
import type { Discovery } from '../../models';
import { plainAction } from '../../store';
import {
  EXPLORE_LOAD_MORE_FAIL,
  EXPLORE_LOAD_MORE_REQUEST,
  EXPLORE_LOAD_MORE_SUCCESS,
  EXPLORE_REFRESH_FAIL,
  EXPLORE_REFRESH_REQUEST,
  EXPLORE_REFRESH_SUCCESS,
  EXPLORE_RELOAD_FAIL,
  EXPLORE_RELOAD_REQUEST,
  EXPLORE_RELOAD_SUCCESS,
} from './actionTypes';

/** What the explore loader yields: one page. */
export interface ExplorePage {
  /** The featured discovery; null when the page names none. */
  choice: Discovery | null;
  /**
   * Only this page's items; after a load more the reducer appends them to the list.
   */
  discoveries: Discovery[];
}

export interface ExplorePageAction<T extends string = string> extends ExplorePage {
  type: T;
}
/**
 * The type is fixed first, keeping its literal type T, and the returned creator takes the page.
 * Naming both fields drops any others the page object might carry.
 */
const page =
  <T extends string>(type: T) =>
  ({ choice, discoveries }: ExplorePage): ExplorePageAction<T> => ({ type, choice, discoveries });

export const reloadExploreRequestAction = plainAction(EXPLORE_RELOAD_REQUEST);
export const reloadExploreSuccessAction = page(EXPLORE_RELOAD_SUCCESS);
export const reloadExploreFailAction = plainAction(EXPLORE_RELOAD_FAIL);
export const refreshExploreRequestAction = plainAction(EXPLORE_REFRESH_REQUEST);
export const refreshExploreSuccessAction = page(EXPLORE_REFRESH_SUCCESS);
// "Aciton" is part of the name.
export const refreshExploreFailAciton = plainAction(EXPLORE_REFRESH_FAIL);
export const loadMoreExploreRequestAction = plainAction(EXPLORE_LOAD_MORE_REQUEST);
export const loadMoreExploreSuccessAction = page(EXPLORE_LOAD_MORE_SUCCESS);
export const loadMoreExploreFailAction = plainAction(EXPLORE_LOAD_MORE_FAIL);
