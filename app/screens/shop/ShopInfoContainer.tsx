import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import { openExternalUrl } from '../../components';
import { RUVO_ME_ID } from '../../constants';
import { ShopMode } from '../../models';
import { ScreenMemory } from '../../platform/screenMemory';
import {
  logEvent,
  RNManager,
  RNPhotoBrowserManager,
  RNRecordManager,
  RNShopManager,
  RNUserManager,
  type HostMedia,
  type RootTag,
} from '../../host';
import { t } from '../../i18n';
import { share, showError, showToast } from '../../services';
import type { ScreenDispatch } from '../../store';
import { parseOpenGraph } from '../editCollection/state';
import { MainAreaType, switchMainArea, switchSegment, toggleGooglePlaceRecord } from './state';
import { SEGMENT_EVENTS, shopInfoEventName, type ShopInfoEvent } from './analytics';
import { segmentOfIndex, selfIdOf, shareLink } from './shopInfoRules';
import {
  ShopInfoComponent,
  type ShopInfoHandle,
  type ShopInfoHandlers,
  type ShopInfoState,
} from './views/ShopInfoComponent';

export type { ShopInfoHandle };

export interface ShopInfoContainerProps extends ShopInfoState {
  rootTag: RootTag;
  /** The store the body's own actions go to: the Shop screen's or a recommendation card's. */
  dispatch: ScreenDispatch<unknown>;
  ref?: Ref<ShopInfoHandle>;
}

/** Where the shop page keeps the segment on show, for a reload of the page (cards keep none). */
export const SHOP_SEGMENT_MEMORY = 'segment';

/** Opens the photo browser at a photo of the list; an index outside it shows an error (iOS). */
export function zoomIn(rootTag: RootTag, index: number, list: HostMedia[]): void {
  if (Number.isInteger(index) && index >= 0 && index < list.length) {
    RNPhotoBrowserManager.zoomInPhoto(rootTag, index, list);
  } else {
    showError(t('errorOccurred'), t('cannotShowPhoto'));
  }
}

/**
 * The page body's reactions to the user: photo or map, share, segments,
 * navigation, calls, links, photos, records and the requests for missing
 * information. It draws nothing itself.
 */
export function ShopInfoContainer({
  rootTag,
  dispatch,
  mode,
  currentMainAreaType,
  currentSegment,
  isReload,
  isLoadFail,
  isLoadNotFound,
  shop,
  onReload,
  onEditCollection,
  ref,
}: ShopInfoContainerProps) {
  const [selfId, setSelfId] = useState<number | null>(null);
  const view = useRef<ShopInfoHandle>(null);
  // Handlers read what is drawn now, without being rebuilt for every change.
  const latest = useRef({ shop, currentMainAreaType, selfId, mode });
  latest.current = { shop, currentMainAreaType, selfId, mode };

  useEffect(() => {
    let mounted = true;
    RNManager.getConfig(RUVO_ME_ID).then(
      (value) => {
        if (mounted) setSelfId(selfIdOf(value));
      },
      () => {
        // Unknown: every owner counts as someone else.
      },
    );
    return () => {
      mounted = false;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      reloadMap: (lat, lng) => view.current?.reloadMap(lat, lng),
      scrollToTop: () => view.current?.scrollToTop(),
    }),
    [],
  );

  const handlers = useMemo<ShopInfoHandlers>(() => {
    const log = (event: ShopInfoEvent) => {
      const name = shopInfoEventName(event, latest.current.mode);
      if (name !== null) logEvent(name);
    };
    const report = () => showToast(rootTag, t('reportToRuvo'));
    const zoom = (index: number, list: HostMedia[]) => zoomIn(rootTag, index, list);
    return {
      onSwitchMainArea() {
        log('switchMainArea');
        const next =
          latest.current.currentMainAreaType === MainAreaType.PHOTO
            ? MainAreaType.MAP
            : MainAreaType.PHOTO;
        dispatch(switchMainArea(next));
      },
      onShareShop() {
        log('share');
        const current = latest.current.shop;
        if (!current) return;
        void share({
          rootTag,
          link: shareLink(current),
          shareMessage: t('shareShopMsg', { shopName: current.fullName() ?? '' }),
        });
      },
      onSwitchSegment(index) {
        const segment = segmentOfIndex(index, latest.current.shop?.hasMenus() ?? false);
        log(SEGMENT_EVENTS[segment]);
        dispatch(switchSegment(segment));
        if (latest.current.mode !== ShopMode.RECOMMENDATION)
          ScreenMemory.remember(rootTag, SHOP_SEGMENT_MEMORY, segment);
      },
      onParseOpenGraph(url) {
        void dispatch(parseOpenGraph(url));
      },
      onNavigate(gid, address) {
        if (address !== null && address !== undefined) {
          log('navigate');
          RNManager.navigate(rootTag, gid, address);
        } else {
          log('addressMissing');
          report();
        }
      },
      onPhoneCall(phone) {
        if (phone !== null && phone !== undefined) {
          log('phoneCall');
          RNManager.phoneCall(rootTag, phone);
        } else {
          log('phoneMissing');
          report();
        }
      },
      onAvgCost() {
        log('avgCostMissing');
        report();
      },
      onShowOpeningHours() {
        log('openingHours');
        const current = latest.current.shop;
        const hours = current?.openingHours ?? current?.fbPlace?.openingHours ?? null;
        if (hours !== null) RNShopManager.showOpeningHours(rootTag, hours);
      },
      onShowWebSite(url) {
        log('webSite');
        void openExternalUrl(url);
      },
      onZoomInPhoto(index) {
        log('zoomPhoto');
        zoom(index, latest.current.shop?.photosMediaList() ?? []);
      },
      onZoomInMenu(index) {
        log('zoomMenu');
        zoom(index, latest.current.shop?.menusMediaList() ?? []);
      },
      onShowRecord(recordId) {
        log('showRecord');
        RNRecordManager.showRecord(rootTag, recordId);
      },
      onShowOwner(userId) {
        const { selfId: me } = latest.current;
        log(me !== null && me === userId ? 'showSelf' : 'showUser');
        RNUserManager.showUser(rootTag, userId);
      },
      onToggleGooglePlaceRecord(index) {
        log('showRecord');
        dispatch(toggleGooglePlaceRecord(index));
      },
      onShowMoreGoogleRecords() {
        log('moreGoogleRecords');
        void openExternalUrl(latest.current.shop?.gPlaceUrl ?? null);
      },
    };
  }, [dispatch, rootTag]);

  const _onEditCollection = useCallback(
    (collectionId: number | null) => onEditCollection(collectionId),
    [onEditCollection],
  );

  return (
    <ShopInfoComponent
      ref={view}
      mode={mode}
      selfId={selfId}
      currentMainAreaType={currentMainAreaType}
      currentSegment={currentSegment}
      isReload={isReload}
      isLoadFail={isLoadFail}
      isLoadNotFound={isLoadNotFound}
      shop={shop}
      onReload={onReload}
      onEditCollection={_onEditCollection}
      {...handlers}
    />
  );
}
