/*
 * Draws the map tab and decides when its markers are fetched. Control starts in a one-time first
 * load, which asks for the device position and then runs the ordinary reload whether or not a
 * position came back. Reload results reach the view as the `myMap` slice, while moves, cards,
 * reminders and buttons go imperatively through the view's ref. Refs hold what callbacks must read
 * at call time, so the callbacks keep their identity and the host listeners are not torn down on
 * each render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { LoadingView } from '../../components';
import { LocationPermission, type MapMode } from '../../constants';
import {
  removeAll,
  RNCollectionEventsManager,
  RNEventsManager,
  RNRecordEventsManager,
  RNRecordManager,
  RNShopManager,
  type HostSubscription,
  type RootTag,
} from '../../host';
import { t } from '../../i18n';
import { useChunk } from '../../platform/chunk';
import type { LatLng, MapRegion } from '../../platform/map';
import { OS } from '../../platform/os';
import { convertToZoomLevel, getUserLocation, showLocationSetting } from '../../services';
import { screenHooks } from '../../store';
import { selectedTag } from './actions';
import type { MyMapState } from './reducer';
import {
  defaultLocation,
  designatedRegionOf,
  isZoomedInEnough,
  ordinaryRegion,
  userLocationRegion,
  type UserLocationRegion,
} from './regions';
import { reloadMyMap } from './thunks';
import { ErrorReminder } from './views/ErrorReminder';
import type { CardItem } from './views/MapCards';
import type { MyMapViewHandle } from './views/MyMapView';

/** What the map container reads of its screen's store. */
export interface MyMapScreenState {
  myMap: MyMapState;
}

const { useAppDispatch, useAppSelector, useSliceNow } = screenHooks<MyMapScreenState>();

export interface MyMapContainerProps {
  rootTag: RootTag;
  mapMode: MapMode;
  /** A centre to open on (the Collections screen's); zero or absent means none. */
  designatedLat?: number | null;
  designatedLng?: number | null;
}

const LOCATION_TIMEOUT_MS = 3000;
const FIRST_MOVE_MS = 1000;
const FIRST_LOAD_SETTLE_MS = 1500;
const MARKER_MOVE_MS = 500;
const PERMISSION_DENIED = 1;

const RECORD_EVENTS = [
  'DidCreateRecordEvent',
  'DidUpdateRecordEvent',
  'DidDeleteRecordEvent',
] as const;
const COLLECTION_EVENTS = [
  'DidCreateCollectionEvent',
  'DidUpdateCollectionEvent',
  'DidDeleteCollectionEvent',
] as const;

// The map view, with the clustering and the map itself, loads with the first map.
const loadView = () => import('./views/MyMapView');

/**
 * The map tab of the Records and Collections screens: the markers of a
 * region, reloaded for the region the user moves to, with the device's position.
 */
