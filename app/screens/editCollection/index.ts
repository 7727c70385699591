// The collection editor as other features see it: its slice, the collection
// commands every screen uses, their action creators and the link matcher.
export * from './actionTypes';
export * from './actions';
export {
  editCollection,
  initialState,
  type EditCollectionState,
  type EditCollectionAction,
} from './reducer';
export { byUrl, type MatchedShop } from './loaders';
export {
  reloadCollection,
  createCollection,
  createCollectionByUrl,
  updateCollection,
  removeCollection,
  parseOpenGraph,
  parseClipboardOpenGraph,
} from './thunks';
export {
  EditCollectionContainer,
  type EditCollectionContainerProps,
  type EditCollectionStoreState,
} from './EditCollectionContainer';
