import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium';

// Browser journeys: build the web host, then run Playwright against it and
// the sandbox. Without Chromium they are skipped, except on CI.
const chromium = findChromium();
if (!chromium) {
  const line =
    'Browser tests skipped: Chromium not found. Install it with `sudo apt-get install -y chromium` or set CHROMIUM_PATH.';
  if (process.env.CI === 'true') {
    console.error(line.replace('skipped', 'cannot run on CI'));
    process.exit(1);
  }
  console.log(line);
  process.exit(0);
}

const run = (cmd: string, args: string[]) => {
  const result = spawnSync(cmd, args, {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

run(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn']);
run(process.execPath, [
  'node_modules/@playwright/test/cli.js',
  'test',
  '-c',
  'e2e/playwright.config.ts',
  ...process.argv.slice(2),
]);
