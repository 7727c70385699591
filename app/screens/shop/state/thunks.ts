import { command, endpoints, sendRequest } from '../../../api';
import type { Shop } from '../../../models';
import {
  recordLoaders,
  reloadRecordFailAction,
  reloadRecordForbiddenAction,
  reloadRecordNotFoundAction,
  reloadRecordRequestAction,
  reloadRecordSuccessAction,
} from '../../records/state';
import * as actions from './actions';
import { loadShop, loadShopCollection } from './loaders';

export interface ShopLocation {
  lat: number | null;
  lng: number | null;
}

const fetchShop = (id: number, isPending: boolean) =>
  sendRequest(isPending ? endpoints.loadPendingShop({ id }) : endpoints.loadShop({ id }), loadShop);

/**
 * Loads the shop behind the loading view. The location callback gets the
 * shop's position just before the shop is shown; the failure callback gets
 * the error before the failure is dispatched.
 */
export const reloadShop = (
  id: number,
  isPending = false,
  onLocation?: (location: ShopLocation) => void,
  onFailure?: (error: unknown) => void,
) =>
  command<Shop>({
    request: actions.reloadShopRequestAction,
    load: () => fetchShop(id, isPending),
    onSuccess: (shop) => onLocation?.({ lat: shop.lat, lng: shop.lng }),
    onSuccessFirst: true,
    success: actions.reloadShopSuccessAction,
    onFailure,
    onFailureFirst: true,
    notFound: actions.reloadShopNotFoundAction,
    failure: actions.reloadShopFailAction,
  });

/** Reloads the shop while the page stays on screen (after changes made elsewhere). */
export const silentReloadShop = (id: number, isPending = false) =>
  command<Shop>({
    request: actions.silentReloadShopRequestAction,
    load: () => fetchShop(id, isPending),
    success: actions.silentReloadShopSuccessAction,
    notFound: actions.silentReloadShopNotFoundAction,
    failure: actions.silentReloadShopFailAction,
  });

/**
 * Loads the user's collection of a shop for the collection editor. Not found
 * means the user has none yet; the callbacks run after the action.
 */
export const reloadShopCollection = (
  shopId: number,
  onSuccess?: () => void,
  onFailure?: (error: unknown) => void,
) =>
  command({
    request: actions.reloadShopCollectionRequestAction,
    load: () => sendRequest(endpoints.loadShopCollection(shopId), loadShopCollection),
    success: actions.reloadShopCollectionSuccessAction,
    onSuccess: () => onSuccess?.(),
    notFound: actions.reloadShopCollectionNotFoundAction,
    failure: actions.reloadShopCollectionFailAction,
    onFailure,
  });

/** Reloads one of the shop's records; its failures leave the page as it is. */
export const reloadRecord = (recordId: number) =>
  command({
    request: reloadRecordRequestAction,
    load: () => sendRequest(endpoints.loadRecord({ id: recordId }), recordLoaders.loadRecord),
    success: reloadRecordSuccessAction,
    forbidden: reloadRecordForbiddenAction,
    notFound: reloadRecordNotFoundAction,
    failure: reloadRecordFailAction,
  });
