import type { CollectionsState } from '../app/screens/collections';
import { installJsdomPage, median } from './jsdomPage';

// Draws a 1000-collection detail tab in jsdom, then redraws it after one link
// preview lands (through the real reducer), and prints the timings as JSON.
// Run in a process of its own by collectionsDetail.bench.ts.

await installJsdomPage();

const { createElement } = await import('react');
const { createRoot } = await import('react-dom/client');
const { flushSync } = await import('react-dom');
const { CollectionsViewMode, OpenGraphStatus } = await import('../app/constants');
const { makeCollection, ogLinkJSON } = await import('../app/models/testing/exampleData');
const { detail, initialDetailState, openGraphParseSuccessAction } =
  await import('../app/screens/collections');
const { CollectionsList } = await import('../app/screens/collections/views/CollectionsList');

const ROWS = 1000;
// A card on show: the list draws its first window only, as on a phone.
const CHANGED = 5;
const DRAWS = 6;
const REDRAWS = 40;

const url = (i: number) => `https://blog.example/posts/${i}`;
const collections = Array.from({ length: ROWS }, (_, i) =>
  makeCollection({
    id: i + 1,
    links: [url(i + 1)],
    og_links: [ogLinkJSON({ url: url(i + 1), status: OpenGraphStatus.REQUESTING })],
  }),
);
const loaded: CollectionsState = { ...initialDetailState(), isReload: false, collections };
// The same tab after the preview of one collection's link landed.
const landed = detail(
  loaded,
  openGraphParseSuccessAction(CHANGED + 1, url(CHANGED + 1), {
    url: url(CHANGED + 1),
    title: '新開的拉麵店',
    description: '湯頭濃郁',
    image: null,
  } as never),
);

const nothing = () => {};
// Handlers kept for the tab's life, as the container keeps them with useCallback.
const handlers = {
  onRefresh: nothing,
  onLoadMore: nothing,
  onShowShop: nothing,
  onParseOpenGraph: nothing,
  onTagPress: nothing,
  onShowActionMenu: nothing,
};
const tab = (state: CollectionsState) =>
  createElement(CollectionsList, {
    viewMode: CollectionsViewMode.DETAIL,
    collections: state.collections,
    selectedTags: state.selectedTags,
    isRefresh: false,
    isLoadMore: false,
    ...handlers,
  });

function measure() {
  const draws: number[] = [];
  for (let i = 0; i < DRAWS + 1; i += 1) {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    const started = performance.now();
    flushSync(() => root.render(tab(loaded)));
    if (i >= 1) draws.push(performance.now() - started);
    root.unmount();
    container.remove();
  }
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  flushSync(() => root.render(tab(loaded)));
  const redraws: number[] = [];
  let previewShown = true;
  for (let i = 0; i < REDRAWS; i += 1) {
    const started = performance.now();
    flushSync(() => root.render(tab(i % 2 === 0 ? landed : loaded)));
    redraws.push(performance.now() - started);
    if (container.textContent?.includes('新開的拉麵店') !== (i % 2 === 0)) previewShown = false;
  }
  if (!previewShown) throw new Error('The landed preview did not show on its card');
  root.unmount();
  container.remove();
  return { draw: median(draws), redraw: median(redraws) };
}

process.stdout.write(`${JSON.stringify(measure())}\n`);
