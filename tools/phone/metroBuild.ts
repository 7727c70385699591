import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Metro from 'metro';

// One production phone bundle through Metro's own API and the root
// metro.config.js, shared by the phone build and its bench.

export type PhoneOS = 'android' | 'ios';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface PhoneBuild {
  bundlePath: string;
  sourceMapPath: string;
  /** Milliseconds Metro took, from loading its configuration to the written files. */
  ms: number;
}

export async function buildPhoneBundle(
  entry: string,
  platform: PhoneOS,
  bundlePath: string,
  /** Drops Metro's transform cache first, for a build time as on a fresh machine. */
  fresh = false,
): Promise<PhoneBuild> {
  const started = performance.now();
  await mkdir(dirname(bundlePath), { recursive: true });
  const config = await Metro.loadConfig({
    config: join(ROOT, 'metro.config.js'),
    resetCache: fresh,
  });
  const sourceMapPath = `${bundlePath}.map`;
  await Metro.runBuild(
    // A build, not a server: no terminal progress.
    { ...config, reporter: { update: () => {} } },
    {
      entry,
      platform,
      dev: false,
      minify: true,
      out: bundlePath,
      sourceMap: true,
      sourceMapOut: sourceMapPath,
      sourceMapUrl: `${bundlePath.split('/').pop()}.map`,
    },
  );
  return { bundlePath, sourceMapPath, ms: performance.now() - started };
}
