// Action types of the `myMap` slice; each value is its own name.
export const MY_MAP_RELOAD_REQUEST = 'MY_MAP_RELOAD_REQUEST';
export const MY_MAP_RELOAD_SUCCESS = 'MY_MAP_RELOAD_SUCCESS';
export const MY_MAP_RELOAD_FAIL = 'MY_MAP_RELOAD_FAIL';
export const SELECTED_TAG = 'SELECTED_TAG';
