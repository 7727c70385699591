import { pagedTypes } from '../../store';

// Action types of the `explore` slice; each value is its own name.

export const EXPLORE_RELOAD_REQUEST = 'EXPLORE_RELOAD_REQUEST';
export const EXPLORE_RELOAD_SUCCESS = 'EXPLORE_RELOAD_SUCCESS';
export const EXPLORE_RELOAD_FAIL = 'EXPLORE_RELOAD_FAIL';
export const EXPLORE_REFRESH_REQUEST = 'EXPLORE_REFRESH_REQUEST';
export const EXPLORE_REFRESH_SUCCESS = 'EXPLORE_REFRESH_SUCCESS';
export const EXPLORE_REFRESH_FAIL = 'EXPLORE_REFRESH_FAIL';
export const EXPLORE_LOAD_MORE_REQUEST = 'EXPLORE_LOAD_MORE_REQUEST';
export const EXPLORE_LOAD_MORE_SUCCESS = 'EXPLORE_LOAD_MORE_SUCCESS';
export const EXPLORE_LOAD_MORE_FAIL = 'EXPLORE_LOAD_MORE_FAIL';

/** The nine paging types of the `explore` slice. */
export const EXPLORE_TYPES = pagedTypes('EXPLORE');
