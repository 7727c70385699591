// The records feature's state as other features see it: the records lists,
// the commands and actions on one record and the like rules. Other features
// import this entry, not the barrel, so that the screen's container and views
// stay out of their code.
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
