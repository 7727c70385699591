import { applyMiddleware, compose, legacy_createStore, type Action, type Reducer } from 'redux';
import { withExtraArgument, type ThunkDispatch } from 'redux-thunk';
import { deepFreeze } from './deepFreeze';
import { createScreenMemo, type ScreenMemo } from './screenMemo';

export type ScreenDispatch<S> = ThunkDispatch<S, ScreenMemo, Action>;

export interface ScreenStore<S> {
  getState(): S;
  dispatch: ScreenDispatch<S>;
  subscribe(listener: () => void): () => void;
}

const freezeStates = import.meta.env?.MODE !== 'production';

type DevtoolsCompose = typeof compose;

/**
 * A store for one screen instance: thunks (each handed the screen's memo of
 * shared answers), the developer tools when a debugger is attached, and in
 * development every new state deep-frozen, so a reducer that changes state in
 * place throws at once.
 */
export function createScreenStore<S, A extends Action>(
  reducer: Reducer<S, A>,
  preloadedState?: S,
): ScreenStore<S> {
  const guarded = freezeStates ? (((s, a) => deepFreeze(reducer(s, a))) as Reducer<S, A>) : reducer;
  const devtools = (globalThis as { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: DevtoolsCompose })
    .__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  const composeEnhancers = devtools ?? compose;
  const store = legacy_createStore(
    guarded as Reducer<S, Action>,
    preloadedState as never,
    composeEnhancers(applyMiddleware(withExtraArgument(createScreenMemo()))),
  );
  return store as unknown as ScreenStore<S>;
}
