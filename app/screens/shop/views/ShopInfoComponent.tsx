/*
 * Shows the body of the shop page and gives its parent a small handle for moving it. Load flags
 * are checked first; with a shop to show, a scroll view holds the main area, the info block, the
 * segment control and the content of the current segment. State comes down in the props and
 * gestures go back up through handlers, so the component itself keeps refs and no state. The map
 * is centred by one function, reached from two sides: a timer that starts when another shop is
 * drawn, and the handle's reloadMap.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { ScrollView, View } from 'react-native';
import { LoadFailView, LoadingView } from '../../../components';
import { t } from '../../../i18n';
import type { Shop, ShopMode } from '../../../models';
import type { MapViewHandle } from '../../../platform/map';
import { RUVO_BACKGROUND_GRAY, RUVO_ORANGE, styleBuilder } from '../../../theme';
import { Segment, type MainAreaType } from '../state';
import { indexOfSegment } from '../shopInfoRules';
import { InfoBlock } from './InfoBlock';
import { MainArea, SHOP_MARKER, shopRegion } from './MainArea';
import { PhotoGrid } from './PhotoGrid';
import { SegmentedControl } from './SegmentedControl';
import { ShopDetailsSegment } from './ShopDetailsSegment';
import { ShopRecordsSegment } from './ShopRecordsSegment';

/** The list's three parts, each holding the shop. */
export const ShopInfoSection = { COVER: 0, INFO: 1, DETAILS: 2 } as const;
export type ShopInfoSection = (typeof ShopInfoSection)[keyof typeof ShopInfoSection];

/** How long after a shop is drawn the map centres on it. */
export const MAP_CENTRE_DELAY_MS = 500;

export interface ShopInfoHandlers {
  onSwitchMainArea: () => void;
  onShareShop: () => void;
  /**
   * The index counts the labels on display, not the Segment values. With menus, 2 is the menus and
   * 3 the records; without menus, 2 is the records. The receiver has to know whether the shop has
   * menus to read it.
   */
  onSwitchSegment: (index: number) => void;
  onParseOpenGraph: (url: string) => void;
  onNavigate: (gid: string | null, address: string | null) => void;
  onPhoneCall: (phone: string | null) => void;
  onAvgCost: () => void;
  onShowOpeningHours: () => void;
  onShowWebSite: (url: string | null) => void;
  onZoomInPhoto: (index: number) => void;
  onZoomInMenu: (index: number) => void;
  onShowRecord: (recordId: number) => void;
  onShowOwner: (userId: number) => void;
  onToggleGooglePlaceRecord: (index: number) => void;
  onShowMoreGoogleRecords: () => void;
}

/** What the Shop screen and the recommendation cards reach through the page body. */
export interface ShopInfoHandle {
  reloadMap(lat: number | null, lng: number | null): void;
  scrollToTop(): void;
}

/** The page body's state and the screen's own handlers, as the screen hands them down. */
export interface ShopInfoState {
  /** Chooses the analytics names; any other value logs nothing. */
  mode: ShopMode | number | undefined;
  currentMainAreaType: MainAreaType;
  currentSegment: Segment;
  isReload: boolean;
  isLoadFail: boolean;
  isLoadNotFound: boolean;
  shop: Shop | null;
  onReload?: () => void;
  onEditCollection: (collectionId: number | null) => void;
}

export interface ShopInfoComponentProps extends ShopInfoState, ShopInfoHandlers {
  selfId: number | null;
  ref?: Ref<ShopInfoHandle>;
}

// The two grids: the shop's photos and its menus.
const GRIDS = {
  [Segment.PHOTOS]: {
    mediaList: (shop: Shop) => shop.photosMediaList(),
    zoom: 'onZoomInPhoto',
    emptyImage: 'empty_photos',
    emptyImageSize: { width: 160, height: 159 },
    emptyMessage: 'emptyShopPhotos',
    testID: 'shop-photos',
  },
  [Segment.MENUS]: {
    mediaList: (shop: Shop) => shop.menusMediaList(),
    zoom: 'onZoomInMenu',
    emptyImage: 'empty_menus',
    emptyImageSize: { width: 112, height: 160 },
    emptyMessage: 'emptyShopMenus',
    testID: 'shop-menus',
  },
} as const;

/**
 * Mounts just the chosen segment, so switching away unmounts the previous one along with any state
 * it held.
 */
function SegmentContent(props: ShopInfoComponentProps & { shop: Shop }) {
  const { shop } = props;
  switch (props.currentSegment) {
    case Segment.PHOTOS:
    case Segment.MENUS: {
      // The zoom entry is the name of a handler prop, so props[grid.zoom] picks onZoomInPhoto or
      // onZoomInMenu. The "as const" on the table keeps those names literal, which lets the lookup
      // type-check.
      const grid = GRIDS[props.currentSegment];
      return (
        <PhotoGrid
          mediaList={grid.mediaList(shop)}
          onZoomIn={props[grid.zoom]}
          emptyImage={grid.emptyImage}
          emptyImageSize={grid.emptyImageSize}
          emptyMessage={t(grid.emptyMessage)}
          testID={grid.testID}
        />
      );
    }
    case Segment.RECORDS:
      return (
        <ShopRecordsSegment
          shop={shop}
          onShowRecord={props.onShowRecord}
          onShowOwner={props.onShowOwner}
          onToggleGooglePlaceRecord={props.onToggleGooglePlaceRecord}
          onShowMoreGoogleRecords={props.onShowMoreGoogleRecords}
        />
      );
    // Any value without a case above shows the details, so a new segment needs its own case here.
    default:
      return (
        <ShopDetailsSegment
          shop={shop}
          onParseOpenGraph={props.onParseOpenGraph}
          onEditCollection={props.onEditCollection}
          onNavigate={props.onNavigate}
          onPhoneCall={props.onPhoneCall}
          onAvgCost={props.onAvgCost}
          onShowOpeningHours={props.onShowOpeningHours}
          onShowWebSite={props.onShowWebSite}
        />
      );
  }
}

