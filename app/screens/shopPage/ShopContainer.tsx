/*
 * Connects the shop page to its store and to the native host. On mount it subscribes to the host's
 * events and then loads the shop; a different id or pending flag tears that down and starts again.
 * What is drawn comes from the selected state, while event and press handlers ask for the slice at
 * the moment they run. Results return through the store, except for the map, which is moved
 * through a ref once a load reports a location.
 */
import { useCallback, useEffect, useRef } from 'react';
import {
  RNCollectionEventsManager,
  RNCollectionManager,
  RNFIRAnalyticsManager,
  RNManager,
  RNRecordEventsManager,
  RNRecordManager,
  removeAll,
  type HostSubscription,
  type RootTag,
} from '../../host';
import { t } from '../../i18n';
import type { ShopMode } from '../../models';
import { OS } from '../../platform/os';
import { askToConfirm } from '../../services';
import { screenHooks, type ScreenDispatch } from '../../store';
import { didDeleteCollectionAction, reloadCollection } from '../editCollection';
import {
  reloadRecord,
  reloadShop,
  silentReloadShop,
  type ShopLocation,
  type ShopPageState,
} from '../shop';
import { collectShop, uncollectShop } from './collectRoads';
import type { ShopInfoHandle } from './ShopInfoContainer';
import { ShopComponent } from './views/ShopComponent';

/** What the Shop screen's container reads of its store. */
export interface ShopScreenState {
  shop: ShopPageState;
}

const { useAppDispatch, useAppSelector, useSliceNow } = screenHooks<ShopScreenState>();

export interface ShopContainerProps {
  rootTag: RootTag;
  id: number;
  isPending: boolean;
  mode: ShopMode | number | undefined;
}

export const SHOP_PAGE_EVENTS = {
  editCollection: '餐廳資訊頁面_編輯收藏',
  collect: '餐廳資訊頁面_加入收藏',
  uncollect: '餐廳資訊頁面_移除收藏',
  createRecord: '餐廳資訊頁面_新增評論',
} as const;

/** How long after a visible load the map centres on the shop. */
export const LOAD_MAP_DELAY_MS = 500;

const logEvent = (name: string) => RNFIRAnalyticsManager.logEvent(name, null);

/**
 * Events come from the native side, so the fields are unknown and the payload may be absent; they
 * are checked before use.
 */
type ShopChange = { shopId?: unknown; isPending?: unknown } | undefined;

/** The page shows the shop the event is about: the same id and the same pending flag. */
export function isAboutShop(state: ShopPageState, event: ShopChange): boolean {
  const shop = state.shop;
  // An event lacking either field matches no shop, so an incomplete payload causes no reload.
  if (!shop || !event || event.shopId === undefined || event.isPending === undefined) return false;
  return event.shopId === shop.id && event.isPending === shop.isPending;
}

/** The page shows a record with that id. */
export function showsRecord(state: ShopPageState, recordId: unknown): boolean {
  // The null test keeps a record without an id from matching an event whose id is null.
  return !!state.shop?.records.some((r) => r.id !== null && r.id === recordId);
}

/**
 * The Shop screen: loads the shop, answers the host's collection and record
 * events with silent reloads, and carries out collect, uncollect, the
 * collection editor, a new record and back.
 */
