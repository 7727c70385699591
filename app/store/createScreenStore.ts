import {
  applyMiddleware,
  compose,
  legacy_createStore,
  type Action,
  type Reducer,
  type Store,
  type StoreEnhancer,
} from 'redux';
import { withExtraArgument, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import { buildEnv } from '../settings';
import { deepFreeze } from './deepFreeze';
import { createScreenMemo, type ScreenMemo } from './screenMemo';

export type ScreenDispatch<S> = ThunkDispatch<S, ScreenMemo, Action>;

/** A screen's store: redux's own, whose dispatch also takes thunks. */
export type ScreenStore<S> = Store<S, Action> & { dispatch: ScreenDispatch<S> };

/** A thunk over a screen's whole state. */
export type ScreenThunk<S, R = void> = ThunkAction<R, S, ScreenMemo, Action>;

const freezeStates = !buildEnv.production;

type DevtoolsCompose = typeof compose;

/**
 * A store for one screen instance: thunks (each handed the screen's memo of
 * shared answers), the developer tools when a debugger is attached, and in
 * development every new state deep-frozen, so a reducer that changes state in
 * place throws at once.
 */
export function createScreenStore<S, A extends Action = Action, P = S>(
  reducer: Reducer<S, A, P>,
  preloadedState?: P,
): ScreenStore<S> {
  const guarded: Reducer<S, A, P> = freezeStates ? (s, a) => deepFreeze(reducer(s, a)) : reducer;
  const devtools = (globalThis as { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: DevtoolsCompose })
    .__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  const composeEnhancers = devtools ?? compose;
  const enhancer: StoreEnhancer<{ dispatch: ScreenDispatch<S> }> = composeEnhancers(
    applyMiddleware(withExtraArgument(createScreenMemo())),
  );
  return legacy_createStore(guarded, preloadedState, enhancer);
}
