import { Collection } from '../app/models';
import { collectionJSON, shopJSON } from '../app/models/testing/exampleData';
import { clustersIn, generateClusters, markersIn } from '../app/screens/myMap/clustering';
import { selectedTag } from '../app/screens/myMap/actions';
import { initialState, myMap, tagsOf, type MyMapState } from '../app/screens/myMap/reducer';
import { densePlaces } from '../sandbox/db/dense';
import { timePerRun, type BenchFigure, type BenchModule } from './registry';

// The My map's clustering over many places in Taipei, most crowded in a few
// knots: building the two indexes, asking them for the markers of a moved
// map (the indexes kept), and a tag toggle from the reducer to the markers.
// Targets: a build within 20 ms at 10k places and 250 ms at 100k; a move and
// a toggle within one 16 ms frame, and a move's markers within twice the
// time the index takes to answer the same region.

const TAIPEI_101 = { latitude: 25.033964, longitude: 121.564468 };
const TAGS = ['甜點', '咖啡', '宵夜', '聚餐', '約會', '拉麵', '小吃'];

function collections(count: number): Collection[] {
  return densePlaces(count, count).map(
    ([lat, lng], i) =>
      new Collection(
        collectionJSON({
          id: i + 1,
          shop: shopJSON({ id: i + 1, lat, lng }),
          tags: [TAGS[i % TAGS.length]!, TAGS[(i * 3 + 1) % TAGS.length]!],
          links: [],
        }),
      ),
  );
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** The region a phone shows at that zoom around Taipei 101. */
const regionAt = (zoom: number) => {
  const width = 360 / 2 ** zoom;
  return { ...TAIPEI_101, longitudeDelta: width, latitudeDelta: width * 1.6 };
};

const inputs = (filterCollections: readonly Collection[]) => ({
  isReload: false,
  isReloadFail: false,
  filterCollections,
  records: [],
});

async function figuresFor(count: number, buildRuns: number): Promise<BenchFigure[]> {
  const items = collections(count);
  const figures: BenchFigure[] = [
    {
      name: `index build, ${count / 1000}k places`,
      value: await timePerRun(() => generateClusters(items, []), buildRuns),
      unit: 'ms',
      note: count === 10_000 ? 'target ≤ 20 ms' : 'target ≤ 250 ms',
    },
  ];
  const kept = generateClusters(items, []);
  for (const zoom of [11, 13, 16, 18]) {
    const region = regionAt(zoom);
    let markers = 0;
    const move = () => {
      markers = markersIn(inputs(items), kept, region).length;
    };
    // The reference: the clustering library's own answer for the same region,
    // timed in turns with the move so that both meet the same machine.
    const query = () => clustersIn(kept.collectionPlaces, region);
    const moves: number[] = [];
    const queries: number[] = [];
    for (let turn = 0; turn < 5; turn += 1) {
      moves.push(await timePerRun(move, 40));
      queries.push(await timePerRun(query, 40));
    }
    const ms = median(moves);
    figures.push(
      {
        name: `move to zoom ${zoom}, ${count / 1000}k places`,
        value: ms,
        unit: 'ms',
        note: `${markers} markers; target ≤ 16 ms`,
      },
      {
        name: `  over the index's own query (${median(queries).toFixed(2)} ms)`,
        value: ms / median(queries),
        unit: 'x',
        note: 'target ≤ 2x',
      },
    );
  }
  return figures;
}

async function toggleFigure(): Promise<BenchFigure> {
  const items = collections(10_000);
  const loaded = {
    ...initialState(),
    collections: items,
    filterCollections: items,
    tags: tagsOf(items),
  };
  const region = regionAt(16);
  let state: MyMapState = loaded;
  const ms = await timePerRun(() => {
    // On and off again, each time to fresh markers.
    state = myMap(state, selectedTag('甜點'));
    markersIn(
      inputs(state.filterCollections),
      generateClusters(state.filterCollections, []),
      region,
    );
  }, 400);
  return {
    name: 'tag toggle, 10k collections, reducer to markers',
    value: ms,
    unit: 'ms',
    note: 'target ≤ 16 ms',
  };
}

const bench: BenchModule = {
  title: 'My map clustering (Taipei with dense knots)',
  async run() {
    return [
      ...(await figuresFor(10_000, 400)),
      ...(await figuresFor(100_000, 2000)),
      await toggleFigure(),
    ];
  },
};

export default bench;
