import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import './leafletMap.css';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';
import { getSettings } from '../../settings';
import { Location } from '../location';
import type { LatLng, MapMarker, MapRegion, MapViewComponent, MapViewProps } from './types';

// The browser's map: Leaflet, at fractional zoom so that a region is fitted
// as asked and reported as the area really shown.

const PLAIN_BACKGROUND = '#ebe7df';
const POSITION_TIMEOUT_MS = 10000;
// Room a callout leaves on each side: screens draw buttons in the map's top corners.
const CALLOUT_SIDE_ROOM = 60;
// Leaflet's own margin of a control in a bottom corner.
const CONTROL_MARGIN = 10;

// Bundled copies: Leaflet's own guess of its image path fails in a bundle.
const pin = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  shadowSize: [41, 41],
});

export const boundsOf = (r: MapRegion): L.LatLngBoundsLiteral => [
  [r.latitude - r.latitudeDelta / 2, r.longitude - r.longitudeDelta / 2],
  [r.latitude + r.latitudeDelta / 2, r.longitude + r.longitudeDelta / 2],
];

export function regionOf(map: L.Map): MapRegion {
  const b = map.getBounds();
  const c = map.getCenter();
  return {
    latitude: c.lat,
    longitude: c.lng,
    latitudeDelta: b.getNorth() - b.getSouth(),
    longitudeDelta: b.getEast() - b.getWest(),
  };
}

const toLatLng = (p: LatLng): L.LatLngTuple => [p.latitude, p.longitude];

/** The marker's box: a zero-size anchor at the point, its view above it or around it. */
function markerElement(anchor: MapMarker['anchor']): HTMLDivElement {
  const el = document.createElement('div');
  el.style.position = 'absolute';
  el.style.left = '0';
  el.style.top = '0';
  // Its own width, not the zero width of the anchor it hangs from.
  el.style.width = 'max-content';
  el.style.transform = anchor === 'center' ? 'translate(-50%, -50%)' : 'translate(-50%, -100%)';
  return el;
}

/** The callout as text nodes, so that a shop's name is never read as markup. */
function calloutContent(marker: MapMarker): HTMLElement | null {
  if (!marker.title && !marker.description) return null;
  const box = document.createElement('div');
  for (const [text, weight] of [
    [marker.title, 'bold'],
    [marker.description, 'normal'],
  ] as const) {
    if (!text) continue;
    const line = document.createElement('div');
    line.style.fontWeight = weight;
    line.textContent = text;
    box.appendChild(line);
  }
  return box;
}

/** Callouts as wide as their text, up to the room between the map's corners. */
const calloutOptions = (map: L.Map): L.PopupOptions => ({
  autoPan: false,
  maxWidth: Math.max(120, Math.min(300, map.getSize().x - 2 * CALLOUT_SIDE_ROOM)),
});

interface Placed {
  marker: L.Marker;
  element: HTMLDivElement;
}

