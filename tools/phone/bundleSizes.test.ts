// @vitest-environment node
import { join } from 'node:path';
import { SourceMapGenerator } from 'source-map-js';
import { expect, it } from 'vitest';
import { attribute, groupOf } from './bundleSizes.ts';
import { ROOT } from './metroBuild.ts';

it.each([
  ['node_modules/@sentry/core/build/esm/client.js', '@sentry/core'],
  ['node_modules/a/node_modules/@s/b/index.js', 'a/node_modules/@s/b'],
  ['app/api/client.ts', 'app/api'],
  ['app/screens/shop/Shop.tsx', 'app/screens/shop'],
  ['app/screens/shop/store/reducer.ts', 'app/screens/shop'],
  ['app/index.ts', 'app/index.ts'],
  ['__prelude__', '__prelude__'],
])('groups %s under %s', (source, group) => {
  expect(groupOf(source.startsWith('_') ? source : join(ROOT, source))).toBe(group);
});

it("gives a module's wrapper and an unmapped JSON module to their own sources", () => {
  // Metro's shape: a prelude, then a module a line, each ending in its id.
  const lines = [
    'var __DEV__=false;',
    '__d(function(g,r){r(d[0])},0,[1]);',
    '__d(function(g,r,i,a,m){m.exports={"big":"table"}},1,[]);',
  ];
  const map = new SourceMapGenerator({ file: 'b.js' });
  const mark = (line: number, column: number, source: string) =>
    map.addMapping({
      generated: { line, column },
      original: { line: 1, column: 0 },
      source,
    });
  mark(1, 0, '__prelude__');
  mark(2, 13, '/app/a.ts');
  const shares = attribute(
    lines.join('\n'),
    // The JSON module has a source but no mapping, as Metro writes it.
    { ...map.toJSON(), sources: ['__prelude__', '/app/a.ts', '/app/table.json'] },
    (source) => source,
  );
  const bytes = Object.fromEntries(shares.map((s) => [s.name, s.bytes]));
  expect(bytes).toEqual({
    __prelude__: lines[0]!.length + 1,
    '/app/a.ts': lines[1]!.length + 1,
    '/app/table.json': lines[2]!.length,
  });
});