export function MyMapContainer({
  rootTag,
  mapMode,
  designatedLat,
  designatedLng,
}: MyMapContainerProps) {
  const myMap = useAppSelector((s) => s.myMap);
  const dispatch = useAppDispatch();
  const view = useRef<MyMapViewHandle>(null);
  const chunk = useChunk(loadView);

  const [userLocation, setUserLocationState] = useState<UserLocationRegion | null>(null);
  // The same value as the state above, readable at once: the first load's `onReload` runs right
  // after the fetch settles and cannot wait for a render to see the new position.
  const userLocationRef = useRef<UserLocationRegion | null>(null);
  const lastRegion = useRef<MapRegion | null>(null);
  const designatedRegion = useRef<MapRegion | null>(null);
  // Goes true some time after an ordinary reload calls back and is not reset; until then region
  // changes do not bring up the reload button.
  const isFirstLoadFinished = useRef(false);
  const firstLoadStarted = useRef(false);
  // The region the last ordinary reload moved to, for a view that draws after it.
  const movedTo = useRef<MapRegion | null>(null);
  // A camera move that came due before the view was mounted, kept until `onMapReady` runs it.
  const pendingMove = useRef<((v: MyMapViewHandle) => void) | null>(null);
  const now = useSliceNow('myMap');
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Rewritten on each render, so a listener or callback made earlier still sees the current mode,
  // tag and designated centre.
  const props = useRef({ rootTag, mapMode, designatedLat, designatedLng });
  props.current = { rootTag, mapMode, designatedLat, designatedLng };

  const setUserLocation = useCallback((region: UserLocationRegion | null) => {
    userLocationRef.current = region;
    setUserLocationState(region);
  }, []);

  // Stores the position and also returns it. A failure clears the position known before and then
  // rethrows, so each caller decides what a failure means.
  const fetchUserLocation = useCallback(
    async (offerSettings = false): Promise<UserLocationRegion> => {
      try {
        const fix = await getUserLocation(LOCATION_TIMEOUT_MS, offerSettings);
        // Code 0 differs from `PERMISSION_DENIED`, so a missing fix does not send the user to the
        // location settings.
        if (!fix) throw { code: 0, message: 'No position' };
        const region = userLocationRegion(fix);
        setUserLocation(region);
        return region;
      } catch (error) {
        setUserLocation(null);
        throw error;
      }
    },
    [setUserLocation],
  );

  const onReload = useCallback(() => {
    const { mapMode: view_, designatedLat: lat, designatedLng: lng } = props.current;
    // Once a designated region has been found it is kept for the life of the component; later
    // changes of the two props do not replace it.
    designatedRegion.current ??= designatedRegionOf(lat, lng);
    const region = ordinaryRegion(designatedRegion.current, userLocationRef.current);
    void dispatch(
      reloadMyMap(
        {
          lat: region.latitude,
          lng: region.longitude,
          view: view_,
          zoom: convertToZoomLevel(region),
          tags: [],
        },
        () => {
          movedTo.current = region;
          const moveThere = (v: MyMapViewHandle) => v.animateToRegion(region, FIRST_MOVE_MS);
          if (view.current) moveThere(view.current);
          else pendingMove.current = moveThere;
          // The wait of 1500 ms outlasts the 1000 ms move, so with the view already mounted the
          // region change caused by this move does not offer a reload.
          timers.current.push(
            setTimeout(() => {
              isFirstLoadFinished.current = true;
            }, FIRST_LOAD_SETTLE_MS),
          );
        },
        undefined,
        false,
      ),
    );
  }, [dispatch]);

  const firstLoad = useCallback(() => {
    // The mount effect and `onMapReady` can both run more than once; the flag is set before the
    // fetch begins, so a second call during it does nothing.
    if (firstLoadStarted.current) return;
    firstLoadStarted.current = true;
    // `onReload` is passed for both outcomes, so a refused or timed-out position still loads
    // markers, with null as the user's region.
    void fetchUserLocation().then(onReload, onReload);
  }, [fetchUserLocation, onReload]);

  const onChangeRegionReload = useCallback(() => {
    // Null until the map reports its first finished move.
    const region = lastRegion.current ?? defaultLocation;
    const hide = () => view.current?.hideChangeRegionReloadButton();
    // A region that is too wide sends no request: the user sees the reminder, and the button stays
    // hidden until a later region change shows it again.
    if (!isZoomedInEnough(region)) {
      view.current?.showErrorReminder(t('pleaseZoomInMore'));
      hide();
      return;
    }
    void dispatch(
      reloadMyMap(
        {
          lat: region.latitude,
          lng: region.longitude,
          view: props.current.mapMode,
          zoom: convertToZoomLevel(region),
          tags: [],
        },
        hide,
        hide,
        true,
      ),
    );
  }, [dispatch]);

  useEffect(() => {
    const subscriptions: HostSubscription[] = [];
    // The mode is compared when the event arrives, not when the listener is added, so a record
    // event reloads only while the tab shows records.
    const whenMode = (mode: MapMode) => () => {
      if (props.current.mapMode === mode) onReload();
    };
    for (const event of RECORD_EVENTS) {
      subscriptions.push(RNRecordEventsManager.addListener(event, whenMode('records')));
    }
    for (const event of COLLECTION_EVENTS) {
      subscriptions.push(RNCollectionEventsManager.addListener(event, whenMode('collections')));
    }
    subscriptions.push(
      RNEventsManager.addListener('LocationPermissionUpdatedEvent', (payload) => {
        // Only the position is refreshed here; neither the markers nor the camera change. A
        // failure is swallowed because no one asked for this fetch.
        if (payload?.permission === LocationPermission.ALLOWED) {
          fetchUserLocation().catch(() => undefined);
        }
      }),
    );
    // On iOS loading begins at mount, possibly before the view's module has arrived; on Android it
    // waits for `onMapReady`.
    if (OS.current() === 'ios') firstLoad();
    // This is the array itself, not a copy, so the cleanup also clears timers pushed after the
    // effect ran.
    const pending = timers.current;
    return () => {
      removeAll(subscriptions);
      pending.forEach(clearTimeout);
    };
  }, [onReload, fetchUserLocation, firstLoad]);

  const onMapReady = useCallback(() => {
    const pending = pendingMove.current;
    // Emptied before it runs, so another ready event does not repeat the move.
    pendingMove.current = null;
    if (pending && view.current) pending(view.current);
    if (OS.current() === 'android') firstLoad();
  }, [firstLoad]);

  const onMarkerPress = useCallback((markerId: string, item: CardItem) => {
    view.current?.showCard(markerId, item);
    const shop = 'collection' in item ? item.collection.shop : item.record.shop;
    // The loose comparison rejects both null and undefined but accepts a coordinate of 0. The card
    // is shown even when there is no position to move to.
    if (shop?.lat != null && shop.lng != null) {
      view.current?.animateToCoordinate(
        { latitude: shop.lat, longitude: shop.lng },
        MARKER_MOVE_MS,
      );
    }
  }, []);
  const onMapPress = useCallback(() => view.current?.hideCard(), []);
  const onTagPress = useCallback((tag: string) => dispatch(selectedTag(tag)), [dispatch]);
  const onCardPress = useCallback((item: CardItem) => {
    const tag = props.current.rootTag;
    if ('collection' in item) {
      const shop = item.collection.shop;
      if (shop?.id != null) RNShopManager.showShop(tag, shop.id, shop.isPending);
    } else if (item.record.id != null) {
      RNRecordManager.showRecord(tag, item.record.id);
    }
  }, []);
  const onRegionChange = useCallback(() => view.current?.hideFloatingHeader(), []);
  const onRegionChangeComplete = useCallback(
    (region: MapRegion) => {
      // A failed reload also keeps the button away. The region is recorded below in either case,
      // so a later reload starts from where the map really is.
      if (isFirstLoadFinished.current && !now().isReloadFail) {
        view.current?.showChangeRegionReloadButton();
      }
      lastRegion.current = region;
      view.current?.showFloatingHeader();
    },
    [now],
  );
  const onLocationPress = useCallback(() => {
    const known = userLocationRef.current;
    // With no known position a press only fetches one, offering settings; the camera moves on a
    // press made once the position is known.
    if (!known && !now().isReloadFail) {
      fetchUserLocation(true).catch((error: { code?: number }) => {
        if (error?.code === PERMISSION_DENIED) showLocationSetting();
      });
    }
    if (known) view.current?.animateToRegion(known);
  }, [now, fetchUserLocation]);

  const position: LatLng | null = userLocation
    ? { latitude: userLocation.latitude, longitude: userLocation.longitude }
    : null;

  // This early return must stay below the hooks, since React needs the same hooks in the same
  // order on each render.
  if (!chunk.module) {
    return (
      <View style={{ flex: 1 }} testID="my-map-container">
        <LoadingView />
        {chunk.failed && (
          <ErrorReminder text={`${t('loadErrorMsg')}\n${t('tapReload')}`} onPress={chunk.retry} />
        )}
      </View>
    );
  }
  const MyMapView = chunk.module.default;
  // The initial region prefers where the user left the map, then the last reload's target, then
  // the device position. A view that mounts after the first reload therefore opens on that
  // reload's region.
  return (
    <View style={{ flex: 1 }} testID="my-map-container">
      <MyMapView
        ref={view}
        myMap={myMap}
        initialRegion={
          lastRegion.current ?? movedTo.current ?? userLocationRef.current ?? defaultLocation
        }
        userPosition={position}
        onMapReady={onMapReady}
        onMarkerPress={onMarkerPress}
        onMapPress={onMapPress}
        onTagPress={onTagPress}
        onCardPress={onCardPress}
        onRegionChange={onRegionChange}
        onRegionChangeComplete={onRegionChangeComplete}
        onReloadReminderPress={onReload}
        onChangeRegionReload={onChangeRegionReload}
        onLocationPress={onLocationPress}
      />
    </View>
  );
}
