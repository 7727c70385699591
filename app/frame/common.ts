/*
 * Holds the current user's id for a screen's store, changed by one action and null at the start.
 */
import type { Action } from 'redux';
import { UPDATE_CURRENT_USER_ID, type UpdateCurrentUserIdAction } from '../constants';

export interface CommonState {
  readonly currentUserId: number | null;
}

export const initialState = (): CommonState => ({ currentUserId: null });

export function common(state: CommonState = initialState(), action: Action): CommonState {
  if (action.type === UPDATE_CURRENT_USER_ID) {
    const { id } = action as UpdateCurrentUserIdAction;
    // An unchanged id returns the same object, so subscribers comparing by reference see no
    // change.
    return id === state.currentUserId ? state : { ...state, currentUserId: id };
  }
  return state;
}
