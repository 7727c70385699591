import { register } from 'node:module';

// Draws the explore grid of 1000 discoveries in jsdom, then appends a page of
// 18, and prints the timings and how many cells each append drew as JSON.
// Run in a process of its own (by exploreGrid.bench.ts) so that React runs as
// in production.

register('./webVariantHooks.mjs', import.meta.url);

const { installJsdomPage } = await import('./jsdomPage');
installJsdomPage();

const { createElement } = await import('react');
const { createRoot } = await import('react-dom/client');
const { flushSync } = await import('react-dom');
const { PhotoGallery } = await import('../app/components/PhotoGallery');
const { Discovery } = await import('../app/models/discovery');

const GRID = 1000;
const PAGE = 18;
const RUNS = 12;

const discoveries = (from: number, count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new Discovery({
        id: from + i,
        url: `https://blog.example/discover/${from + i}`,
        photo_url: `https://media.example/d${from + i}.jpg`,
      }),
  );

const grid = discoveries(1, GRID);
const appended = [...grid, ...discoveries(GRID + 1, PAGE)];

let cellDraws = 0;
// As the explore view keeps them: one photo reader and one press handler for the grid's life.
const photoSource = (d: InstanceType<typeof Discovery>) => {
  cellDraws += 1;
  return d.photoUrl;
};
const onPress = () => {};
const noop = () => {};

const gallery = (data: InstanceType<typeof Discovery>[]) =>
  createElement(PhotoGallery<InstanceType<typeof Discovery>>, {
    data,
    isRefresh: false,
    isLoadMore: false,
    onRefresh: noop,
    onLoadMore: noop,
    photoSource,
    onPress,
    // Every row is drawn: without layout jsdom would otherwise draw only the first window.
    initialNumToRender: Math.ceil((GRID + PAGE) / 3),
  });

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

const draws: number[] = [];
const appends: number[] = [];
const cellsPerAppend: number[] = [];
for (let i = 0; i < RUNS + 2; i += 1) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  let started = performance.now();
  flushSync(() => root.render(gallery(grid)));
  const draw = performance.now() - started;
  cellDraws = 0;
  started = performance.now();
  flushSync(() => root.render(gallery(appended)));
  const append = performance.now() - started;
  if (i >= 2) {
    draws.push(draw);
    appends.push(append);
    cellsPerAppend.push(cellDraws);
  }
  root.unmount();
  container.remove();
}

process.stdout.write(
  `${JSON.stringify({ draw: median(draws), append: median(appends), cells: median(cellsPerAppend) })}\n`,
);
