// The shop page feature as other features see it: its state slice (which the
// recommendation page reuses on a state holding only `shop`), its commands
// and loaders, and the suggested-shop model.
export * from './actionTypes';
export * from './actions';
export { MainAreaType, Segment, SuggestShop, type SuggestShopJSON } from './models';
export {
  shop,
  initialState as shopInitialState,
  reduceShopPage,
  type ShopPageState,
  type ShopHolder,
} from './reducer';
export { loadShop, loadShopCollection } from './loaders';
export {
  reloadShop,
  silentReloadShop,
  reloadShopCollection,
  reloadRecord,
  type ShopLocation,
} from './thunks';