export function LeafletMap(props: MapViewProps) {
  const { ref, initialRegion, markers, userPosition, showsUserLocationWhenGranted } = props;
  const hostRef = useRef<View>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  // The map as it is now, for the handle: a move asked from `onMapReady` comes
  // before the state above has drawn the handle anew.
  const current = useRef<L.Map | null>(null);
  const zoomControl = useRef<L.Control.Zoom | null>(null);
  const placed = useRef(new Map<string, Placed>());
  const [, setElements] = useState(0);
  const latest = useRef(props);
  latest.current = props;
  const firstRegion = useRef(initialRegion);

  useEffect(() => {
    const node = hostRef.current as unknown as HTMLElement | null;
    if (!node) return;
    // Leaflet gets an element of its own: React rewrites the view's classes on
    // every drawing, which would strip the ones Leaflet's styles hang on.
    const element = document.createElement('div');
    element.style.position = 'absolute';
    element.style.inset = '0';
    node.appendChild(element);
    const m = L.map(element, {
      zoomSnap: 0,
      zoomDelta: 1,
      attributionControl: false,
      // Phones zoom by pinching; the buttons stay clear of what screens draw at the top.
      zoomControl: false,
    });
    if (latest.current.showsZoomControls !== false) {
      zoomControl.current = L.control.zoom({ position: 'bottomleft' }).addTo(m);
    }
    const tiles = getSettings().MAP_TILES_URL;
    if (tiles) L.tileLayer(tiles, { maxZoom: 20, tileSize: 256 }).addTo(m);
    m.fitBounds(boundsOf(firstRegion.current), { animate: false });
    // The zoom shown, for whoever inspects the page (and the browser journeys).
    const markZoom = () => {
      const c = m.getCenter();
      node.setAttribute('data-zoom', m.getZoom().toFixed(2));
      node.setAttribute('data-center', `${c.lat.toFixed(6)},${c.lng.toFixed(6)}`);
    };
    markZoom();
    m.on('movestart', () => latest.current.onRegionChange?.(regionOf(m)));
    m.on('moveend', () => {
      markZoom();
      latest.current.onRegionChangeComplete?.(regionOf(m));
    });
    m.on('click', () => latest.current.onPress?.());
    const resize = new ResizeObserver(() => m.invalidateSize({ pan: false }));
    resize.observe(element);
    current.current = m;
    setMap(m);
    latest.current.onMapReady?.();
    latest.current.onRegionChangeComplete?.(regionOf(m));
    const all = placed.current;
    return () => {
      resize.disconnect();
      m.remove();
      element.remove();
      zoomControl.current = null;
      all.clear();
      current.current = null;
      setMap(null);
    };
  }, []);

  // The zoom buttons move up above whatever the screen shows at the map's bottom.
  const controlsBottomInset = props.controlsBottomInset ?? 0;
  useEffect(() => {
    const control = zoomControl.current?.getContainer();
    if (map && control) control.style.marginBottom = `${CONTROL_MARGIN + controlsBottomInset}px`;
  }, [map, controlsBottomInset]);

  // Markers are kept by id: only those that come or go are added or removed.
  useEffect(() => {
    if (!map) return;
    const wanted = new Map((markers ?? []).map((m) => [m.id, m]));
    let changed = false;
    for (const [id, p] of placed.current) {
      if (!wanted.has(id)) {
        p.marker.remove();
        placed.current.delete(id);
        changed = true;
      }
    }
    for (const wantedMarker of wanted.values()) {
      const at = toLatLng(wantedMarker.coordinate);
      const existing = placed.current.get(wantedMarker.id);
      if (existing) {
        existing.marker.setLatLng(at);
        const callout = calloutContent(wantedMarker);
        // The bound callout takes the new text. Binding anew would make a second
        // one, and opening it would leave the first fading out on the map.
        const bound = existing.marker.getPopup();
        if (callout && bound) bound.setContent(callout);
        else if (callout) existing.marker.bindPopup(callout, calloutOptions(map));
        continue;
      }
      const element = markerElement(wantedMarker.anchor);
      const icon = wantedMarker.view
        ? L.divIcon({ html: element, className: 'ruvo-map-marker', iconSize: [0, 0] })
        : pin;
      // A marker with a view of its own is the owner's control; the plain pin
      // answers a press only when asked to, else it is part of the drawing
      // (its callout is opened by the map's owner).
      const pressable = wantedMarker.view !== undefined || wantedMarker.onPress !== undefined;
      const marker = L.marker(at, {
        icon,
        interactive: pressable,
        keyboard: pressable,
        title: wantedMarker.view === undefined && pressable ? (wantedMarker.title ?? '') : '',
      });
      const callout = calloutContent(wantedMarker);
      if (callout) marker.bindPopup(callout, calloutOptions(map));
      marker.on('click', () => {
        const current = latest.current.markers?.find((m) => m.id === wantedMarker.id);
        current?.onPress?.();
      });
      marker.addTo(map);
      placed.current.set(wantedMarker.id, { marker, element });
      changed = true;
    }
    if (changed) setElements((n) => n + 1);
  }, [map, markers]);

  // The dot follows the position given; the map itself does not.
  const [ownPosition, setOwnPosition] = useState<LatLng | null>(null);
  useEffect(() => {
    if (!showsUserLocationWhenGranted) return;
    let live = true;
    void Location.isGranted()
      .then(async (granted) => {
        if (!granted || !live) return;
        const p = await Location.getCurrentPosition({
          timeout: POSITION_TIMEOUT_MS,
          enableHighAccuracy: false,
        });
        if (live) setOwnPosition({ latitude: p.coords.latitude, longitude: p.coords.longitude });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [showsUserLocationWhenGranted]);
  const dotAt = userPosition ?? (showsUserLocationWhenGranted ? ownPosition : null);
  useEffect(() => {
    if (!map || !dotAt) return;
    const dot = L.circleMarker(toLatLng(dotAt), {
      radius: 7,
      color: '#ffffff',
      weight: 2,
      fillColor: '#2f80ed',
      fillOpacity: 1,
      interactive: false,
    }).addTo(map);
    return () => {
      dot.remove();
    };
  }, [map, dotAt?.latitude, dotAt?.longitude]); // eslint-disable-line react-hooks/exhaustive-deps

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(region, duration) {
        const m = current.current;
        if (!m) return;
        const bounds = L.latLngBounds(boundsOf(region));
        const zoom = m.getBoundsZoom(bounds);
        m.flyTo(
          bounds.getCenter(),
          zoom,
          duration === undefined ? {} : { duration: duration / 1000 },
        );
      },
      animateToCoordinate(coordinate, duration) {
        current.current?.panTo(toLatLng(coordinate), {
          animate: true,
          ...(duration === undefined ? {} : { duration: duration / 1000 }),
        });
      },
      fitToRegion(region) {
        current.current?.fitBounds(boundsOf(region), { animate: false });
      },
      showCallout(markerId) {
        placed.current.get(markerId)?.marker.openPopup();
      },
    }),
    [],
  );

  return (
    <View
      ref={hostRef}
      testID={props.testID}
      pointerEvents={props.transparent ? 'none' : 'auto'}
      style={[
        { flex: 1, backgroundColor: PLAIN_BACKGROUND, zIndex: 0 },
        props.style,
        props.transparent && { opacity: 0 },
      ]}
    >
      {(markers ?? []).map((wantedMarker) => {
        const p = placed.current.get(wantedMarker.id);
        return p && wantedMarker.view
          ? createPortal(wantedMarker.view, p.element, wantedMarker.id)
          : null;
      })}
    </View>
  );
}

LeafletMap satisfies MapViewComponent;
