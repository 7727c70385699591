import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, devices, type BrowserContext, type Page } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { addRecords } from '../sandbox/testing/bulk';
import { startTestServer } from '../sandbox/testing/server';
import type { BenchFigure, BenchModule } from './registry';

// The Records list of 1 200 records in the web host, scrolled 200 px a frame
// at a phone's viewport: the share of frames that come late (more than 17.5 ms
// after the one before, by requestAnimationFrame) once every page is loaded
// and while the pages load in, beside the same cards as plain HTML in one
// scrolling element, measured the same way in the same run. The machine's
// load moves all three figures alike, so read the list's beside the plain one.

const RECORDS = 1200;
const STEP = 200;
const LATE_MS = 17.5;
const USER = 1;

// In the page as plain script (a bundler's helpers do not reach page.evaluate):
// scrolls the element by `step` each frame until it has stood still at its end
// for half a second and `until` holds, and answers the frame-to-frame times.
const SCROLL_FRAMES = `window.scrollFrames = (selector, step, until) => new Promise((done) => {
  const el = document.querySelector(selector);
  const deltas = [];
  let last = null;
  let still = 0;
  function tick(now) {
    if (last !== null) deltas.push(now - last);
    last = now;
    const before = el.scrollTop;
    el.scrollTop = before + step;
    still = el.scrollTop === before ? still + 1 : 0;
    if (still > 30 && (!until || document.querySelector(until))) done(deltas);
    else requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
});`;

/** The frame-to-frame times of one scroll of `selector` to its end, and past `until` when given. */
function scrollFrames(page: Page, selector: string, until: string | null): Promise<number[]> {
  return page.evaluate(
    ([selector, step, until]) =>
      (
        window as unknown as {
          scrollFrames(s: string, n: number, u: string | null): Promise<number[]>;
        }
      ).scrollFrames(selector, step, until),
    [selector, STEP, until] as const,
  );
}

const lateShare = (deltas: number[]) =>
  (100 * deltas.filter((d) => d > LATE_MS).length) / deltas.length;
const p99 = (deltas: number[]) =>
  [...deltas].sort((a, b) => a - b)[Math.floor(deltas.length * 0.99)]!;

const LIST =
  '[data-screen="Records"] [data-testid="records-detail"] [data-testid="records-detail-list"]';
const CARDS = `${LIST} [data-testid^="record-card-"]`;
const REFERENCE = '#plain-reference';

/** A fresh Records screen on its detail tab, the only screen open. */
async function openRecords(page: Page): Promise<void> {
  await page.evaluate(() => {
    while (window.ruvoHost!.back());
    window.ruvoHost!.open('Records', { initialViewMode: 'detail' });
  });
  await page.waitForSelector(CARDS);
}

/**
 * The reference: the cards the list has drawn, copied as plain HTML in turn
 * until there are as many as records, in one scrolling element of a page of
 * their own with the app's style rules, so they look the same. No script runs
 * there: what is left is what the browser itself needs to scroll them.
 */
async function plainPage(app: Page, context: BrowserContext): Promise<Page> {
  const html = await app.evaluate(
    ([list, count]) => {
      const box = document.querySelector(list)!.getBoundingClientRect();
      const cards = [...document.querySelectorAll(`${list} [data-testid^="record-card-"]`)]
        .filter((el) => /^record-card-\d+$/.test(el.getAttribute('data-testid')!))
        .map((el) => el.outerHTML);
      const rules = [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText))
        .join('\n');
      const html: string[] = [];
      for (let i = 0; i < count; i += 1) html.push(cards[i % cards.length]!);
      return `<!doctype html><html><head><style>${rules}</style></head>
        <body style="margin:0"><div id="plain-reference" style="position:fixed;left:${box.left}px;
        top:${box.top}px;width:${box.width}px;height:${box.height}px;overflow-y:auto;
        background:#f2f2f2;padding:6px;box-sizing:border-box">
        ${html.join('<div style="height:8px"></div>')}</div></body></html>`;
    },
    [LIST, RECORDS] as const,
  );
  const page = await context.newPage();
  await page.setContent(html, { waitUntil: 'load' });
  await page.evaluate(SCROLL_FRAMES);
  return page;
}

const bench: BenchModule = {
  title: 'Records list scrolling (1 200 records, 200 px a frame, Chromium at a phone viewport)',
  async run(): Promise<BenchFigure[]> {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
    const work = mkdtempSync(join(tmpdir(), 'ruvo-scroll-'));
    const hostDir = join(work, 'host');
    await build({
      configFile: resolve('vite.config.ts'),
      root: resolve('web'),
      logLevel: 'silent',
      build: { outDir: hostDir, emptyOutDir: true },
    });
    const server = await startTestServer({ staticDir: hostDir });
    const { n } = server.app.db
      .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM records WHERE user_id = ?')
      .get(USER)!;
    const last = addRecords(server.app.db, USER, RECORDS - n).at(-1)!;
    const lastCard = `[data-testid="record-card-${last}"]`;
    const browser = await chromium.launch({ executablePath, args: chromiumArgs });
    try {
      const url = await server.app.listen({ port: 0, host: '127.0.0.1' });
      const context = await browser.newContext({
        // A phone's screen, touch and pixel density: Chromium then scrolls as on a phone.
        ...devices['Pixel 7'],
        // The map tab asks for the position: granted, so no dialog covers the list.
        geolocation: { latitude: 25.04182, longitude: 121.55031 },
        permissions: ['geolocation'],
      });
      await context.addInitScript(SCROLL_FRAMES);
      const page = await context.newPage();
      await page.goto(url);
      await page
        .getByTestId(/^signin-user-/)
        .first()
        .click();
      await page.getByTestId('launcher').waitFor();

      // While pages load in: from the top of a freshly opened list to its last card.
      await openRecords(page);
      const paging = await scrollFrames(page, LIST, lastCard);
      // Every page loaded: from the top again to the end.
      await page.evaluate((list) => (document.querySelector(list)!.scrollTop = 0), LIST);
      await page.waitForTimeout(500);
      const loaded = await scrollFrames(page, LIST, null);
      await page.evaluate((list) => (document.querySelector(list)!.scrollTop = 0), LIST);
      await page.waitForTimeout(500);
      const reference = await plainPage(page, context);
      await reference.bringToFront();
      await reference.waitForTimeout(500);
      const plain = await scrollFrames(reference, REFERENCE, null);
      await reference.close();
      const figures = (what: string, deltas: number[], goal?: string): BenchFigure[] => [
        {
          name: `${what}, late frames (> ${LATE_MS} ms)`,
          value: lateShare(deltas),
          unit: '%',
          note: `${deltas.length} frames${goal ? `; target ${goal}` : ''}`,
        },
        { name: `${what}, p99 frame`, value: p99(deltas), unit: 'ms' },
      ];
      return [
        ...figures('plain HTML cards', plain),
        ...figures('all loaded', loaded, '≤ 1 %'),
        ...figures('while pages load in', paging, '≤ 3 %'),
      ];
    } finally {
      await browser.close();
      await server.close();
      rmSync(work, { recursive: true, force: true });
    }
  },
};

export default bench;
