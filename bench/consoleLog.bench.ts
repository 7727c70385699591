import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import type { RuvoHostApi } from '../web/host/ruvoHostApi';
import { startTestServer } from '../sandbox/testing/server';
import type { BenchFigure, BenchModule } from './registry';

// The console's log beside the phone must not slow the screens: each screen
// opens from its launcher preset with the log full (500 entries) and with it
// empty, in turn, in a page wide enough to show both.

const RUNS = 15;
const FULL_LOG = 500;
/** A screen, its launcher preset, and what shows once it has loaded. */
const SCREENS = [
  { name: 'Collections', preset: 0, ready: '[data-testid^="collection-row-"]' },
  { name: 'RecommendShopResults', preset: 0, ready: '[data-on-top="true"][data-shop-id]' },
  { name: 'Explore', preset: 0, ready: '[data-testid="explore-choice"]' },
] as const;

/** Milliseconds from the preset's press until the screen shows `ready`. */
async function openOnce(page: Page, name: string, preset: number, ready: string): Promise<number> {
  const ms = await page.evaluate(
    ([n, p, r]) =>
      new Promise<number>((done) => {
        const started = performance.now();
        // No named functions in here: the transpiler would wrap them in its helpers.
        const observer = new MutationObserver(() => {
          if (!document.querySelector(`[data-screen="${n}"] ${r}`)) return;
          observer.disconnect();
          done(performance.now() - started);
        });
        observer.observe(document, { subtree: true, childList: true });
        document.querySelector<HTMLElement>(`[data-testid="launcher-preset-${n}-${p}"]`)!.click();
      }),
    [name, preset, ready] as const,
  );
  await page.evaluate(() => (window.ruvoHost as RuvoHostApi).back());
  await page.locator(`[data-screen="${name}"]`).waitFor({ state: 'detached' });
  return ms;
}

async function setLog(page: Page, full: boolean): Promise<void> {
  await page.evaluate(
    ([count]) => {
      const host = window.ruvoHost as RuvoHostApi;
      host.clearLog();
      for (let i = 0; i < count; i += 1)
        host.call('RNFIRAnalyticsManager', 'logEvent', 'bench_entry', { i });
    },
    [full ? FULL_LOG : 0] as const,
  );
  // The console draws the log before the screen opens.
  await page.waitForTimeout(300);
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const bench: BenchModule = {
  title: "The console's log: a screen opening beside a full log and an empty one",
  async run(): Promise<BenchFigure[]> {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
    const work = mkdtempSync(join(tmpdir(), 'ruvo-console-'));
    await build({
      configFile: resolve('vite.config.ts'),
      logLevel: 'silent',
      build: { outDir: work, emptyOutDir: true },
    });
    const server = await startTestServer({ staticDir: work });
    const browser = await chromium.launch({ executablePath, args: chromiumArgs });
    try {
      const url = await server.app.listen({ port: 0, host: '127.0.0.1' });
      const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
      await page.goto(url);
      await page.locator('[data-testid^="signin-user-"]').first().click();
      await page.getByTestId('launcher-preset-Collections-0').waitFor();
      await page.getByTestId('log-panel').waitFor();
      const figures: BenchFigure[] = [];
      for (const { name, preset, ready } of SCREENS) {
        // Once before measuring, so that every screen's code is in.
        await openOnce(page, name, preset, ready);
        const empty: number[] = [];
        const full: number[] = [];
        // Paired, each pair in the other order than the last, so that neither
        // log always follows the other.
        for (let i = 0; i < RUNS; i += 1) {
          for (const isFull of i % 2 ? [true, false] : [false, true]) {
            await setLog(page, isFull);
            (isFull ? full : empty).push(await openOnce(page, name, preset, ready));
          }
        }
        const emptyMs = median(empty);
        const fullMs = median(full);
        figures.push(
          { name: `${name}, empty log`, value: emptyMs, unit: 'ms' },
          { name: `${name}, log of ${FULL_LOG}`, value: fullMs, unit: 'ms' },
          {
            name: '  full over empty',
            value: fullMs / emptyMs,
            unit: 'x',
            note: `(goal: at most 1.1x; median of ${RUNS})`,
          },
        );
      }
      return figures;
    } finally {
      await browser.close();
      await server.close();
      rmSync(work, { recursive: true, force: true });
    }
  },
};

export default bench;
