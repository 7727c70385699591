import type { MapRegion } from '../platform/map';

export type { MapRegion };

/** The whole-number zoom level at which the region's width fills the map. */
export function convertToZoomLevel(region: Pick<MapRegion, 'longitudeDelta'>): number {
  const delta = region.longitudeDelta;
  // A region of no width (or none at all) must not send "NaN" or "Infinity" to the backend.
  if (!Number.isFinite(delta) || delta <= 0) return 0;
  return Math.round(Math.log2(360 / delta));
}
