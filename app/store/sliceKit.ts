import type { Action } from 'redux';

/** The creator of an action that carries nothing but its type. */
export const plainAction =
  <T extends string>(type: T) =>
  (): Action<T> => ({ type });

/** The state with `changes`, or the very same state when they change nothing. */
export function patchState<S extends object>(state: S, changes: Partial<S>): S {
  const keys = Object.keys(changes) as (keyof S)[];
  return keys.every((k) => state[k] === changes[k]) ? state : { ...state, ...changes };
}
