import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A map area in degrees: its centre and its full height and width. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface MapMarker {
  /** Keys the marker: a marker keeps its id from one drawing to the next. */
  id: string;
  coordinate: LatLng;
  /** The marker's own look; absent, the platform's pin. */
  view?: ReactNode;
  /** Which point of the view sits on the coordinate: its bottom centre (default) or its centre. */
  anchor?: 'bottom' | 'center';
  /** A press on the marker; it never reaches the map's `onPress`. */
  onPress?(): void;
  /** The callout's title and text, shown as plain text (never markup). */
  title?: string;
  description?: string;
}

export interface MapViewHandle {
  /** Moves to show the region, animated over `duration` ms (the map's own speed when absent). */
  animateToRegion(region: MapRegion, duration?: number): void;
  /** Moves the centre to the point, keeping the zoom, animated over `duration` ms. */
  animateToCoordinate(coordinate: LatLng, duration?: number): void;
  /** Shows the region at once, fitting both its spans. */
  fitToRegion(region: MapRegion): void;
  /** Opens the callout of the marker with that id (nothing when there is none). */
  showCallout(markerId: string): void;
}

export interface MapViewProps {
  /** The region shown first; later changes of it do not move the map. */
  initialRegion: MapRegion;
  markers?: readonly MapMarker[];
  /** The device's position dot; the map does not follow it. */
  userPosition?: LatLng | null;
  /**
   * Shows the device's position by itself, but only when the location
   * permission is already granted: the map never asks for it.
   */
  showsUserLocationWhenGranted?: boolean;
  /** The browser's zoom buttons; shown unless false (the phone's map has none). */
  showsZoomControls?: boolean;
  /** Room the map's own controls leave at the bottom, for what the screen shows there (points). */
  controlsBottomInset?: number;
  /** Drawn fully transparent and lets every touch through to what is beneath. */
  transparent?: boolean;
  onMapReady?(): void;
  /** The map started moving (a drag, a pinch or an animation). */
  onRegionChange?(region: MapRegion): void;
  /** The map settled; the region is the area it really shows. */
  onRegionChangeComplete?(region: MapRegion): void;
  /** A press on the map outside every marker. */
  onPress?(): void;
  /** Shown while the map itself is being loaded. */
  loadingView?: ReactNode;
  /**
   * The map could not be loaded (a browser that lost its connection misses a
   * code chunk); `retry` tries again. Without it the loading view stays.
   */
  onLoadError?(retry: () => void): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<MapViewHandle>;
}

export type MapViewComponent = ComponentType<MapViewProps>;
