import Supercluster, { type ClusterProperties, type PointFeature } from 'supercluster';
import type { Collection, Record } from '../../models';
import type { MapRegion } from '../../platform/map';
import { convertToZoomLevel } from '../../services/map';

// Clustering of the map's items. Only the map view imports this module, and
// the view is loaded on demand, so the clustering library stays out of the
// code the app starts with.

// Each point carries the marker the map draws for its item alone, made once
// with the index: a move then costs the index's query and no marker building,
// and a marker keeps its identity from move to move.
export type PlaceIndex = Supercluster<ShopMarker>;
type Feature = PointFeature<ShopMarker>;

export interface PlaceIndexes {
  collectionPlaces: PlaceIndex;
  recordPlaces: PlaceIndex;
}

const INDEX_OPTIONS = { radius: 60, maxZoom: 16 } as const;

const hasPlace = (lat: unknown, lng: unknown): boolean =>
  typeof lat === 'number' &&
  typeof lng === 'number' &&
  Number.isFinite(lat) &&
  Number.isFinite(lng);

/** One point per item at its shop, longitude first; a shop without a position gives none. */
function pointsOf<T extends Collection | Record>(
  items: readonly T[] | null | undefined,
  key: 'collection' | 'record',
): Feature[] {
  const points: Feature[] = [];
  (items ?? []).forEach((item, index) => {
    const shop = item.shop;
    if (!shop || !hasPlace(shop.lat, shop.lng)) return;
    points.push({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [shop.lng!, shop.lat!] },
      properties: {
        kind: 'shop',
        key: `${key}-${item.id ?? `#${index}`}`,
        latitude: shop.lat!,
        longitude: shop.lng!,
        name: shop.name ?? '',
        item:
          key === 'collection' ? { collection: item as Collection } : { record: item as Record },
      },
    });
  });
  return points;
}

/** The two indexes, loaded with the items' points. */
export function generateClusters(
  collections?: readonly Collection[] | null,
  records?: readonly Record[] | null,
): PlaceIndexes {
  return {
    collectionPlaces: new Supercluster<ShopMarker>(INDEX_OPTIONS).load(
      pointsOf(collections, 'collection'),
    ),
    recordPlaces: new Supercluster<ShopMarker>(INDEX_OPTIONS).load(pointsOf(records, 'record')),
  };
}

/** The region's area widened by a quarter of its size on every side: [west, south, east, north]. */
export function visibleBox(region: MapRegion): [number, number, number, number] {
  const dLng = 0.75 * region.longitudeDelta;
  const dLat = 0.75 * region.latitudeDelta;
  return [
    region.longitude - dLng,
    region.latitude - dLat,
    region.longitude + dLng,
    region.latitude + dLat,
  ];
}

export type ClusterResult = ReturnType<PlaceIndex['getClusters']>[number];

/** The clusters and lone points of the widened area at the region's zoom. */
export function clustersIn(index: PlaceIndex, region: MapRegion): ClusterResult[] {
  return index.getClusters(visibleBox(region), convertToZoomLevel(region));
}

/** A cluster as the index returns it: its id and size, and its position, longitude first. */
export type IndexCluster = PointFeature<ClusterProperties>;

const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

/**
 * The region a press on a cluster zooms to: centred on the cluster, its spans
 * from two of its points times its count, or half the current span where that
 * gives nothing or no narrower span. A press therefore always zooms in.
 */
export function getApproximateClusterRegion(
  index: PlaceIndex,
  cluster: IndexCluster,
  current: MapRegion,
): MapRegion {
  const { cluster_id: clusterId, point_count: count } = cluster.properties;
  const [longitude, latitude] = cluster.geometry.coordinates as [number, number];
  const [first, second] = index.getLeaves(clusterId, 2, 0);
  const [lng1, lat1] = first?.geometry.coordinates ?? [0, 0];
  const [lng2, lat2] = second?.geometry.coordinates ?? [lng1, lat1];
  const span = (computed: number, now: number) =>
    computed === 0 || round6(computed) >= round6(now) ? now / 2 : computed;
  return {
    latitude,
    longitude,
    latitudeDelta: span(Math.abs(lat1! - lat2!) * count, current.latitudeDelta),
    longitudeDelta: span(Math.abs(lng1! - lng2!) * count, current.longitudeDelta),
  };
}

/** A lone item's marker: its shop's position and name. */
export interface ShopMarker {
  kind: 'shop';
  key: string;
  latitude: number;
  longitude: number;
  name: string;
  item: { collection: Collection } | { record: Record };
}

/** What the map draws for one result of the index. */
export type PlaceMarker =
  | {
      kind: 'cluster';
      key: string;
      index: PlaceIndex;
      /** The index's own cluster, which a press hands back to it. */
      cluster: IndexCluster;
      count: number;
      latitude: number;
      longitude: number;
    }
  | ShopMarker;

export interface MarkerInputs {
  isReload: boolean;
  isReloadFail: boolean;
  filterCollections: readonly Collection[];
  records: readonly Record[];
}

/**
 * The markers of the region: none while reloading or failed; the collections
 * when any pass the filter, else the records, never both.
 */
export function markersIn(
  inputs: MarkerInputs,
  indexes: PlaceIndexes,
  region: MapRegion,
): PlaceMarker[] {
  if (inputs.isReload || inputs.isReloadFail) return [];
  const index =
    inputs.filterCollections.length > 0
      ? indexes.collectionPlaces
      : inputs.records.length > 0
        ? indexes.recordPlaces
        : null;
  if (!index) return [];
  const results = clustersIn(index, region);
  const markers = new Array<PlaceMarker>(results.length);
  for (let i = 0; i < results.length; i += 1) {
    const result = results[i]!;
    const props = result.properties as ClusterProperties | ShopMarker;
    if ('kind' in props) {
      markers[i] = props;
      continue;
    }
    const [longitude, latitude] = result.geometry.coordinates as [number, number];
    markers[i] = {
      kind: 'cluster',
      key: `cluster-${props.cluster_id}`,
      index,
      cluster: result as IndexCluster,
      count: props.point_count!,
      latitude,
      longitude,
    };
  }
  return markers;
}

/** A cluster's count: whole thousands as "k" above 1000 (1500 reads 1k; 1000 stays 1000). */
export const clusterCountText = (count: number): string =>
  count > 1000 ? `${Math.floor(count / 1000)}k` : String(count);
