/*
 * Checks that the function from `useSliceNow` reads the store when it is called, not when the
 * component was drawn. A probe component records the count and the function of each draw, and the
 * test dispatches and compares the two.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import type { Action } from 'redux';
import { describe, expect, it } from 'vitest';
import { createScreenStore } from './createScreenStore';
import { screenHooks } from './hooks';

interface CountState {
  counter: { count: number };
}
const counter = (state: CountState = { counter: { count: 0 } }, action: Action): CountState =>
  action.type === 'COUNT' ? { counter: { count: state.counter.count + 1 } } : state;
const { useAppSelector, useSliceNow } = screenHooks<CountState>();

describe('useSliceNow', () => {
  it('answers the slice as the store holds it, through one stable function', () => {
    const store = createScreenStore(counter);
    const seen: { drawn: number; now: () => CountState['counter'] }[] = [];
    function Probe() {
      const drawn = useAppSelector((s) => s.counter.count);
      seen.push({ drawn, now: useSliceNow('counter') });
      return <Text>{drawn}</Text>;
    }
    render(
      <Provider store={store}>
        <Probe />
      </Provider>,
    );
    const first = seen[0]!;
    store.dispatch({ type: 'COUNT' });
    // Before any redraw reaches the handler, it already reads the new count.
    expect(first.now().count).toBe(1);
    expect(first.drawn).toBe(0);
    // `act` flushes the redraw, so the last draw shows both dispatches: 0, 1, then 2.
    act(() => void store.dispatch({ type: 'COUNT' }));
    expect(seen.at(-1)!.drawn).toBe(2);
    // A new function on some draw would rerun effects that list it as a dependency.
    expect(seen.every((s) => s.now === first.now)).toBe(true);
  });
});
