import type { Collection, Shop } from '../../../models';
import * as T from './actionTypes';
import type { MainAreaType, Segment } from './models';

type Plain<Type extends string> = { type: Type };

export interface ShopLoadedAction<
  Type extends typeof T.SHOP_RELOAD_SUCCESS | typeof T.SHOP_SILENT_RELOAD_SUCCESS,
> {
  type: Type;
  shop: Shop;
}
export interface SwitchMainAreaAction {
  type: typeof T.SHOP_SWITCH_MAIN_AREA;
  mainAreaType: MainAreaType;
}
export interface SwitchSegmentAction {
  type: typeof T.SHOP_SWITCH_SEGMENT;
  segment: Segment;
}
export interface ToggleGooglePlaceRecordAction {
  type: typeof T.TOGGLE_GOOGLE_PLACE_RECORD;
  /** Position in the shop's Google records. */
  index: number;
}
export interface ShopCollectionReloadSuccessAction {
  type: typeof T.SHOP_COLLECTION_RELOAD_SUCCESS;
  collection: Collection;
}

// visible reload
export const reloadShopRequestAction = (): Plain<typeof T.SHOP_RELOAD_REQUEST> => ({
  type: T.SHOP_RELOAD_REQUEST,
});
export const reloadShopSuccessAction = (
  shop: Shop,
): ShopLoadedAction<typeof T.SHOP_RELOAD_SUCCESS> => ({ type: T.SHOP_RELOAD_SUCCESS, shop });
export const reloadShopFailAction = (): Plain<typeof T.SHOP_RELOAD_FAIL> => ({
  type: T.SHOP_RELOAD_FAIL,
});
export const reloadShopNotFoundAction = (): Plain<typeof T.SHOP_RELOAD_NOT_FOUND> => ({
  type: T.SHOP_RELOAD_NOT_FOUND,
});

// silent reload
export const silentReloadShopRequestAction = (): Plain<typeof T.SHOP_SILENT_RELOAD_REQUEST> => ({
  type: T.SHOP_SILENT_RELOAD_REQUEST,
});
export const silentReloadShopSuccessAction = (
  shop: Shop,
): ShopLoadedAction<typeof T.SHOP_SILENT_RELOAD_SUCCESS> => ({
  type: T.SHOP_SILENT_RELOAD_SUCCESS,
  shop,
});
export const silentReloadShopFailAction = (): Plain<typeof T.SHOP_SILENT_RELOAD_FAIL> => ({
  type: T.SHOP_SILENT_RELOAD_FAIL,
});
export const silentReloadShopNotFoundAction = (): Plain<typeof T.SHOP_SILENT_RELOAD_NOT_FOUND> => ({
  type: T.SHOP_SILENT_RELOAD_NOT_FOUND,
});

// page controls (the shop info controller dispatches these)
export const switchMainArea = (mainAreaType: MainAreaType): SwitchMainAreaAction => ({
  type: T.SHOP_SWITCH_MAIN_AREA,
  mainAreaType,
});
export const switchSegment = (segment: Segment): SwitchSegmentAction => ({
  type: T.SHOP_SWITCH_SEGMENT,
  segment,
});
export const toggleGooglePlaceRecord = (index: number): ToggleGooglePlaceRecordAction => ({
  type: T.TOGGLE_GOOGLE_PLACE_RECORD,
  index,
});

// the user's collection of the shop
export const reloadShopCollectionRequestAction = (): Plain<
  typeof T.SHOP_COLLECTION_RELOAD_REQUEST
> => ({ type: T.SHOP_COLLECTION_RELOAD_REQUEST });
export const reloadShopCollectionSuccessAction = (
  collection: Collection,
): ShopCollectionReloadSuccessAction => ({ type: T.SHOP_COLLECTION_RELOAD_SUCCESS, collection });
export const reloadShopCollectionFailAction = (): Plain<typeof T.SHOP_COLLECTION_RELOAD_FAIL> => ({
  type: T.SHOP_COLLECTION_RELOAD_FAIL,
});
export const reloadShopCollectionNotFoundAction = (): Plain<
  typeof T.SHOP_COLLECTION_RELOAD_NOT_FOUND
> => ({ type: T.SHOP_COLLECTION_RELOAD_NOT_FOUND });
