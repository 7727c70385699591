/*
 * Builds the plain Redux actions that carry the current user's id and a list's view settings, each
 * typed by its constant.
 */
import { UPDATE_CURRENT_USER_ID, UPDATE_USER_SETTINGS } from './actionTypes';

export interface UpdateCurrentUserIdAction {
  type: typeof UPDATE_CURRENT_USER_ID;
  id: number | null;
}

export interface UpdateUserSettingsAction<ViewMode = string, Sorted = number> {
  type: typeof UPDATE_USER_SETTINGS;
  viewMode: ViewMode;
  sorted: Sorted;
}

export const updateCurrentUserIdAction = (id: number | null): UpdateCurrentUserIdAction => ({
  type: UPDATE_CURRENT_USER_ID,
  id,
});

/**
 * The type parameters keep the caller's exact values, so `'map'` is not widened to `string`.
 */
export const updateUserSettingsAction = <ViewMode extends string, Sorted extends number>(
  viewMode: ViewMode,
  sorted: Sorted,
): UpdateUserSettingsAction<ViewMode, Sorted> => ({ type: UPDATE_USER_SETTINGS, viewMode, sorted });
