/*
 * Builds the web host into a temporary directory, serves it from this process and drives Chromium
 * through alternating cold and warm visits to one address. Listeners on the server keep running
 * totals, and a visit reports how far they moved, so visits must not overlap. A preparatory visit
 * comes first, since it yields the address, the signed-in state the cold contexts reuse and the
 * context that holds the worker. Medians of both series become the figures.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { startTestServer } from '../sandbox/testing/server';
import type { BenchFigure, BenchModule } from './registry';

// A signed-in user opening the web host on Home again: with the service
// worker warm (the build precached; the browser's own HTTP cache emptied, so
// the worker alone is measured) against a cold start (no worker, nothing
// cached). Bytes are counted where they leave the server.

const RUNS = 9;
const HOME_CONTENT = '[data-screen="Home"] [data-testid="collection-row-1"]';

interface Visit {
  /** Bytes the server sent for this visit (headers included). */
  bytes: number;
  /** Script files the server sent. */
  scripts: number;
  /** Milliseconds from navigation to Home's first collection row. */
  ms: number;
}

/**
 * Sorts a copy, so the runs keep their order. Nine values give index 4, the fifth smallest.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const bench: BenchModule = {
  title: 'A repeat start on Home (warm service worker against a cold start)',
  async run(): Promise<BenchFigure[]> {
    // Checked before the directory and server exist, so a missing browser leaves nothing behind.
    const executablePath = findChromium();
    if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
    const work = mkdtempSync(join(tmpdir(), 'ruvo-repeat-'));
    const staticDir = join(work, 'host');
    await build({
      configFile: resolve('vite.config.ts'),
      logLevel: 'silent',
      build: { outDir: staticDir, emptyOutDir: true },
    });
    const server = await startTestServer({ staticDir });
    // What left the server, per socket, and which scripts it answered.
    const sockets = new Set<Socket>();
    // Keeps the bytes of sockets that have left the set; without it the total would drop when a
    // connection ends, and a visit's difference with it.
    let closedBytes = 0;
    server.app.server.on('connection', (socket: Socket) => {
      sockets.add(socket);
      socket.on('close', () => {
        closedBytes += socket.bytesWritten;
        sockets.delete(socket);
      });
    });
    // With 3000 bytes from closed sockets and open ones at 500 and 700, this gives 4200.
    const sentBytes = () => closedBytes + [...sockets].reduce((n, s) => n + s.bytesWritten, 0);
    let scripts = 0;
    // Counts requests as they arrive. The query is cut off first, so `/main.js?v=1` counts and
    // `/data?file=main.js` does not.
    server.app.server.on('request', (request: { url?: string }) => {
      if ((request.url ?? '').split('?')[0]!.endsWith('.js')) scripts += 1;
    });
    const browser = await chromium.launch({ executablePath, args: chromiumArgs });

    async function visit(context: BrowserContext, address: string): Promise<Visit> {
      const page = await context.newPage();
      try {
        // Must be registered before the navigation so the observer is there from the document's
        // start. It keeps only the first sighting, and `performance.now()` already counts from the
        // navigation, so no start time is subtracted. The selector is passed in because the page
        // cannot see this module's constants.
        await page.addInitScript((selector: string) => {
          const w = window as unknown as { shownAt?: number };
          new MutationObserver(() => {
            if (w.shownAt === undefined && document.querySelector(selector))
              w.shownAt = performance.now();
          }).observe(document, { subtree: true, childList: true });
        }, HOME_CONTENT);
        const bytesBefore = sentBytes();
        const scriptsBefore = scripts;
        await page.goto(address);
        await page.waitForSelector(HOME_CONTENT);
        const ms = await page.evaluate(() => (window as unknown as { shownAt: number }).shownAt);
        // Waits for late requests so their bytes and scripts count towards this visit; the time
        // was fixed earlier and is not stretched by the wait.
        await page.waitForLoadState('networkidle');
        return { bytes: sentBytes() - bytesBefore, scripts: scripts - scriptsBefore, ms };
      } finally {
        await page.close();
      }
    }

    try {
      const url = await server.app.listen({ port: 0, host: '127.0.0.1' });
      // One visit signs in, opens Home (the address then names it) and lets the worker install.
      const warm = await browser.newContext({ serviceWorkers: 'allow' });
      const first = await warm.newPage();
      await first.goto(url);
      await first.locator('[data-testid^="signin-user-"]').first().click();
      await first.getByTestId('launcher-preset-Home-0').click();
      await first.waitForSelector(HOME_CONTENT);
      const homeAddress = first.url();
      // `ready` resolves once a worker is active. The block body returns nothing, as the
      // registration itself is of no use outside the page.
      await first.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      // The first load may have begun before the worker was active; this one starts with it in
      // place.
      await first.reload();
      await first.waitForSelector(HOME_CONTENT);
      const session = await warm.storageState();
      await first.close();
      // The session belongs to this blank page, which therefore stays open through the loop.
      const cdp = await warm.newCDPSession(await warm.newPage());

      const coldRuns: Visit[] = [];
      const warmRuns: Visit[] = [];
      // Cold and warm take turns, so a drift in the machine's load falls on both series.
      for (let i = 0; i < RUNS; i += 1) {
        const cold = await browser.newContext({ storageState: session, serviceWorkers: 'block' });
        coldRuns.push(await visit(cold, homeAddress));
        await cold.close();
        // Repeated in each round, because the warm visit before may have filled the HTTP cache
        // again.
        await cdp.send('Network.clearBrowserCache');
        warmRuns.push(await visit(warm, homeAddress));
      }
      await warm.close();

      const coldMs = median(coldRuns.map((r) => r.ms));
      const warmMs = median(warmRuns.map((r) => r.ms));
      const kB = (runs: Visit[]) => median(runs.map((r) => r.bytes)) / 1024;
      return [
        { name: 'cold start, bytes over the network', value: kB(coldRuns), unit: 'kB' },
        { name: 'warm worker, bytes over the network', value: kB(warmRuns), unit: 'kB' },
        {
          name: 'cold start, script files fetched',
          value: median(coldRuns.map((r) => r.scripts)),
          unit: 'files',
        },
        {
          name: 'warm worker, script files fetched',
          value: median(warmRuns.map((r) => r.scripts)),
          unit: 'files',
          note: '(target: 0)',
        },
        { name: 'cold start, Home’s first content', value: coldMs, unit: 'ms' },
        { name: 'warm worker, Home’s first content', value: warmMs, unit: 'ms' },
        {
          name: 'speed-up of the warm start',
          value: coldMs / warmMs,
          unit: 'x',
          note: `(target: at least 1.5x; median of ${RUNS})`,
        },
      ];
    } finally {
      // The browser goes first so its connections end before the server closes, and the served
      // directory goes last.
      await browser.close();
      await server.close();
      rmSync(work, { recursive: true, force: true });
    }
  },
};

export default bench;
