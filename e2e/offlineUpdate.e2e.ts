import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { RuvoHostApi } from '../web/host/ruvoHostApi';
import { expect, startSandbox, test as base, type Sandbox } from './fixtures';

// A new build of the web host reaching a page its worker already controls:
// the page keeps its own build (even for chunks it had not loaded yet, which
// the server no longer has) until it takes the new one with a reload.

interface Builds {
  /** The folder the sandbox serves; starts as a copy of the current build. */
  served: string;
  /** Builds the web host anew (a different build) and serves it instead. */
  publishNext(): string[];
}

const test = base.extend<{ builds: Builds }, { sandbox: Sandbox; buildsDir: string }>({
  buildsDir: [
    async ({}, use) => {
      const dir = mkdtempSync(join(tmpdir(), 'ruvo-builds-'));
      cpSync('dist/web', join(dir, 'served'), { recursive: true });
      await use(dir);
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  sandbox: [
    async ({ buildsDir }, use) => {
      const sandbox = await startSandbox(join(buildsDir, 'served'));
      await use(sandbox);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  builds: async ({ buildsDir }, use) => {
    const served = join(buildsDir, 'served');
    await use({
      served,
      publishNext() {
        const next = join(buildsDir, 'next');
        const built = spawnSync(
          process.execPath,
          ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error', '--outDir', next],
          { env: { ...process.env, VITE_BUILD_LABEL: `next-${Date.now()}` }, stdio: 'inherit' },
        );
        if (built.status !== 0) throw new Error('The second build failed');
        for (const entry of readdirSync(served)) rmSync(join(served, entry), { recursive: true });
        cpSync(next, served, { recursive: true });
        rmSync(next, { recursive: true });
        return scriptsIn(served);
      },
    });
  },
});

test.use({ serviceWorkers: 'allow' });

const scriptsIn = (dir: string) =>
  readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.js'));

/** The script files this page has loaded (its own build's names). */
const loadedScripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.startsWith('/assets/') && p.endsWith('.js'))
      .map((p) => p.slice('/assets/'.length)),
  );

interface WorkerVersion {
  versionId: string;
  status: string;
  runningStatus: string;
}

/**
 * Playwright stays attached to the service workers as DevTools does, and an
 * attached worker is never stopped when idle; the waiting build then waits up
 * to Chromium's five minutes for the one in use to finish. A browser stops an
 * idle worker: the returned function does that to the one now in use.
 */
async function workerStopper(page: Page): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  const versions = new Map<string, WorkerVersion>();
  cdp.on('ServiceWorker.workerVersionUpdated', ({ versions: updated }) => {
    for (const v of updated as WorkerVersion[]) versions.set(v.versionId, v);
  });
  await cdp.send('ServiceWorker.enable');
  await expect.poll(() => [...versions.values()].some((v) => v.status === 'installed')).toBe(true);
  const inUse = [...versions.values()].find((v) => v.status === 'activated');
  return async () => {
    if (inUse) await cdp.send('ServiceWorker.stopWorker', { versionId: inUse.versionId });
  };
}

test('a new build waits until a page takes it, and no page, in any tab, mixes chunks of two builds', async ({
  page,
  context,
  signIn,
  builds,
}) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  const first = scriptsIn(builds.served);
  await signIn(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  // A second tab on the same build, which will not be the one to take the new build.
  const other = await context.newPage();
  await other.goto(page.url());
  await expect(other.getByTestId('update-notice')).toHaveCount(0);

  const next = builds.publishNext();
  expect(next.filter((f) => first.includes(f)).length).toBeLessThan(next.length);
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
  await expect(page.getByTestId('update-notice')).toBeVisible();

  // Still on the first build: a screen whose code was never loaded opens from it.
  await page.evaluate(
    () => void (window.ruvoHost as RuvoHostApi).open('Collections', { initialViewMode: 'map' }),
  );
  await expect(page.locator('[data-screen="Collections"]').getByTestId('my-map')).toBeVisible();
  const before = await loadedScripts(page);
  expect(before.filter((f) => !first.includes(f))).toEqual([]);

  const stopOldWorker = await workerStopper(page);
  await Promise.all([
    page.waitForEvent('load'),
    other.waitForEvent('load'),
    page.getByTestId('update-reload').click().then(stopOldWorker),
  ]);
  await expect(page.locator('[data-screen="Collections"]').getByTestId('my-map')).toBeVisible();
  await expect(page.getByTestId('update-notice')).toHaveCount(0);
  const after = await loadedScripts(page);
  expect(after.length).toBeGreaterThan(0);
  expect(after.filter((f) => !next.includes(f))).toEqual([]);
  // The other tab reloaded on the new build too, instead of asking it for chunks it lacks.
  await expect(other.getByTestId('update-notice')).toHaveCount(0);
  const afterOther = await loadedScripts(other);
  expect(afterOther.length).toBeGreaterThan(0);
  expect(afterOther.filter((f) => !next.includes(f))).toEqual([]);
  expect(errors).toEqual([]);
});
