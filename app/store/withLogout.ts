import type { Action, Reducer } from 'redux';
import { LOGOUT } from '../constants';

/** A root reducer that drops the whole state on LOGOUT, so every slice starts over. */
export function withLogout<S, A extends Action, P>(reducer: Reducer<S, A, P>): Reducer<S, A, P> {
  return (state, action) => reducer(action.type === LOGOUT ? undefined : state, action);
}
