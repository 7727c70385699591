import type { Action } from 'redux';
import type { Discovery } from '../../models';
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
  discoveries: Discovery[];
}

export interface ExplorePageAction<T extends string = string> extends ExplorePage {
  type: T;
}

const plain =
  <T extends string>(type: T) =>
  (): Action<T> => ({ type });
const page =
  <T extends string>(type: T) =>
  ({ choice, discoveries }: ExplorePage): ExplorePageAction<T> => ({ type, choice, discoveries });

export const reloadExploreRequestAction = plain(EXPLORE_RELOAD_REQUEST);
export const reloadExploreSuccessAction = page(EXPLORE_RELOAD_SUCCESS);
export const reloadExploreFailAction = plain(EXPLORE_RELOAD_FAIL);
export const refreshExploreRequestAction = plain(EXPLORE_REFRESH_REQUEST);
export const refreshExploreSuccessAction = page(EXPLORE_REFRESH_SUCCESS);
// "Aciton" is part of the name.
export const refreshExploreFailAciton = plain(EXPLORE_REFRESH_FAIL);
export const loadMoreExploreRequestAction = plain(EXPLORE_LOAD_MORE_REQUEST);
export const loadMoreExploreSuccessAction = page(EXPLORE_LOAD_MORE_SUCCESS);
export const loadMoreExploreFailAction = plain(EXPLORE_LOAD_MORE_FAIL);
