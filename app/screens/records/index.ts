// The records feature as other features see it: the records lists, the
// commands and actions on one record, the like rules and the record cards.
export * from './actionTypes';
export * from './actions';
export { listenToRecordChanges } from './recordEvents';
export { RecordPhoto, type RecordPhotoJSON } from './recordPhoto';
export {
  applyLikeRule,
  applyLikeToList,
  isLikeAction,
  likeRuleOf,
  reduceLikes,
  type LikeAction,
  type LikeRule,
} from './likeRules';
export {
  detail,
  photos,
  detailInitialState,
  photosInitialState,
  type RecordsState,
} from './reducer';
export * as recordLoaders from './loaders';
export {
  reloadRecords,
  refreshRecords,
  loadMoreRecords,
  reloadRecord,
  removeRecord,
  toggleRecordLike,
  type RecordsQuery,
} from './thunks';
export { RecordCard, type RecordCardProps } from './views/RecordCard';
export { RecordsDetailList, type RecordsDetailListProps } from './views/RecordsDetailList';
export { RecordsTabs, type RecordsTabsProps } from './RecordsTabs';
