import { join } from 'node:path';
import { bundleProblems } from '../tools/phone/bundleCheck.ts';
import { buildPhoneBundle, ROOT, type PhoneOS } from '../tools/phone/metroBuild.ts';

// The production phone bundles, dist/phone/android.js and ios.js, each with
// its source map; fails when a bundle misses a screen or holds browser code.

const systems: PhoneOS[] = ['android', 'ios'];
let failed = false;
for (const os of systems) {
  const build = await buildPhoneBundle('app/index.ts', os, join(ROOT, 'dist/phone', `${os}.js`));
  const problems = await bundleProblems(build.bundlePath, build.sourceMapPath);
  console.log(`${os}: dist/phone/${os}.js in ${(build.ms / 1000).toFixed(1)} s`);
  for (const problem of problems) console.error(`  ${problem}`);
  failed ||= problems.length > 0;
}
process.exit(failed ? 1 : 0);
