/*
 * Tests the clustering module by building indexes from example records and collections around one
 * coordinate and reading back what would be drawn. The cases cover which items become markers, the
 * region a press on a cluster leads to, and the text of a cluster's count. Most go through
 * `markersIn`, as a caller would; one takes a cluster straight from the index.
 */
import { describe, expect, it } from 'vitest';
import { makeCollection, makeRecord, shopJSON } from '../../models/testing/exampleData';
import {
  clusterCountText,
  clustersIn,
  generateClusters,
  getApproximateClusterRegion,
  markersIn,
  type IndexCluster,
  type PlaceMarker,
} from './clustering';
import { regionAround } from './regions';

const AT = { lat: 25.0336, lng: 121.5648 };
const shopAt = (lat: number | null, lng: number | null, name = '店') =>
  shopJSON({ name, lat, lng });
const recordAt = (id: number, lat: number | null, lng: number | null) =>
  makeRecord({ id, shop: shopAt(lat, lng, `r${id}`) });
const collectionAt = (id: number, lat: number | null, lng: number | null) =>
  makeCollection({ id, shop: shopAt(lat, lng, `c${id}`) });

/**
 * The defaults alone draw nothing, so each case names just the inputs that matter to it.
 */
const inputs = (over: Partial<Parameters<typeof markersIn>[0]> = {}) => ({
  isReload: false,
  isReloadFail: false,
  filterCollections: [],
  records: [],
  ...over,
});
/**
 * Builds new indexes on every call, which makes it the reference for the test that keeps its
 * indexes between moves.
 */
const draw = (over: Parameters<typeof inputs>[0], region = regionAround(AT.lat, AT.lng)) => {
  const i = inputs(over);
  return markersIn(i, generateClusters(i.filterCollections, i.records), region);
};
/**
 * Sorted, so that the tests do not depend on the order in which the index returns its results.
 */
const keys = (markers: PlaceMarker[]) => markers.map((m) => m.key).sort();
/**
 * Throws when the fixtures did not merge, so a test fails here with a clear reason; the check of
 * `kind` also narrows the type for the caller.
 */
const cluster = (markers: PlaceMarker[]) => {
  const found = markers.find((m) => m.kind === 'cluster');
  if (!found || found.kind !== 'cluster') throw new Error('no cluster');
  return found;
};

describe('which markers are drawn', () => {
  const records = [recordAt(1, AT.lat, AT.lng), recordAt(2, AT.lat + 0.002, AT.lng)];
  const collections = [collectionAt(5, AT.lat, AT.lng + 0.002)];

  it.each([
    ['records alone', { records }, ['record-1', 'record-2']],
    [
      'collections before records, never both',
      { records, filterCollections: collections },
      ['collection-5'],
    ],
    [
      'records when the filter leaves no collection',
      { records, filterCollections: [] },
      ['record-1', 'record-2'],
    ],
    ['nothing while reloading', { records, isReload: true }, []],
    ['nothing while failed', { records, isReloadFail: true }, []],
    [
      'no point for a shop without a position',
      { records: [...records, recordAt(3, null, null)] },
      ['record-1', 'record-2'],
    ],
  ])('%s', (_name, over, expected) => {
    expect(keys(draw(over))).toEqual(expected);
  });

  it('asks for the visible area widened by a quarter of its size on every side', () => {
    const region = regionAround(AT.lat, AT.lng);
    // `f` is a fraction of the full span measured from the centre. The visible edge is at 0.5 and
    // the widened one at 0.75, so 0.7 is kept and -0.8 is dropped.
    const edge = (f: number) => AT.lng + f * region.longitudeDelta;
    const drawn = draw({
      records: [
        recordAt(1, AT.lat, edge(0.7)),
        recordAt(2, AT.lat, edge(-0.8)),
        recordAt(3, AT.lat, AT.lng),
      ],
    });
    expect(keys(drawn)).toEqual(['record-1', 'record-3']);
  });

  it('gives the same markers from kept indexes as from a fresh build after a move', () => {
    // Both offsets repeat after 100 steps, so the 200 records fall on 100 places, two on each:
    // records 1 and 101 both sit at `AT`. The three spans below then query this crowd at different
    // widths.
    const many = Array.from({ length: 200 }, (_, i) =>
      recordAt(i + 1, AT.lat + ((i * 37) % 100) * 1e-4, AT.lng + ((i * 53) % 100) * 1e-4),
    );
    const i = inputs({ records: many });
    const kept = generateClusters([], many);
    for (const delta of [0.00421, 0.02, 0.3]) {
      const region = {
        ...regionAround(AT.lat, AT.lng),
        longitudeDelta: delta,
        latitudeDelta: delta,
      };
      // Cluster keys contain the index's cluster ids, so equal keys also mean that both builds
      // numbered their clusters alike.
      expect(keys(markersIn(i, kept, region))).toEqual(keys(draw({ records: many }, region)));
    }
  });
});