export function ShopContainer({ rootTag, id, isPending, mode }: ShopContainerProps) {
  const dispatch = useAppDispatch();
  const state = useAppSelector((s) => s.shop);
  const info = useRef<ShopInfoHandle>(null);
  const mapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Reads the slice at call time. Closing over the rendered state instead would put it in the
  // dependency lists, and the effect below would then resubscribe and load the shop again after
  // each state change.
  const current = useSliceNow('shop');

  // Passes reloadShop a callback for the location. Each call replaces the timer before it, so two
  // locations within 500 ms centre the map once, on the later one.
  const _onReload = useCallback(() => {
    const onLocation = ({ lat, lng }: ShopLocation) => {
      clearTimeout(mapTimer.current);
      mapTimer.current = setTimeout(() => info.current?.reloadMap(lat, lng), LOAD_MAP_DELAY_MS);
    };
    void dispatch(reloadShop(id, isPending, onLocation));
  }, [dispatch, id, isPending]);

  const _onSilentReload = useCallback(
    (shopId: number, pending: boolean) => void dispatch(silentReloadShop(shopId, pending)),
    [dispatch],
  );

  // Listeners go in before the load starts, so an event during the load is heard. The reload depth
  // differs by event: a new collection, or a record created or deleted, silently reloads the shop,
  // while an update reloads just the collection or record concerned.
  useEffect(() => {
    const onShopChange = (event: ShopChange) => {
      const page = current();
      if (isAboutShop(page, event)) _onSilentReload(page.shop!.id!, page.shop!.isPending);
    };
    const subscriptions: HostSubscription[] = [
      RNCollectionEventsManager.addListener('DidCreateCollectionEvent', onShopChange),
      RNCollectionEventsManager.addListener('DidUpdateCollectionEvent', (event) => {
        const collection = current().shop?.collection;
        const collectionId = event?.collectionId;
        // Besides filtering out other collections, the equality with a non-null id narrows
        // collectionId for the call below.
        if (collection && collection.id !== null && collection.id === collectionId) {
          void dispatch(reloadCollection(collectionId));
        }
      }),
      RNCollectionEventsManager.addListener('DidDeleteCollectionEvent', (event) => {
        // Needs a loaded shop and a numeric id, but does not compare the id with the collection on
        // the page; the action carries it along.
        if (current().shop && typeof event?.collectionId === 'number') {
          dispatch(didDeleteCollectionAction(event.collectionId));
        }
      }),
      RNRecordEventsManager.addListener('DidCreateRecordEvent', onShopChange),
      RNRecordEventsManager.addListener('DidUpdateRecordEvent', (event) => {
        const recordId = event?.recordId;
        if (typeof recordId === 'number' && showsRecord(current(), recordId)) {
          void dispatch(reloadRecord(recordId));
        }
      }),
      RNRecordEventsManager.addListener('DidDeleteRecordEvent', (event) => {
        const page = current();
        // Asks whether the page still lists the record, so the deletion of a record from another
        // shop does nothing here.
        if (showsRecord(page, event?.recordId)) {
          _onSilentReload(page.shop!.id!, page.shop!.isPending);
        }
      }),
    ];
    _onReload();
    // The map timer is cleared along with the listeners; otherwise it could move the map after the
    // page has closed or changed shop.
    return () => {
      removeAll(subscriptions);
      clearTimeout(mapTimer.current);
    };
  }, [dispatch, current, _onReload, _onSilentReload]);

  // Serves the edit buttons and is also handed to collectShop, so an editor opened from there is
  // logged under the same event.
  const _onEditCollection = useCallback(
    (collectionId: number | null) => {
      logEvent(SHOP_PAGE_EVENTS.editCollection);
      // The host is handed what the page has; it answers a missing id itself.
      RNCollectionManager.editCollection(rootTag, collectionId as number);
    },
    [rootTag],
  );

  const _createCollection = useCallback(() => {
    const shop = current().shop;
    if (!shop) return;
    // The last argument tells the user that the shop cannot be collected, by toast on iOS and by
    // snackbar elsewhere.
    collectShop(dispatch as ScreenDispatch<unknown>, rootTag, shop, _onEditCollection, () => {
      if (OS.current() === 'ios') RNManager.showToast(rootTag, t('cannotCollect'));
      else RNManager.showSnackbar(rootTag, t('cannotCollect'));
    });
  }, [dispatch, current, rootTag, _onEditCollection]);

  // Runs after the user confirms, so the id is read then and not when the question was put. It is
  // null if the collection has gone in the meantime.
  const _deleteCollection = useCallback(
    () =>
      uncollectShop(
        dispatch as ScreenDispatch<unknown>,
        rootTag,
        current().shop?.collection?.id ?? null,
      ),
    [dispatch, current, rootTag],
  );

  const _onToggleCollection = useCallback(() => {
    const page = current();
    // Ignores the press while a create or delete is under way, so quick repeated taps do not start
    // a second one.
    if (!page.shop || page.isCreateCollection || page.isDeleteCollection) return;
    if (!page.shop.collected) {
      logEvent(SHOP_PAGE_EVENTS.collect);
      _createCollection();
      return;
    }
    // Logged before the question is asked, so a removal the user then declines is counted too.
    logEvent(SHOP_PAGE_EVENTS.uncollect);
    askToConfirm(t('deleteCollection'), t('deleteCollectionMsg'), _deleteCollection);
  }, [current, _createCollection, _deleteCollection]);

  const _onCreateRecord = useCallback(() => {
    logEvent(SHOP_PAGE_EVENTS.createRecord);
    const shop = current().shop;
    // The host gets a plain shallow copy of the shop's JSON form, or null when no shop has loaded.
    RNRecordManager.createRecord(rootTag, shop ? { ...shop.convertToJSON() } : null);
  }, [current, rootTag]);

  const _onDismiss = useCallback(() => RNManager.popViewController(rootTag), [rootTag]);

  return (
    <ShopComponent
      {...state}
      infoRef={info}
      rootTag={rootTag}
      dispatch={dispatch as ScreenDispatch<unknown>}
      mode={mode}
      onReload={_onReload}
      onEditCollection={_onEditCollection}
      onToggleCollection={_onToggleCollection}
      onCreateRecord={_onCreateRecord}
      onDismiss={_onDismiss}
    />
  );
}
