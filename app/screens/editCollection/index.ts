// The collection editor: its state (./state) and the screen, as the frame's
// root sees it.
export * from './state';
export {
  EditCollectionContainer,
  type EditCollectionContainerProps,
  type EditCollectionStoreState,
} from './EditCollectionContainer';
