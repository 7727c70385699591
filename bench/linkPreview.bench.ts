/*
 * Times parsePage and findUrls over generated pages, hostile strings and prose whose number of
 * links is known, and reports megabytes per second. The inputs are built once while the module
 * loads, so the timed callbacks hold nothing but the parse or the search. The run function goes
 * through the inputs one by one and hands throughput the UTF-8 size of each with the callback. A
 * plain regex scan over the same prose gives a rate to compare the finder with.
 */
import { findUrls, parsePage } from '../app/api/linkPreview';
import { throughput, type BenchModule } from './registry';

// Link preview parsing (the page parse of extractMeta) and the URL finder, on
// a typical page, a large page and text built to hurt them.

function blogPage(bytes: number): string {
  const head =
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta property="og:title" content="湯月拉麵｜忠孝敦化的濃厚豚骨 &amp; 叉燒">' +
    '<meta property="og:description" content="熬煮十二小時的豚骨湯頭濃而不膩，加麵免費。">' +
    '<meta property="og:image" content="/wp-content/uploads/2024/09/ramen.jpg">' +
    '<meta name="description" content="台北拉麵食記"><meta name="viewport" content="width=device-width">' +
    '<title>湯月拉麵 - 台北吃什麼</title></head><body>';
  const paragraph =
    '<p>第一次來這家店是朋友推薦的，湯頭濃郁、麵條有嚼勁。詳細菜單見 https://taipei-eats.example/menu?id=12&amp;ref=blog 與 ' +
    '<a href="https://maps.example/place/abc">地圖</a>，營業時間 11:30 ~ 21:30。</p>\n';
  let html = head;
  // The length here counts UTF-16 units, so a page full of Chinese text takes more than `bytes`
  // bytes in UTF-8. The loop also ends only after a whole paragraph, then the closing tags are
  // added. The rates stay right because they are worked out from the encoded size, not from this
  // argument.
  while (html.length < bytes) html += paragraph;
  return `${html}</body></html>`;
}

const SIZE_100K = 100 * 1024;
const SIZE_2M = 2 * 1024 * 1024;

// Hostile inputs: thousands of meta tags, unclosed tags, entity floods for the
// parser; dotted digit runs, long user information and long paths for the finder.
const hostileHtml = [
  '<meta property="og:x" content="y">'.repeat(20_000),
  '<meta property="og:title" content="' + '&amp;&#x4e2d;'.repeat(20_000) + '">',
  '<meta'.repeat(40_000),
  '<title>'.repeat(20_000),
].join('');
/**
 * The nine runs are joined with spaces into one text. Encoded it comes to 1,360,019 bytes, which
 * the figure's label shows as 1.4 MB; the last run counts 16 bytes for its 10 characters.
 */
const hostileText = [
  '1.'.repeat(150_000),
  'a:'.repeat(100_000),
  `x.com/${'a.'.repeat(100_000)}`,
  '@'.repeat(100_000),
  '.'.repeat(100_000),
  '-'.repeat(100_000),
  `x.com${'/'.repeat(100_000)}`,
  '@a.b'.repeat(25_000),
  'a.好.b。ラ.1.'.repeat(10_000),
].join(' ');
const plainText =
  '今天吃了拉麵，湯頭很濃。Nothing to link here, just words and more words. '.repeat(12_000);

