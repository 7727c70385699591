import { register } from 'node:module';

// Draws a 1000-card RecordsDetailList in jsdom, then redraws it after one
// like toggle (with new handlers each time, as a container's redraw gives
// them), and prints the timings and the cards drawn per redraw as JSON.
// Run in a process of its own (by recordsDetailList.bench.ts) so that React
// runs as in production and the page globals touch no other benchmark.

register('./webVariantHooks.mjs', import.meta.url);

const { installJsdomPage } = await import('./jsdomPage');
installJsdomPage();

const { createElement } = await import('react');
const { createRoot } = await import('react-dom/client');
const { flushSync } = await import('react-dom');
const { getI18n } = await import('../app/i18n');
const { Record } = await import('../app/models');
const { recordJSON } = await import('../app/models/testing/exampleData');
const { RecordsDetailList, applyLikeToList } = await import('../app/screens/records');

const CARDS = 1000;
const LIKED = 500;
const DRAWS = 8;
const REDRAWS = 40;

const records = Array.from(
  { length: CARDS },
  (_, i) => new Record(recordJSON({ id: i + 1, photos: [], likes: i % 7 })),
);
// Two lists that differ in one card's like, for redraws back and forth.
const liked = applyLikeToList(records, LIKED, 'flip') as typeof records;

const list = (data: typeof records) =>
  createElement(RecordsDetailList, {
    records: data,
    isRefresh: false,
    isLoadMore: false,
    showActionMenu: true,
    initialNumToRender: CARDS,
    // New handlers on every draw, as a container's redraw may give them.
    onRefresh: () => {},
    onLoadMore: () => {},
    onShowRecord: () => {},
    onShowShop: () => {},
    onShowOwner: () => {},
    onToggleLike: () => {},
    onShowLikes: () => {},
  });

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

const draws: number[] = [];
for (let i = 0; i < DRAWS + 2; i += 1) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  const started = performance.now();
  flushSync(() => root.render(list(records)));
  if (i >= 2) draws.push(performance.now() - started);
  root.unmount();
  container.remove();
}

const container = document.createElement('div');
document.body.appendChild(container);
const root = createRoot(container);
flushSync(() => root.render(list(records)));
// Every card asks for its likes text once per draw: counting those asks counts the cards drawn.
const i18n = getI18n();
const translate = i18n.t.bind(i18n) as unknown as (...a: unknown[]) => string;
let cardDraws = 0;
i18n.t = ((key: string, ...rest: unknown[]) => {
  if (key === 'records_likes' || key === 'become_first_like_record') cardDraws += 1;
  return translate(key, ...rest);
}) as unknown as typeof i18n.t;
const redraws: number[] = [];
cardDraws = 0;
for (let i = 0; i < REDRAWS; i += 1) {
  const started = performance.now();
  flushSync(() => root.render(list(i % 2 === 0 ? liked : records)));
  redraws.push(performance.now() - started);
}
root.unmount();

process.stdout.write(
  `${JSON.stringify({ draw: median(draws), redraw: median(redraws), cardsPerRedraw: cardDraws / REDRAWS })}\n`,
);
