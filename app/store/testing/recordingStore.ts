import { combineReducers, type Action, type Reducer } from 'redux';
import { createScreenStore, type ScreenStore } from '../createScreenStore';

type Slices<S> = { [K in keyof S]: Reducer<S[K], Action> };

export interface RecordingStore<S> {
  store: ScreenStore<S>;
  /** Every action the store was given, in order, redux's own `@@` actions left out. */
  actions: Action[];
  types(): string[];
}

/**
 * A real screen store, over one root reducer or over slice reducers combined,
 * that also remembers every action it was given.
 */
export function recordingStore<S>(
  reducer: Reducer<S, Action>,
  preloadedState?: S,
): RecordingStore<S>;
export function recordingStore<S extends object>(
  slices: Slices<S>,
  preloadedState?: S,
): RecordingStore<S>;
export function recordingStore<S>(
  reducerOrSlices: Reducer<S, Action> | Slices<S>,
  preloadedState?: S,
): RecordingStore<S> {
  const reducer =
    typeof reducerOrSlices === 'function'
      ? reducerOrSlices
      : (combineReducers(reducerOrSlices) as unknown as Reducer<S, Action>);
  const actions: Action[] = [];
  const store = createScreenStore<S, Action>((state, action) => {
    if (!action.type.startsWith('@@')) actions.push(action);
    return reducer(state, action);
  }, preloadedState);
  return { store, actions, types: () => actions.map((a) => a.type) };
}
