// The collections feature: its state (./state) and the screen, as the frame's
// root sees them.
export * from './state';
export {
  CollectionsContainer,
  type CollectionsContainerProps,
  type CollectionsScreenState,
} from './CollectionsContainer';
export { CollectionsTabs, firstTabIndex, type CollectionsTabsProps } from './CollectionsTabs';
export { COLLECTIONS_VIEW_MODES } from './views/CollectionsView';
