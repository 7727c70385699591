/*
 * Draws a map that fills its parent, with overlays on it: tag bar, area reload button, reminders,
 * two card boards and a location button. The lists and tags come in through `myMap`, while the
 * card, notice, button and header visibility are state kept here and set by the parent through the
 * ref handle. When the map settles, its region is stored and the markers are worked out again from
 * it; presses go out through the callback props. Camera moves asked for before the map reports
 * ready are held back, and the ready handler runs the last of them.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import { Animated, Image, Pressable, View } from 'react-native';
import { EmptyView, LoadingView } from '../../../components';
import { t, tagListText } from '../../../i18n';
import { imageSource } from '../../../img';
import {
  MapView,
  type LatLng,
  type MapMarker,
  type MapRegion,
  type MapViewHandle,
} from '../../../platform/map';
import { styleBuilder } from '../../../theme';
import {
  generateClusters,
  getApproximateClusterRegion,
  markersIn,
  type PlaceMarker,
} from '../clustering';
import type { MyMapState } from '../reducer';
import { ErrorReminder } from './ErrorReminder';
import { FloatingTagBar } from './FloatingTagBar';
import { CARD_ABOVE_BOTTOM, CardBoard, type CardItem } from './MapCards';
import { ClusterMarkerView, SelectedMarker, ShopMarkerView } from './markers';
import { RegionReloadButton } from './RegionReloadButton';

/**
 * The parent decides when a card, notice or button comes and goes, and this view remembers it. The
 * two `animateTo` calls move the camera and change no state directly; the region follows when the
 * map reports the move complete.
 */
export interface MyMapViewHandle {
  showCard(markerId: string, item: CardItem): void;
  hideCard(): void;
  showFloatingHeader(): void;
  hideFloatingHeader(): void;
  /** A short notice that fades in and out and takes no press. */
  showErrorReminder(text: string): void;
  showChangeRegionReloadButton(): void;
  hideChangeRegionReloadButton(): void;
  animateToRegion(region: MapRegion, duration?: number): void;
  animateToCoordinate(coordinate: LatLng, duration?: number): void;
}

export interface MyMapViewProps {
  myMap: MyMapState;
  /** The region the map shows first. */
  initialRegion: MapRegion;
  /** The device's position dot. */
  userPosition: LatLng | null;
  onMapReady(): void;
  onMarkerPress(markerId: string, item: CardItem): void;
  onMapPress(): void;
  /**
   * Called for a press in the tag bar, and also by the empty view's button, once for each selected
   * tag in turn: two selected tags give two calls in one press.
   */
  onTagPress(tag: string): void;
  onCardPress(item: CardItem): void;
  onRegionChange(): void;
  /**
   * Called after the new region has been handed to this view's own state, so the markers follow
   * the map whatever the parent does with it.
   */
  onRegionChangeComplete(region: MapRegion): void;
  onReloadReminderPress(): void;
  onChangeRegionReload(): void;
  onLocationPress(): void;
  ref?: Ref<MyMapViewHandle>;
}

type Notice = { text: string; hiding: boolean };
/**
 * Null means the button is not mounted. `hiding` keeps it mounted while it fades out, and its
 * `onHidden` then sets the state to null.
 */
type ButtonState = { busy: boolean; hiding: boolean } | null;
/**
 * A camera move kept as a function, so it can run at once or be stored until there is a map to run
 * it on.
 */
type Move = (map: MapViewHandle) => void;

const NOTICE_FADE_IN_MS = 3000;

