/*
 * Holds one flag per store, raised by the UNAUTHORIZED action.
 */
import type { Action } from 'redux';
import { UNAUTHORIZED } from '../constants';

export interface UnauthorizedState {
  readonly isUnauthorized: boolean;
}

export const initialState = (): UnauthorizedState => ({ isUnauthorized: false });

export function unauthorized(
  state: UnauthorizedState = initialState(),
  action: Action,
): UnauthorizedState {
  // Repeats return the same object, so a second failure changes no state.
  if (action.type === UNAUTHORIZED && !state.isUnauthorized)
    return { ...state, isUnauthorized: true };
  return state;
}
