// The collection editor's state as other features see it: its slice, the
// collection commands every screen uses, their action creators and the link
// matcher. Other features import this entry, not the barrel, so that the
// editor's container and views stay out of their code.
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
