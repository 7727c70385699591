// The shop page's state as other features see it: its slice (which the
// recommendation cards reuse on a state holding only `shop`), its commands
// and loaders, and the suggested-shop model. The editor imports this entry,
// not the screen's, because the screen itself imports the editor's commands.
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
