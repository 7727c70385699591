export { createScreenStore, type ScreenStore, type ScreenDispatch } from './createScreenStore';
export { deepFreeze } from './deepFreeze';
export { askOnce, createScreenMemo, type ScreenMemo } from './screenMemo';
export { screenHooks } from './hooks';
export { withLogout } from './withLogout';
export { plainAction, patchState } from './sliceKit';
export {
  canLoadNextPage,
  canRefreshList,
  isListBusy,
  initialPagedList,
  pagedTypes,
  reducePagedList,
  replaceFirst,
  removeFirst,
  reduceNamedPagedList,
  type PagedFieldNames,
  type PagedListState,
  type PagedTypes,
  type PagedListOptions,
} from './pagedList';