/**
 * The body of a shop page: loading, failure or not-found, else the main
 * area, the info block and the segments. Every gesture goes to a handler.
 */
export function ShopInfoComponent(props: ShopInfoComponentProps) {
  const { shop, isReload, isLoadFail, isLoadNotFound, onReload, ref } = props;
  const list = useRef<ScrollView>(null);
  const map = useRef<MapViewHandle>(null);

  // Does nothing with a missing coordinate or while no map is attached to the ref, so late timers
  // and early handle calls do no harm. A coordinate of 0 is a real position and passes the null
  // tests.
  const centre = useCallback((lat: number | null, lng: number | null) => {
    if (lat === null || lng === null || !map.current) return;
    map.current.fitToRegion(shopRegion(lat, lng));
    map.current.showCallout(SHOP_MARKER);
  }, []);
  // The handle exists even while the loading or failure view is shown. At that point the list ref
  // is empty and scrollToTop is a no-op.
  useImperativeHandle(
    ref,
    () => ({
      reloadMap: centre,
      scrollToTop: () => list.current?.scrollTo({ y: 0, animated: false }),
    }),
    [centre],
  );

  // Centres the map shortly after a shop is drawn, and again for another shop
  // (not when the same shop comes back with changes).
  const position = useRef({ lat: shop?.lat ?? null, lng: shop?.lng ?? null });
  // Rewritten on every render, so the timer below reads the coordinates of its firing time.
  // Changes to them can then stay out of the effect's dependencies and do not move the map again.
  position.current = { lat: shop?.lat ?? null, lng: shop?.lng ?? null };
  // Undefined stands for "no shop" and stops the effect; a shop whose id is null still gets its
  // map centred.
  const shopId = shop ? shop.id : undefined;
  useEffect(() => {
    if (shopId === undefined) return;
    const timer = setTimeout(
      () => centre(position.current.lat, position.current.lng),
      MAP_CENTRE_DELAY_MS,
    );
    // Drops the pending centring on unmount or when another shop arrives within the 500 ms, so the
    // earlier shop's timer cannot fire for the new one.
    return () => clearTimeout(timer);
  }, [shopId, centre]);

  // These returns must stay below the hooks, which React needs to run in the same order on each
  // render. Their order sets the priority: not found beats a failed load, and both beat loading.
  // The not-found view gets no onReload, unlike the failed load.
  if (isLoadFail || isLoadNotFound) {
    return isLoadNotFound ? (
      <LoadFailView message={t('shopNotFoundError')} />
    ) : (
      <LoadFailView message={t('loadErrorMsg')} onReload={onReload} />
    );
  }
  if (isReload) return <LoadingView />;
  // Neither loading nor failed, yet no shop: nothing is drawn.
  if (!shop) return null;

  // Labels and selected index both depend on this flag. For a shop without menus the menus label
  // is dropped, and indexOfSegment gets the same flag so that the highlight matches the shortened
  // list.
  const hasMenus = shop.hasMenus();
  const labels = hasMenus
    ? [t('info'), t('photos'), t('menus'), t('records')]
    : [t('info'), t('photos'), t('records')];
  // Used as the key of MainArea: a different cover url mounts it afresh instead of updating it, so
  // nothing it held for the old cover carries over.
  const cover = shop.coverPhotoUrl(true) ?? '';
  return (
    <ScrollView ref={list} style={styles.list} testID="shop-info-list">
      <MainArea
        key={cover}
        shop={shop}
        currentMainAreaType={props.currentMainAreaType}
        onSwitchMainArea={props.onSwitchMainArea}
        mapRef={map}
      />
      <InfoBlock
        shop={shop}
        selfId={props.selfId}
        onShareShop={props.onShareShop}
        onSwitchSegment={props.onSwitchSegment}
      />
      <View style={styles.segments}>
        <SegmentedControl
          values={labels}
          selectedIndex={indexOfSegment(props.currentSegment, hasMenus)}
          tintColor={RUVO_ORANGE}
          onChange={(e) => props.onSwitchSegment(e.nativeEvent.selectedSegmentIndex)}
        />
      </View>
      <SegmentContent {...props} shop={shop} />
    </ScrollView>
  );
}

const styles = styleBuilder.create({
  list: { flex: 1, backgroundColor: RUVO_BACKGROUND_GRAY },
  segments: { paddingHorizontal: 12, paddingVertical: 8, backgroundColor: '#ffffff' },
});
