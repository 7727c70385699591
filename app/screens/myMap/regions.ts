import type { MapRegion } from '../../platform/map';
import { convertToZoomLevel } from '../../services';

// The map's fixed regions and the rules that pick the region a reload asks for.

const SPAN = { latitudeDelta: 0.00922, longitudeDelta: 0.00421 } as const;

/** Taipei Main Station, when nothing better is known. */
export const defaultLocation: MapRegion = { latitude: 25.047908, longitude: 121.517315, ...SPAN };

/** The device location region: the fix's place at street level, with the fix time in seconds. */
export interface UserLocationRegion extends MapRegion {
  timestamp: number;
}

export const regionAround = (latitude: number, longitude: number): MapRegion => ({
  latitude,
  longitude,
  ...SPAN,
});

export const userLocationRegion = (fix: {
  coords: { latitude: number; longitude: number };
  timestamp: number;
}): UserLocationRegion => ({
  ...regionAround(fix.coords.latitude, fix.coords.longitude),
  timestamp: Math.floor(fix.timestamp / 1000),
});

/** A designated centre counts when both numbers are given and neither is zero. */
export function designatedRegionOf(lat?: number | null, lng?: number | null): MapRegion | null {
  const given = (n: number | null | undefined): n is number =>
    typeof n === 'number' && Number.isFinite(n) && n !== 0;
  return given(lat) && given(lng) ? regionAround(lat, lng) : null;
}

/** An ordinary reload's region: designated, else the device's, else the default. */
export const ordinaryRegion = (
  designated: MapRegion | null,
  userLocation: MapRegion | null,
): MapRegion => designated ?? userLocation ?? defaultLocation;

/** Below this zoom a region reload would ask for too wide an area. */
export const MIN_REGION_RELOAD_ZOOM = 12;

export const isZoomedInEnough = (region: MapRegion): boolean =>
  convertToZoomLevel(region) >= MIN_REGION_RELOAD_ZOOM;
