import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { startTestServer } from '../sandbox/testing/server';
import type { BenchFigure, BenchModule } from './registry';

// The web host's start beside a bare react-native-web page, both built here
// with the same tools and served by the sandbox: the gzip size of the scripts
// each page loads before it is first drawn, and the time until it is.

const RUNS = 7;

async function buildPage(root: string, outDir: string): Promise<void> {
  await build({
    configFile: resolve('vite.config.ts'),
    root: resolve(root),
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
}

interface Start {
  /** Gzip bytes of the scripts loaded before the first drawing. */
  scriptBytes: number;
  /** Milliseconds from navigation to the first drawing. */
  ms: number;
}

async function measure(browser: Browser, url: string, drawn: string, dir: string): Promise<Start> {
  const page = await browser.newPage();
  try {
    // The moment the page's first drawing lands in the document.
    await page.addInitScript((selector: string) => {
      const w = window as unknown as { drawnAt?: number };
      new MutationObserver(() => {
        if (w.drawnAt === undefined && document.querySelector(selector)) {
          w.drawnAt = performance.now();
        }
      }).observe(document, { subtree: true, childList: true });
    }, drawn);
    await page.goto(url);
    await page.waitForSelector(drawn);
    const { ms, scripts } = await page.evaluate(() => {
      const at = (window as unknown as { drawnAt: number }).drawnAt;
      const loaded = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= at && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      return { ms: at, scripts: loaded };
    });
    const scriptBytes = scripts.reduce(
      (sum, path) => sum + gzipSync(readFileSync(join(dir, path))).length,
      0,
    );
    return { scriptBytes, ms };
  } finally {
    await page.close();
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const bench: BenchModule = {
  title: 'A lighter start (the web host beside a bare react-native-web page)',
  async run(): Promise<BenchFigure[]> {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
    const work = mkdtempSync(join(tmpdir(), 'ruvo-start-'));
    const hostDir = join(work, 'host');
    const bareDir = join(work, 'bare');
    await buildPage('web', hostDir);
    await buildPage('bench/barePage', bareDir);
    const host = await startTestServer({ staticDir: hostDir });
    const bare = await startTestServer({ staticDir: bareDir });
    const browser = await chromium.launch({ executablePath, args: chromiumArgs });
    try {
      const hostUrl = await host.app.listen({ port: 0, host: '127.0.0.1' });
      const bareUrl = await bare.app.listen({ port: 0, host: '127.0.0.1' });
      const hostRuns: Start[] = [];
      const bareRuns: Start[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        bareRuns.push(await measure(browser, bareUrl, '[data-testid="bare"]', bareDir));
        hostRuns.push(await measure(browser, hostUrl, '[data-testid="phone"]', hostDir));
      }
      const hostKb = median(hostRuns.map((r) => r.scriptBytes)) / 1024;
      const bareKb = median(bareRuns.map((r) => r.scriptBytes)) / 1024;
      const hostMs = median(hostRuns.map((r) => r.ms));
      const bareMs = median(bareRuns.map((r) => r.ms));
      return [
        { name: 'web host, scripts before the first drawing', value: hostKb, unit: 'kB gzip' },
        { name: 'bare page, scripts before the first drawing', value: bareKb, unit: 'kB gzip' },
        { name: 'size ratio', value: hostKb / bareKb, unit: 'x', note: '(target: at most 2x)' },
        { name: 'web host, first drawing', value: hostMs, unit: 'ms' },
        { name: 'bare page, first drawing', value: bareMs, unit: 'ms' },
        {
          name: 'time ratio',
          value: hostMs / bareMs,
          unit: 'x',
          note: `(target: at most 1.5x; median of ${RUNS})`,
        },
      ];
    } finally {
      await browser.close();
      await host.close();
      await bare.close();
      rmSync(work, { recursive: true, force: true });
    }
  },
};

export default bench;
