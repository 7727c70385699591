import { useEffect } from 'react';
import {
  RNCollectionEventsManager,
  RNRecordEventsManager,
  removeAll,
  type HostSubscription,
} from '../../host';
import type { Shop } from '../../models';
import type { ScreenDispatch } from '../../store';
import { didDeleteCollectionAction, reloadCollection } from '../editCollection/state';
import { reloadRecord, silentReloadShop } from './state';

type ShopChange = { shopId?: unknown; isPending?: unknown } | undefined;

/** The shown shop a created collection or record is about: the same id and pending flag. */
export function shopAbout(shops: readonly Shop[], event: ShopChange): Shop | null {
  if (!event || event.shopId === undefined || event.isPending === undefined) return null;
  return shops.find((s) => s.id === event.shopId && s.isPending === event.isPending) ?? null;
}

/** The shown shop whose collection has this id. */
export const shopWithCollection = (shops: readonly Shop[], collectionId: unknown): Shop | null =>
  shops.find((s) => s.collection !== null && s.collection.id === collectionId) ?? null;

/** The shown shop holding a record with this id. */
export const shopWithRecord = (shops: readonly Shop[], recordId: unknown): Shop | null =>
  shops.find((s) => s.records.some((r) => r.id !== null && r.id === recordId)) ?? null;

/**
 * Keeps the shops a screen shows in step with the host's collection and
 * record events while the container is mounted. `shops` reads the store as
 * it is at the event and must keep its identity.
 */
export function useShopEvents<S>(dispatch: ScreenDispatch<S>, shops: () => readonly Shop[]): void {
  useEffect(() => {
    const silentReload = (shop: Shop | null) => {
      if (shop && shop.id !== null) void dispatch(silentReloadShop(shop.id, shop.isPending));
    };
    const onShopChange = (event: ShopChange) => silentReload(shopAbout(shops(), event));
    const subscriptions: HostSubscription[] = [
      RNCollectionEventsManager.addListener('DidCreateCollectionEvent', onShopChange),
      RNCollectionEventsManager.addListener('DidUpdateCollectionEvent', (event) => {
        const collectionId = event?.collectionId;
        if (typeof collectionId === 'number' && shopWithCollection(shops(), collectionId)) {
          void dispatch(reloadCollection(collectionId));
        }
      }),
      RNCollectionEventsManager.addListener('DidDeleteCollectionEvent', (event) => {
        const collectionId = event?.collectionId;
        if (typeof collectionId === 'number' && shopWithCollection(shops(), collectionId)) {
          dispatch(didDeleteCollectionAction(collectionId));
        }
      }),
      RNRecordEventsManager.addListener('DidCreateRecordEvent', onShopChange),
      RNRecordEventsManager.addListener('DidUpdateRecordEvent', (event) => {
        const recordId = event?.recordId;
        if (typeof recordId === 'number' && shopWithRecord(shops(), recordId)) {
          void dispatch(reloadRecord(recordId));
        }
      }),
      RNRecordEventsManager.addListener('DidDeleteRecordEvent', (event) => {
        silentReload(shopWithRecord(shops(), event?.recordId));
      }),
    ];
    return () => removeAll(subscriptions);
  }, [dispatch, shops]);
}
