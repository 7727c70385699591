// The Shop screen, and the shop page body that the recommendation cards reuse
// with their own store's dispatch and state; its state comes along.
export * from './state';
export { ShopContainer, type ShopContainerProps, type ShopScreenState } from './ShopContainer';
export {
  ShopInfoContainer,
  SHOP_SEGMENT_MEMORY,
  type ShopInfoContainerProps,
  type ShopInfoHandle,
} from './ShopInfoContainer';
export {
  ShopInfoComponent,
  ShopInfoSection,
  type ShopInfoComponentProps,
  type ShopInfoState,
  type ShopInfoHandlers,
} from './views/ShopInfoComponent';
export { SHOP_EVENTS, SHOP_INFO_EVENTS } from './analytics';
export {
  collectTargetOf,
  useCollectionEditor,
  useCollectToggle,
  type CollectTarget,
  type CollectToggleOptions,
} from './collectToggle';
export { useShopEvents } from './shopEvents';
