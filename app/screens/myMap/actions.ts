/*
 * Defines the actions of the `myMap` slice and the functions that build them: a reload's request,
 * success and failure, and the choice of a tag. They are plain objects told apart by `type`, and
 * only success and tag choice carry data.
 */
import type { Action } from 'redux';
import type { Collection, Record } from '../../models';
import {
  MY_MAP_RELOAD_FAIL,
  MY_MAP_RELOAD_REQUEST,
  MY_MAP_RELOAD_SUCCESS,
  SELECTED_TAG,
} from './actionTypes';

/** The markers of one region, as the backend gives them. */
export interface MyMapResult {
  collections: readonly Collection[];
  records: readonly Record[];
}

export interface ReloadMyMapSuccessAction extends MyMapResult {
  type: typeof MY_MAP_RELOAD_SUCCESS;
  isCleanSelectedTag: boolean;
}

export interface SelectedTagAction {
  type: typeof SELECTED_TAG;
  tag: string;
}

/**
 * Each member has its own literal `type`, so checking it narrows the action to the right payload.
 */
export type MyMapAction =
  | Action<typeof MY_MAP_RELOAD_REQUEST>
  | ReloadMyMapSuccessAction
  | Action<typeof MY_MAP_RELOAD_FAIL>
  | SelectedTagAction;

export const reloadMyMapRequestAction = (): Action<typeof MY_MAP_RELOAD_REQUEST> => ({
  type: MY_MAP_RELOAD_REQUEST,
});

export const reloadMyMapSuccessAction = (
  { collections, records }: MyMapResult,
  isCleanSelectedTag: boolean,
): ReloadMyMapSuccessAction => ({
  type: MY_MAP_RELOAD_SUCCESS,
  collections,
  records,
  isCleanSelectedTag,
});

export const reloadMyMapFailAction = (): Action<typeof MY_MAP_RELOAD_FAIL> => ({
  type: MY_MAP_RELOAD_FAIL,
});

export const selectedTag = (tag: string): SelectedTagAction => ({ type: SELECTED_TAG, tag });
