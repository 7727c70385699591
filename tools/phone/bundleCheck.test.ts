// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { bundleProblems, registeredNames } from './bundleCheck.ts';
import { ROOT } from './metroBuild.ts';

let dir: string;
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'bundle-check-'));
});
afterAll(() => rm(dir, { recursive: true, force: true }));

async function check(code: string, sources: string[]) {
  await writeFile(join(dir, 'b.js'), code);
  await writeFile(join(dir, 'b.js.map'), JSON.stringify({ sources }));
  return bundleProblems(join(dir, 'b.js'), join(dir, 'b.js.map'));
}

it('reads the eleven screens of the registry', async () => {
  expect(await registeredNames()).toHaveLength(11);
});

it('passes a bundle with every screen and no browser code', async () => {
  const names = await registeredNames();
  const code = names.map((n) => `{name:'${n}',root:r(d[1]).X}`).join(',');
  expect(await check(code, [join(ROOT, 'app/index.ts')])).toEqual([]);
});

it('names a missing screen and every browser-only module', async () => {
  const names = await registeredNames();
  const code = names
    .slice(1)
    .map((n) => `{name:"${n}",root:x}`)
    .join(',');
  const problems = await check(code, [
    join(ROOT, 'node_modules/react-native-web/dist/index.js'),
    join(ROOT, 'app/platform/map/index.web.tsx'),
    join(ROOT, 'app/platform/map/index.tsx'),
  ]);
  expect(problems).toEqual([
    `screen ${names[0]} is not in the bundle`,
    'browser-only module in the bundle: node_modules/react-native-web/dist/index.js',
    'browser-only module in the bundle: app/platform/map/index.web.tsx',
  ]);
});
