import { useCallback } from 'react';
// The only place that uses react-redux's raw hooks: screens take these typed ones.
// eslint-disable-next-line no-restricted-imports
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { ScreenDispatch, ScreenStore } from './createScreenStore';

export function screenHooks<S>() {
  const useAppStore = useStore.withTypes<ScreenStore<S>>();
  return {
    useAppDispatch: useDispatch.withTypes<ScreenDispatch<S>>(),
    useAppSelector: useSelector.withTypes<S>(),
    /**
     * A stable function that answers one slice as the store holds it when
     * called. Host events, timers and callbacks run after the last draw, so
     * they act on this, never on the values they were drawn with.
     */
    useSliceNow<K extends keyof S>(key: K): () => S[K] {
      const store = useAppStore();
      return useCallback(() => store.getState()[key], [store, key]);
    },
  };
}
