import { combineReducers, type Action, type Reducer } from 'redux';
import { createScreenStore } from '../../../store';

/**
 * A real screen store over `reducers` that also remembers every action it
 * was given, in order (the store's own start-up actions left out).
 */
export function recordingStore<S extends object>(
  reducers: { [K in keyof S]: Reducer<S[K], Action> },
  preloadedState?: S,
) {
  const actions: Action[] = [];
  const reducer = combineReducers(reducers) as unknown as Reducer<S, Action>;
  const store = createScreenStore<S, Action>((state, action) => {
    if (!action.type.startsWith('@@')) actions.push(action);
    return reducer(state, action);
  }, preloadedState);
  return {
    store,
    actions,
    types: () => actions.map((a) => a.type),
  };
}
