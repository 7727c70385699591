import { readdirSync } from 'node:fs';
import { register } from 'node:module';
import { fileURLToPath } from 'node:url';
import type { BenchModule } from './registry';

// The benchmark runner. Every `*.bench.ts` file beside it is a module of
// figures (default export: a BenchModule); add a file to add figures. Pass
// names to run only the modules whose file names contain them:
//   node --import tsx bench/run.ts linkPreview

register('./resolveHooks.mjs', import.meta.url);

const here = fileURLToPath(new URL('.', import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((name) => f.includes(name)))
  .sort();

const format = (value: number) =>
  value >= 100 ? value.toFixed(0) : value >= 10 ? value.toFixed(1) : value.toFixed(2);

let failed = false;
for (const file of files) {
  const mod = ((await import(`./${file}`)) as { default: BenchModule }).default;
  console.log(`\n${mod.title}`);
  try {
    for (const figure of await mod.run()) {
      const value = `${format(figure.value)} ${figure.unit}`;
      console.log(
        `  ${figure.name.padEnd(48)} ${value.padStart(14)}${figure.note ? `   ${figure.note}` : ''}`,
      );
    }
  } catch (error) {
    failed = true;
    console.log(
      `  failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
  }
}
if (files.length === 0) console.log('No benchmark matched.');
process.exit(failed ? 1 : 0);
