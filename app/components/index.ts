export { LoadingView, type LoadingViewProps } from './LoadingView';
export { LoadFailView, type LoadFailViewProps } from './LoadFailView';
export { ReloadButton, type ReloadButtonProps } from './ReloadButton';
export { EmptyView, type EmptyViewProps } from './EmptyView';
export type { IconInputs } from './IconView';
export { toImageSource, type ImageInput } from './imageInput';
export {
  PagedListView,
  SECTION_ID,
  type PagedListViewHandle,
  type PagedListViewProps,
  type RenderRow,
  type RenderSeparator,
} from './PagedListView';
export {
  LinkPreviewCard,
  decodeUrl,
  faviconAddress,
  type LinkPreviewCardProps,
} from './LinkPreviewCard';
export { LinkOpener, openExternalUrl } from './linkOpener';
export { TagBadge, TagBadges, type TagBadgeProps, type TagBadgesProps } from './TagBadge';
export { renderShopPhoto } from './renderShopPhoto';
export {
  CollectionRow,
  areaText,
  useWaitingPreviews,
  CollectionShopInfo,
  type CollectionRowProps,
} from './CollectionRow';
export { whenIdle } from './whenIdle';
export { headerStyles } from './headerStyles';
export {
  PhotoGallery,
  PHOTOS_PER_ROW,
  PHOTO_GAP,
  photoMargins,
  photoSize,
  type PhotoGalleryHandle,
  type PhotoGalleryProps,
} from './PhotoGallery';
export { FloatingActionButton, type FloatingActionButtonProps } from './FloatingActionButton';
export { routeIndex, ScreenTabView, useRememberedTab } from './ScreenTabView';
export { ViewModeMenu, type ViewModeChoice, type ViewModeMenuProps } from './ViewModeMenu';
export {
  ActionBar,
  ACTION_BAR_HEIGHT,
  DIMMED_OPACITY,
  type ActionBarButton,
  type ActionBarProps,
  type ActionButtonState,
} from './ActionBar';
