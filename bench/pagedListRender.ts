import { register } from 'node:module';

// Draws a 1000-row PagedListView in jsdom, then redraws it after one item
// changes, and prints the timings as JSON. Run in a process of its own (by
// pagedList.bench.ts) so that React runs as in production and the page
// globals touch no other benchmark.

register('./webVariantHooks.mjs', import.meta.url);

const { installJsdomPage } = await import('./jsdomPage');
installJsdomPage();

const { createElement } = await import('react');
const { createRoot } = await import('react-dom/client');
const { flushSync } = await import('react-dom');
const { FlatList, Text, View } = await import('react-native');
const { PagedListView } = await import('../app/components/PagedListView');

interface Item {
  id: number;
  name: string;
  likes: number;
}

const ROWS = 1000;
const CHANGED = 500;
const DRAWS = 12;
const REDRAWS = 60;

const rows: Item[] = Array.from({ length: ROWS }, (_, i) => ({
  id: i + 1,
  name: `店 No.${i + 1}`,
  likes: i % 50,
}));
// Two lists that differ in one item, for redraws back and forth.
const changed = rows.map((row, i) => (i === CHANGED ? { ...row, likes: row.likes + 1 } : row));

let rowDraws = 0;
const drawRow = (item: Item) => {
  rowDraws += 1;
  return createElement(
    View,
    { style: { flexDirection: 'row', padding: 10 } },
    createElement(Text, null, item.name),
    createElement(Text, null, `♥ ${item.likes}`),
  );
};

type ListKind = 'paged' | 'flat';
// The whole list is drawn: without layout jsdom would otherwise draw only the first window.
const list = (kind: ListKind, data: Item[]) =>
  kind === 'paged'
    ? createElement(PagedListView<Item>, {
        data,
        // One renderRow for the list's life, as a screen keeps it with useCallback:
        // a new one would (rightly) redraw every row.
        renderRow: drawRow,
        initialNumToRender: ROWS,
        isRefresh: false,
        onRefresh: () => {},
        onLoadMore: () => {},
      })
    : createElement(FlatList<Item>, {
        data,
        renderItem: ({ item }: { item: Item }) => drawRow(item),
        keyExtractor: (item: Item) => String(item.id),
        initialNumToRender: ROWS,
      });

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

function measure(kind: ListKind) {
  const draws: number[] = [];
  for (let i = 0; i < DRAWS + 2; i += 1) {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    const started = performance.now();
    flushSync(() => root.render(list(kind, rows)));
    if (i >= 2) draws.push(performance.now() - started);
    root.unmount();
    container.remove();
  }
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  flushSync(() => root.render(list(kind, rows)));
  const redraws: number[] = [];
  rowDraws = 0;
  for (let i = 0; i < REDRAWS; i += 1) {
    const started = performance.now();
    flushSync(() => root.render(list(kind, i % 2 === 0 ? changed : rows)));
    redraws.push(performance.now() - started);
  }
  const rowsPerRedraw = rowDraws / REDRAWS;
  root.unmount();
  container.remove();
  return { draw: median(draws), redraw: median(redraws), rowsPerRedraw };
}

const result = { paged: measure('paged'), flat: measure('flat') };
process.stdout.write(`${JSON.stringify(result)}\n`);
