import { useCallback, useEffect, useRef } from 'react';
import { logEvent, RNManager, RNRecordManager, type RootTag } from '../../host';
import { t } from '../../i18n';
import type { ShopMode } from '../../models';
import { OS } from '../../platform/os';
import { screenHooks } from '../../store';
import { SHOP_EVENTS } from './analytics';
import { collectTargetOf, useCollectionEditor, useCollectToggle } from './collectToggle';
import { useShopEvents } from './shopEvents';
import { reloadShop, type ShopLocation, type ShopPageState } from './state';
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

/** How long after a visible load the map centres on the shop. */
export const LOAD_MAP_DELAY_MS = 500;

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
  const current = useSliceNow('shop');

  const _onReload = useCallback(() => {
    const onLocation = ({ lat, lng }: ShopLocation) => {
      clearTimeout(mapTimer.current);
      mapTimer.current = setTimeout(() => info.current?.reloadMap(lat, lng), LOAD_MAP_DELAY_MS);
    };
    void dispatch(reloadShop(id, isPending, onLocation));
  }, [dispatch, id, isPending]);

  const shownShops = useCallback(() => {
    const shop = current().shop;
    return shop ? [shop] : [];
  }, [current]);
  useShopEvents(dispatch, shownShops);

  useEffect(() => {
    _onReload();
    return () => clearTimeout(mapTimer.current);
  }, [_onReload]);

  const { openCollection: _openCollection, editCollection: _onEditCollection } =
    useCollectionEditor(rootTag, SHOP_EVENTS.edit);

  const _collectTarget = useCallback(() => {
    const page = current();
    if (!page.shop || page.isCreateCollection || page.isDeleteCollection) return null;
    return collectTargetOf(page.shop);
  }, [current]);

  const _onCollectFailed = useCallback(() => {
    if (OS.current() === 'ios') RNManager.showToast(rootTag, t('cannotCollect'));
    else RNManager.showSnackbar(rootTag, t('cannotCollect'));
  }, [rootTag]);

  const _onToggleCollection = useCollectToggle({
    rootTag,
    dispatch,
    target: _collectTarget,
    events: SHOP_EVENTS,
    onOpenCollection: _openCollection,
    onCollectFailed: _onCollectFailed,
    feedback: 'messages',
  });

  const _onCreateRecord = useCallback(() => {
    logEvent(SHOP_EVENTS.createRecord);
    const shop = current().shop;
    RNRecordManager.createRecord(rootTag, shop ? { ...shop.convertToJSON() } : null);
  }, [current, rootTag]);

  const _onDismiss = useCallback(() => RNManager.popViewController(rootTag), [rootTag]);

  return (
    <ShopComponent
      {...state}
      infoRef={info}
      rootTag={rootTag}
      dispatch={dispatch}
      mode={mode}
      onReload={_onReload}
      onEditCollection={_onEditCollection}
      onToggleCollection={_onToggleCollection}
      onCreateRecord={_onCreateRecord}
      onDismiss={_onDismiss}
    />
  );
}
