// The only place that uses react-redux's raw hooks: screens take these typed ones.
// eslint-disable-next-line no-restricted-imports
import { useDispatch, useSelector } from 'react-redux';
import type { ScreenDispatch } from './createScreenStore';

export function screenHooks<S>() {
  return {
    useAppDispatch: useDispatch.withTypes<ScreenDispatch<S>>(),
    useAppSelector: useSelector.withTypes<S>(),
  };
}
