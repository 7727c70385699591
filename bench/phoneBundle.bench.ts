/*
 * Builds the bare app and the full app for Android and iOS and reports the full app's size, gzip
 * size and build time, with the bare app's beside them. Builds are awaited one at a time, so their
 * times do not compete. The bundles go to a temporary directory that is removed at the end.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildPhoneBundle, type PhoneOS } from '../tools/phone/metroBuild.ts';
import type { BenchFigure, BenchModule } from './registry';

// The production phone bundle beside a bare React Native "hello" bundle,
// both built by the same Metro configuration in this run: bytes, gzip bytes
// (goal: within 2× the bare bundle) and Metro's build time from a cold cache.

const kB = (bytes: number) => bytes / 1024;

async function measure(entry: string, os: PhoneOS, dir: string) {
  // The name joins the system and the entry path, with other characters turned to underscores, as
  // in `ios-app_index_ts.js`. The four bundles of a run thus never overwrite one another.
  const build = await buildPhoneBundle(
    entry,
    os,
    join(dir, `${os}-${entry.replace(/\W/g, '_')}.js`),
    true,
  );
  // Read without an encoding, so the length is in bytes, not characters. The build time comes from
  // the build's own result and leaves out this read and the gzip.
  const code = await readFile(build.bundlePath);
  return { ms: build.ms, bytes: code.length, gzip: gzipSync(code).length };
}

export default {
  title: 'Phone bundles (Metro, production), against a bare React Native app',
  async run() {
    const dir = await mkdtemp(join(tmpdir(), 'ruvo-phone-bench-'));
    const figures: BenchFigure[] = [];
    try {
      for (const os of ['android', 'ios'] as const) {
        const bare = await measure('bench/barePhone/index.tsx', os, dir);
        const app = await measure('app/index.ts', os, dir);
        figures.push(
          {
            name: `${os}: bundle`,
            value: kB(app.bytes),
            unit: 'kB',
            note: `bare app ${kB(bare.bytes).toFixed(0)} kB, ${(app.bytes / bare.bytes).toFixed(2)}×`,
          },
          {
            name: `${os}: bundle gzip`,
            value: kB(app.gzip),
            unit: 'kB',
            note: `bare app ${kB(bare.gzip).toFixed(0)} kB, ${(app.gzip / bare.gzip).toFixed(2)}× (goal ≤ 2×)`,
          },
          {
            name: `${os}: gzip ratio to the bare app`,
            value: app.gzip / bare.gzip,
            unit: '×',
            note: 'goal ≤ 2',
          },
          {
            name: `${os}: Metro build, cold cache`,
            value: app.ms / 1000,
            unit: 's',
            note: `bare app ${(bare.ms / 1000).toFixed(1)} s`,
          },
        );
      }
    } finally {
      // Runs after a failed build too; force keeps a missing directory from raising an error of
      // its own.
      await rm(dir, { recursive: true, force: true });
    }
    return figures;
  },
} satisfies BenchModule;