describe('the region a cluster press zooms to', () => {
  const current = { latitude: AT.lat, longitude: AT.lng, latitudeDelta: 0.2, longitudeDelta: 0.1 };

  // Both points coincide, so the computed spans are 0 and the fallback halves the current ones:
  // 0.2 becomes 0.1 and 0.1 becomes 0.05.
  it('for two records at one shop: half the current spans, centred on the shop', () => {
    const records = [recordAt(1, AT.lat, AT.lng), recordAt(2, AT.lat, AT.lng)];
    const indexes = generateClusters([], records);
    const c = cluster(markersIn(inputs({ records }), indexes, current));
    expect(c.count).toBe(2);
    const region = getApproximateClusterRegion(c.index, c.cluster, current);
    expect(region.latitude).toBeCloseTo(AT.lat, 6);
    expect(region.longitude).toBeCloseTo(AT.lng, 6);
    expect(region.latitudeDelta).toBe(0.1);
    expect(region.longitudeDelta).toBe(0.05);
  });

  it('takes the cluster as the index itself returns it', () => {
    const records = [recordAt(1, AT.lat, AT.lng), recordAt(2, AT.lat + 0.004, AT.lng + 0.03)];
    const { recordPlaces } = generateClusters([], records);
    // Spans of 1 degree are wide enough for the two records to merge, and wider than both computed
    // spans, so neither falls back to half.
    const wide = { ...current, latitudeDelta: 1, longitudeDelta: 1 };
    const [raw] = clustersIn(recordPlaces, wide);
    expect(raw?.properties).toMatchObject({ cluster: true, point_count: 2 });
    const region = getApproximateClusterRegion(recordPlaces, raw as IndexCluster, wide);
    // The index gives longitude first. The expected spans are the distances times the count of 2:
    // 0.004 gives 0.008 and 0.03 gives 0.06.
    const [lng, lat] = raw!.geometry.coordinates;
    expect(region).toEqual({
      latitude: lat,
      longitude: lng,
      latitudeDelta: expect.closeTo(0.008, 9),
      longitudeDelta: expect.closeTo(0.06, 9),
    });
  });

  it('spans two points times the count, but never wider than now', () => {
    // 0.004 degrees of latitude apart, 0.03 of longitude: widths 0.008 and 0.06.
    const records = [recordAt(1, AT.lat, AT.lng), recordAt(2, AT.lat + 0.004, AT.lng + 0.03)];
    const wide = { ...current, latitudeDelta: 1, longitudeDelta: 0.05 };
    const indexes = generateClusters([], records);
    // Drawn with a longitude span of 1 so that the records merge, then pressed with 0.05 as the
    // current span. The computed 0.06 is not narrower than that, so longitude falls back to 0.025,
    // while latitude keeps 0.008.
    const c = cluster(markersIn(inputs({ records }), indexes, { ...wide, longitudeDelta: 1 }));
    const region = getApproximateClusterRegion(c.index, c.cluster, wide);
    expect(region.latitudeDelta).toBeCloseTo(0.008, 9);
    expect(region.longitudeDelta).toBe(0.025);
  });
});

// The cases sit on both sides of the limit: 1000 is not above 1000 and stays in full, while 1001
// is shortened. Thousands are cut, not rounded, so 2999 reads 2k.
describe('the count on a cluster', () => {
  it.each([
    [999, '999'],
    [1000, '1000'],
    [1001, '1k'],
    [1500, '1k'],
    [2999, '2k'],
    [12000, '12k'],
  ])('%i reads %s', (count, text) => {
    expect(clusterCountText(count)).toBe(text);
  });
});
