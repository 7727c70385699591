import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { startTestServer } from '../sandbox/testing/server';
import type { BenchFigure, BenchModule } from './registry';

// What a user waits for at start, beside a bare react-native-web page built in
// the same run with the same tools, cold cache, at a phone's viewport, at 1×
// and 4× CPU: the sign-in page usable (its user buttons shown), and Home's
// first collection row with its photo, opened from its address with a stored
// sign-in. Each figure counts the gzip bytes of JS and CSS loaded before it.

const RUNS = 9;
const CPU_RATES = [1, 4] as const;
const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
};
const HOME_ADDRESS = `#/screens?stack=${encodeURIComponent(JSON.stringify([['Home']]))}`;

async function buildPage(root: string, outDir: string): Promise<void> {
  await build({
    configFile: resolve('vite.config.ts'),
    root: resolve(root),
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
}

type Moment = 'bareText' | 'signInUsable' | 'homeFirstRow';

const MOMENT_NAMES: Record<Moment, string> = {
  bareText: 'bare page, its text',
  signInUsable: 'sign-in page usable',
  homeFirstRow: "Home's first row with its photo",
};

// Runs in the page before its scripts: notes the first time the moment holds,
// checked on every change to the document. Written as page source, since the
// page allows no eval and a function passed from here would carry the
// transpiler's helpers.
const PROBES: Record<Moment, string> = {
  bareText: `() => !!document.querySelector('[data-testid="bare"]')?.textContent`,
  signInUsable: `() => !!document.querySelector('[data-testid^="signin-user-"]')`,
  // The photo has loaded once the image shows its own address rather than the
  // loading placeholder (one of the build's assets).
  homeFirstRow: `() => {
    const row = document.querySelector('[data-screen="Home"] [data-testid^="collection-row-"]');
    const src = row?.querySelector('[data-testid="shop-photo"] img')?.getAttribute('src') ?? '';
    return src !== '' && !src.startsWith('data:') && !src.includes('/assets/');
  }`,
};

// The page says so on its console: waiting with a poll in the page would
// have the test tool compile its own script on the page's main thread in the
// middle of the start-up (13 ms at 1x CPU in a trace), after the bare page's
// text but before Home's row.
const CAME = 'ruvo-bench:came';

const watchFor = (moment: Moment) => `{
  const came = ${PROBES[moment]};
  const watch = new MutationObserver(() => {
    if (window.cameAt !== undefined || !came()) return;
    window.cameAt = performance.now();
    watch.disconnect();
    console.debug('${CAME}');
  });
  watch.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}`;

interface Sample {
  ms: number;
  /** Gzip bytes of the scripts and style sheets loaded before the moment. */
  bytes: number;
}

async function measure(
  browser: Browser,
  url: string,
  moment: Moment,
  dir: string,
  cpuRate: number,
  storageState?: BrowserContextOptions['storageState'],
): Promise<Sample> {
  const context = await browser.newContext({ ...PHONE, storageState });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.addInitScript({ content: watchFor(moment) });
    const came = page.waitForEvent('console', {
      predicate: (message) => message.text() === CAME,
      timeout: 60_000,
    });
    await page.goto(url, { waitUntil: 'commit' });
    await came;
    const { ms, files } = await page.evaluate(() => {
      const at = (window as unknown as { cameAt: number }).cameAt;
      const loaded = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= at && /\.(js|css)$/.test(new URL(e.name).pathname))
        .map((e) => new URL(e.name).pathname);
      return { ms: at, files: loaded };
    });
    const bytes = files.reduce(
      (sum, path) => sum + gzipSync(readFileSync(join(dir, path))).length,
      0,
    );
    return { ms, bytes };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** A browser context's storage holding the first sample user's sign-in. */
async function storedSignIn(browser: Browser, url: string) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.locator('[data-testid^="signin-user-"]').first().click();
    await page.getByTestId('launcher').waitFor();
    return await context.storageState();
  } finally {
    await context.close();
  }
}

const bench: BenchModule = {
  title: 'Start-up: what a user waits for, beside a bare react-native-web page',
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
      const signedIn = await storedSignIn(browser, hostUrl);
      const figures: BenchFigure[] = [];
      let bytesShown = false;
      for (const rate of CPU_RATES) {
        const runs = { bare: [] as Sample[], signIn: [] as Sample[], home: [] as Sample[] };
        // Interleaved, so that the machine's load falls on the three alike.
        for (let i = 0; i < RUNS; i += 1) {
          runs.bare.push(await measure(browser, bareUrl, 'bareText', bareDir, rate));
          runs.signIn.push(await measure(browser, hostUrl, 'signInUsable', hostDir, rate));
          runs.home.push(
            await measure(
              browser,
              `${hostUrl}/${HOME_ADDRESS}`,
              'homeFirstRow',
              hostDir,
              rate,
              signedIn,
            ),
          );
        }
        const ms = (samples: Sample[]) => median(samples.map((s) => s.ms));
        const kb = (samples: Sample[]) => median(samples.map((s) => s.bytes)) / 1024;
        if (!bytesShown) {
          bytesShown = true;
          const bareKb = kb(runs.bare);
          figures.push(
            { name: 'bare page, JS + CSS before its text', value: bareKb, unit: 'kB gzip' },
            { name: 'JS + CSS before sign-in is usable', value: kb(runs.signIn), unit: 'kB gzip' },
            {
              name: '  over the bare page',
              value: kb(runs.signIn) / bareKb,
              unit: 'x',
              note: '(goal: at most 1.5x)',
            },
            { name: "JS + CSS before Home's first row", value: kb(runs.home), unit: 'kB gzip' },
            { name: '  over the bare page', value: kb(runs.home) / bareKb, unit: 'x' },
          );
        }
        const bareMs = ms(runs.bare);
        const goal = rate === 1 ? 2 : 2.5;
        figures.push(
          { name: `${MOMENT_NAMES.bareText}, ${rate}x CPU`, value: bareMs, unit: 'ms' },
          {
            name: `${MOMENT_NAMES.signInUsable}, ${rate}x CPU`,
            value: ms(runs.signIn),
            unit: 'ms',
          },
          { name: '  over the bare page', value: ms(runs.signIn) / bareMs, unit: 'x' },
          { name: `${MOMENT_NAMES.homeFirstRow}, ${rate}x CPU`, value: ms(runs.home), unit: 'ms' },
          {
            name: '  over the bare page',
            value: ms(runs.home) / bareMs,
            unit: 'x',
            note: `(goal: at most ${goal}x; median of ${RUNS})`,
          },
        );
      }
      return figures;
    } finally {
      await browser.close();
      await host.close();
      await bare.close();
      rmSync(work, { recursive: true, force: true });
    }
  },
};

export default bench;
