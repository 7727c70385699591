// The collections feature's state as other features see it: the two list
// slices, their actions and commands, the collection loaders and the preview
// update. Other features import this entry, not the barrel, so that the
// screen's container and views stay out of their code.
export * from './actionTypes';
export * from './actions';
export {
  list,
  detail,
  initialListState,
  initialDetailState,
  type CollectionsState,
} from './reducer';
export { changePreview, type PreviewChange } from './previews';
export {
  loadCollections,
  postCollections,
  postedCollectionId,
  loadCollection,
  putCollection,
  deleteCollection,
} from './loaders';
export {
  reloadCollections,
  refreshCollections,
  loadMoreCollections,
  parseOpenGraph,
  reloadCollection,
  removeCollection,
  type ReloadCollectionsArgs,
  type RefreshCollectionsArgs,
  type LoadMoreCollectionsArgs,
} from './thunks';
