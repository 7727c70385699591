import { readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { ROOT } from './metroBuild.ts';

// What a phone bundle must hold and must never hold: every registered
// screen, and nothing of react-native-web or of a browser-only `.web` file.

/** The screen names of the registry, in its order. */
export async function registeredNames(): Promise<string[]> {
  const registry = await readFile(join(ROOT, 'app/frame/registry.ts'), 'utf8');
  return [...registry.matchAll(/\{ name: '(\w+)', root: \w+ \}/g)].map((m) => m[1] ?? '');
}

export async function bundleProblems(bundlePath: string, sourceMapPath: string): Promise<string[]> {
  const [code, map] = await Promise.all([
    readFile(bundlePath, 'utf8'),
    readFile(sourceMapPath, 'utf8').then((text) => JSON.parse(text) as { sources: string[] }),
  ]);
  const problems: string[] = [];
  const names = await registeredNames();
  if (names.length === 0) problems.push('no screen found in the registry');
  for (const name of names) {
    if (!new RegExp(`name:(['"])${name}\\1,root:`).test(code))
      problems.push(`screen ${name} is not in the bundle`);
  }
  for (const source of map.sources.map((s) => relative(ROOT, s))) {
    if (/(^|\/)node_modules\/react-native-web\//.test(source) || /\.web\.[jt]sx?$/.test(source)) {
      problems.push(`browser-only module in the bundle: ${source}`);
    }
  }
  return problems;
}
