import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './chromium';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: '../test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: 'list',
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium() ?? undefined, args: chromiumArgs },
    viewport: { width: 1280, height: 900 },
    trace: 'off',
    // The web host's service worker would precache the whole build in every
    // journey's fresh context; only the offline journeys allow it.
    serviceWorkers: 'block',
  },
});