/** The map of records or collections with its tag bar, cards, reminders and buttons. */
export default function MyMapView(props: MyMapViewProps) {
  const { myMap, ref } = props;
  const map = useRef<MapViewHandle>(null);
  const ready = useRef(false);
  // Holds a single move, so a later request replaces an earlier one: region A and then region B
  // before the map is ready ends in a move to B alone.
  const pendingMove = useRef<Move | null>(null);
  // The prop counts for the first render only. After that the region changes when the map
  // completes a move.
  const [region, setRegion] = useState(props.initialRegion);
  // Hiding flips `visible` and keeps `id` and `item`, so the card board still has its item while
  // it is told to go away.
  const [card, setCard] = useState<{ id: string; item: CardItem; visible: boolean } | null>(null);
  const [headerVisible, setHeaderVisible] = useState(true);
  const [notice, setNotice] = useState<Notice | null>(null);
  const [button, setButton] = useState<ButtonState>(null);
  // Not null while the map has reported a load error. The setter is given `() => retry` because
  // React would call a bare function as an updater and store its result instead.
  const [mapRetry, setMapRetry] = useState<(() => void) | null>(null);

  // Moves asked before the map is there (its code still loading) happen once it is.
  const move = useCallback((m: Move) => {
    // Both checks are needed: the ref can be filled before the map has reported ready, and a move
    // made then would come too early.
    if (map.current && ready.current) m(map.current);
    else pendingMove.current = m;
  }, []);

  // The entries use state setters and `move`, which keep their identity, so the handle is not
  // rebuilt when props or state change.
  useImperativeHandle(
    ref,
    () => ({
      showCard: (id, item) => setCard({ id, item, visible: true }),
      hideCard: () => setCard((c) => (c ? { ...c, visible: false } : c)),
      showFloatingHeader: () => setHeaderVisible(true),
      hideFloatingHeader: () => setHeaderVisible(false),
      showErrorReminder: (text) => setNotice({ text, hiding: false }),
      // A button already showing is kept as it is, so a repeated call does not wipe its busy look.
      // One that is fading out is replaced by an idle one, which brings it back.
      showChangeRegionReloadButton: () =>
        setButton((b) => (b && !b.hiding ? b : { busy: false, hiding: false })),
      // `busy` is carried over, so a pressed button fades out with its dots and does not flash its
      // label again. With no button mounted this does nothing.
      hideChangeRegionReloadButton: () => setButton((b) => (b ? { ...b, hiding: true } : b)),
      animateToRegion: (r, duration) => move((m) => m.animateToRegion(r, duration)),
      animateToCoordinate: (c, duration) => move((m) => m.animateToCoordinate(c, duration)),
    }),
    [move],
  );

  const { onMapReady, onRegionChange, onRegionChangeComplete, onMarkerPress } = props;
  // The order matters: `ready` is set and the slot emptied first, then the waiting move runs, then
  // the parent is told. A move the parent asks for inside `onMapReady` therefore goes straight to
  // the map and lands after the waiting one.
  const _onMapReady = useCallback(() => {
    ready.current = true;
    const pending = pendingMove.current;
    pendingMove.current = null;
    if (pending && map.current) pending(map.current);
    onMapReady();
  }, [onMapReady]);
  const _onRegionChangeComplete = useCallback(
    (r: MapRegion) => {
      setRegion(r);
      onRegionChangeComplete(r);
    },
    [onRegionChangeComplete],
  );

  // The indexes follow the lists; a move only asks them again.
  const indexes = useMemo(
    () => generateClusters(myMap.filterCollections, myMap.records),
    [myMap.filterCollections, myMap.records],
  );
  // Takes the four fields it needs instead of the whole `myMap`, so a change to something else in
  // the state, such as the selected tags alone, leaves the memo and the markers built from it
  // untouched.
  const places = useMemo(
    () =>
      markersIn(
        {
          isReload: myMap.isReload,
          isReloadFail: myMap.isReloadFail,
          filterCollections: myMap.filterCollections,
          records: myMap.records,
        },
        indexes,
        region,
      ),
    [indexes, region, myMap.isReload, myMap.isReloadFail, myMap.filterCollections, myMap.records],
  );
  const markers = useMemo(
    () =>
      places.map((place: PlaceMarker): MapMarker => {
        const coordinate = { latitude: place.latitude, longitude: place.longitude };
        // A cluster opens no card: its press zooms the map by way of
        // `getApproximateClusterRegion`. The `region` it uses is the one the cluster was computed
        // for, which is why `region` is among the dependencies.
        if (place.kind === 'cluster') {
          return {
            id: place.key,
            coordinate,
            anchor: 'center',
            view: <ClusterMarkerView count={place.count} />,
            onPress: () =>
              map.current?.animateToRegion(
                getApproximateClusterRegion(place.index, place.cluster, region),
              ),
          };
        }
        return {
          id: place.key,
          coordinate,
          view: <ShopMarkerView name={place.name} markerId={place.key} />,
          onPress: () => onMarkerPress(place.key, place.item),
        };
      }),
    [places, region, onMarkerPress],
  );

  // Two separate failures share one reminder: the lists failing to reload and the map itself
  // failing to load.
  const failed = myMap.isReloadFail || mapRetry !== null;
  const onFailurePress = () => {
    // The map's retry goes first. If both have failed, the first press retries the map and the
    // reminder stays up for the lists; the second press reloads those.
    if (mapRetry) {
      const retry = mapRetry;
      // Cleared before the retry runs, so that a new failure reported by the retry is stored after
      // this and not overwritten.
      setMapRetry(null);
      retry();
    } else {
      props.onReloadReminderPress();
    }
  };
  const cardItem = card?.item ?? null;
  // The item's shape picks the board: one with a `collection` key goes to the collection board,
  // any other to the record board, and the board not picked gets null.
  const isCollectionCard = cardItem !== null && 'collection' in cardItem;
  const cardShown = !!card?.visible;
  // Markers hidden by the tag filter alone: say so rather than show an empty map.
  const filteredAway =
    !myMap.isReload &&
    !myMap.isReloadFail &&
    myMap.selectedTags.length > 0 &&
    myMap.filterCollections.length === 0 &&
    myMap.records.length === 0;

  // The controls stand above the card while it shows, and move with it.
  const lift = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The offset is negative because `translateY` grows downwards, so the location button rises by
    // `CARD_ABOVE_BOTTOM` and returns to 0 when the card hides.
    const spring = Animated.spring(lift, {
      toValue: cardShown ? -CARD_ABOVE_BOTTOM : 0,
      useNativeDriver: false,
      bounciness: 4,
    });
    spring.start();
    // A stopped value stays where it is, so a card hidden halfway through the rise sends the
    // controls back from that point without a jump.
    return () => spring.stop();
  }, [lift, cardShown]);

  // A failure takes the place of a notice, since the two share one spot. Each card board is
  // mounted only while its own list has entries, so emptying a list removes its board even if a
  // card is still marked visible.
  const page = (
    <View style={styles.container}>
      <MapView
        ref={map}
        style={styles.map}
        initialRegion={props.initialRegion}
        markers={markers}
        userPosition={props.userPosition}
        loadingView={<LoadingView />}
        onLoadError={(retry) => setMapRetry(() => retry)}
        onMapReady={_onMapReady}
        onRegionChange={onRegionChange}
        onRegionChangeComplete={_onRegionChangeComplete}
        onPress={props.onMapPress}
        controlsBottomInset={cardShown ? CARD_ABOVE_BOTTOM : 0}
        testID="my-map"
      />
      {filteredAway && (
        <View style={styles.empty}>
          <EmptyView
            message={t('emptyTaggedCollectionsHere', { tags: tagListText(myMap.selectedTags) })}
            buttonTitle={t('showAllCollections')}
            buttonOnPress={() => myMap.selectedTags.forEach((tag) => props.onTagPress(tag))}
          />
        </View>
      )}
      {myMap.collections.length > 0 && !myMap.isReload && (
        <FloatingTagBar
          tags={myMap.tags}
          selectedTags={myMap.selectedTags}
          visible={headerVisible}
          onTagPress={props.onTagPress}
        />
      )}
      {button && (
        <RegionReloadButton
          busy={button.busy}
          hiding={button.hiding}
          onPress={() => {
            // Busy is set before the parent is told. If the parent hides the button within the
            // same call, that update is applied after this one and the button fades out busy.
            setButton({ busy: true, hiding: false });
            props.onChangeRegionReload();
          }}
          onHidden={() => setButton(null)}
        />
      )}
      {failed ? (
        <ErrorReminder text={`${t('loadErrorMsg')}\n${t('tapReload')}`} onPress={onFailurePress} />
      ) : (
        notice && (
          <ErrorReminder
            key={notice.text}
            text={notice.text}
            fadeInMs={NOTICE_FADE_IN_MS}
            brief
            onHidden={() => setNotice(null)}
          />
        )
      )}
      {myMap.filterCollections.length > 0 && (
        <CardBoard
          item={isCollectionCard ? cardItem : null}
          visible={!!card?.visible && isCollectionCard}
          onPress={props.onCardPress}
          testID="collection-card"
        />
      )}
      {myMap.records.length > 0 && (
        <CardBoard
          item={!isCollectionCard ? cardItem : null}
          visible={!!card?.visible && !isCollectionCard}
          onPress={props.onCardPress}
          testID="record-card"
        />
      )}
      <Animated.View style={[styles.location, { transform: [{ translateY: lift }] }]}>
        <Pressable
          style={styles.locationButton}
          onPress={props.onLocationPress}
          accessibilityRole="button"
          accessibilityLabel="location"
          testID="my-location-button"
        >
          <Image source={imageSource('location')} style={styles.locationImage} />
        </Pressable>
      </Animated.View>
    </View>
  );
  // Markers are drawn in the map's own layer: they learn which one is pressed from here.
  return <SelectedMarker value={cardShown ? card.id : null}>{page}</SelectedMarker>;
}

/**
 * The location button's `zIndex` of 2 puts it over the empty view's 1, so it can still be pressed
 * while the empty view covers the map.
 */
const styles = styleBuilder.create({
  container: { flex: 1, overflow: 'hidden' },
  map: { ...({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const) },
  empty: {
    ...({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const),
    zIndex: 1,
  },
  location: {
    position: 'absolute',
    right: 15,
    bottom: 15,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 2,
  },
  locationButton: { width: 56, height: 56 },
  locationImage: { width: 56, height: 56 },
});