// A megabyte of notes and chat shares holding 100 links as people paste them:
// 80 with their scheme (after a full stop, in brackets, as Markdown, with a
// Chinese path, a query right after the host) and 20 bare host names.
function proseWithLinks(): { text: string; links: number } {
  const sentences = [
    '今天跟朋友去吃了那家新開的拉麵店，湯頭很濃，叉燒也很厚。',
    'We queued for forty minutes, e.g. the usual weekend wait, but it was worth it. ',
    '下次想試試看他們的沾麵，聽說限量每天只有三十份。',
    'Prices went up by 10.5 percent this year; still cheaper than most places nearby. ',
  ];
  const withScheme = [
    (i: number) => `詳見 https://taipei-eats.example/posts/${i}.`,
    (i: number) => `店家網站(https://shop-${i}.example/menu)`,
    (i: number) => `[阿宗麵線](https://blog.example.tw/p/${i}) `,
    (i: number) => `https://blog.example.tw/麵線-食記-${i}，超好吃`,
    (i: number) => `see https://blog.example.tw?p=${i} `,
  ];
  const bare = (i: number) => ` 官網 tangyue-${i}.example/menu 。`;
  const size = 1024 * 1024;
  const slots = 100;
  let text = '';
  let links = 0;
  for (let slot = 0; slot < slots; slot += 1) {
    // Spreads the links evenly: slot 0 aims at byte 10,485 and slot 99 at byte 1,048,576.
    const target = Math.floor((size * (slot + 1)) / slots);
    let s = 0;
    // Filler stops once the text is within 120 bytes of the target, which leaves room for the
    // link. Sizes are taken in UTF-8 because a Chinese character counts as one in the string's
    // length but as three bytes.
    while (Buffer.byteLength(text, 'utf8') < target - 120)
      text += sentences[s++ % sentences.length];
    text += slot % 5 === 4 ? bare(slot) : withScheme[slot % withScheme.length]!(slot);
    links += 1;
  }
  return { text, links };
}

const prose = proseWithLinks();
/**
 * Needs a scheme and runs on to the next whitespace, so it misses the 20 bare hosts, finds 80 of
 * the 100 links, and takes along any text that follows a link without a space. With the g flag,
 * match returns all hits and starts from the beginning on each call, so one regex can be shared.
 */
const NAIVE = /https?:\/\/\S+/g;
const naiveScan = (text: string) => text.match(NAIVE) ?? [];

const page100k = blogPage(SIZE_100K);
const page2m = blogPage(SIZE_2M);
const bytes = (text: string) => Buffer.byteLength(text, 'utf8');
const url = 'https://taipei-eats.example/posts/tangyue-ramen-review/';

const bench: BenchModule = {
  title: 'Link previews (MB/s, higher is better)',
  async run() {
    const figures = [];
    for (const [label, html] of [
      ['100 KB page', page100k],
      ['2 MB page', page2m],
      [`adversarial page (${(bytes(hostileHtml) / 1e6).toFixed(1)} MB)`, hostileHtml],
    ] as const) {
      // Each measurement is awaited before the next one starts, so no two compete for the thread.
      figures.push({
        name: `extractMeta parse, ${label}`,
        value: await throughput(bytes(html), () => parsePage(html, url)),
        unit: 'MB/s',
      });
    }
    const proseBytes = bytes(prose.text);
    // Same text and same byte count as the finder's figure below, so the two rates compare
    // directly.
    const naive = await throughput(proseBytes, () => naiveScan(prose.text));
    figures.push({
      name: `URL finder, 1 MB of prose with ${prose.links} links`,
      value: await throughput(proseBytes, () => findUrls(prose.text)),
      unit: 'MB/s',
      note: `goal ≥ 400; finds ${findUrls(prose.text).length} of ${prose.links}`,
    });
    figures.push({
      name: 'naive https?://\\S+ scan, the same text',
      value: naive,
      unit: 'MB/s',
      note: `reference; finds ${naiveScan(prose.text).length} of ${prose.links}`,
    });
    // The pages are searched here as raw text, with tags and attributes left in, unlike the
    // parser's run over them above.
    for (const [label, text] of [
      ['100 KB page', page100k],
      ['2 MB page', page2m],
      [`adversarial text (${(bytes(hostileText) / 1e6).toFixed(1)} MB)`, hostileText],
      [`text without a URL (${(bytes(plainText) / 1e6).toFixed(1)} MB)`, plainText],
    ] as const) {
      figures.push({
        name: `URL finder, ${label}`,
        value: await throughput(bytes(text), () => findUrls(text)),
        unit: 'MB/s',
      });
    }
    return figures;
  },
};

export default bench;
