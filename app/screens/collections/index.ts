// The collections feature as other features see it: the two list slices,
// their actions and commands, the collection loaders and the preview update.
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
export {
  CollectionsContainer,
  type CollectionsContainerProps,
  type CollectionsScreenState,
} from './CollectionsContainer';
export { CollectionsTabs, firstTabIndex, type CollectionsTabsProps } from './CollectionsTabs';
