import { join, relative } from 'node:path';
import { bundleSizes } from '../tools/phone/bundleSizes.ts';
import { ROOT } from '../tools/phone/metroBuild.ts';

// What the built phone bundle holds, largest first: by package and by our own
// folders, or file by file with `--files`. Run `npm run build:phone` first.
// Usage: npm run phone:sizes -- [android|ios] [--files] [--top N]

const args = process.argv.slice(2);
const os = args.find((a) => a === 'android' || a === 'ios') ?? 'android';
const top = Number(args[args.indexOf('--top') + 1]) || 30;
const byFile = args.includes('--files');

const { total, shares } = await bundleSizes(
  join(ROOT, 'dist/phone', `${os}.js`),
  byFile ? (source) => relative(ROOT, source) : undefined,
);
const kB = (bytes: number) => (bytes / 1024).toFixed(1).padStart(8);
console.log(`dist/phone/${os}.js: ${kB(total)} kB minified`);
console.log(`${'kB'.padStart(8)} ${'share'.padStart(6)} ${'gzip kB'.padStart(8)}`);
for (const share of shares.slice(0, top)) {
  const percent = `${((share.bytes / total) * 100).toFixed(1)}%`.padStart(6);
  console.log(`${kB(share.bytes)} ${percent} ${kB(share.gzip)}  ${share.name}`);
}
