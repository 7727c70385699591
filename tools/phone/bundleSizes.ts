import { readFile } from 'node:fs/promises';
import { relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';
import { ROOT } from './metroBuild.ts';

// Where a phone bundle's minified bytes come from, read from its source map:
// each stretch of generated code belongs to the source its mapping names.

export interface SizeShare {
  name: string;
  bytes: number;
  /** The group's own code gzipped alone: a share, not a part of the bundle's total. */
  gzip: number;
}

/**
 * A package (`node_modules/@scope/name`, a nested copy as `a/node_modules/b`),
 * or one of our folders, two levels deep.
 */
export function groupOf(source: string): string {
  const path = relative(ROOT, source);
  const inPackage =
    /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+(?:\/node_modules\/(?:@[^/]+\/)?[^/]+)*)/.exec(path);
  if (inPackage) return inPackage[1] ?? path;
  const parts = path.split('/');
  if (path.startsWith('..') || parts.length <= 2) return path;
  return parts.slice(0, Math.min(3, parts.length - 1)).join('/');
}

const MODULE_ID = /\},(\d+),\[[\d,]*\]\);?$/;

/**
 * Each source's minified text in the bundle, by the group that `group` gives
 * it. Metro writes a module per line, `__d(function(…){…},id,[deps]);`: the
 * text of a module's line that no mapping names (its wrapper, a JSON module)
 * belongs to that module, found by its id.
 */
export function attribute(
  code: string,
  map: RawSourceMap,
  group: (source: string) => string = groupOf,
): SizeShare[] {
  const lines = code.split('\n');
  const byLine = new Map<number, { column: number; source: string | null }[]>();
  new SourceMapConsumer(map).eachMapping((m) => {
    const list = byLine.get(m.generatedLine) ?? [];
    list.push({ column: m.generatedColumn, source: m.source ?? null });
    byLine.set(m.generatedLine, list);
  });
  // Module ids count up in the order of the map's sources, after the prelude
  // and polyfills: the first module line with a mapping gives the offset.
  const sourceIndex = new Map(map.sources.map((source, index) => [source, index]));
  let offset: number | undefined;
  for (const [number, mappings] of byLine) {
    const id = MODULE_ID.exec(lines[number - 1] ?? '')?.[1];
    const index = mappings.find((m) => m.source !== null)?.source;
    if (id !== undefined && index) {
      offset = (sourceIndex.get(index) ?? 0) - Number(id);
      break;
    }
  }
  const pieces = new Map<string, string[]>();
  const take = (source: string | null, text: string) => {
    const name = source === null ? '(unmapped)' : group(source);
    const list = pieces.get(name);
    if (list) list.push(text);
    else pieces.set(name, [text]);
  };
  lines.forEach((text, index) => {
    const id = MODULE_ID.exec(text)?.[1];
    const module =
      id !== undefined && offset !== undefined ? (map.sources[Number(id) + offset] ?? null) : null;
    const mappings = byLine.get(index + 1) ?? [];
    let column = 0;
    let owner = mappings[0]?.source ?? module;
    for (const m of mappings) {
      take(owner, text.slice(column, m.column));
      column = m.column;
      owner = m.source ?? module;
    }
    take(owner, index < lines.length - 1 ? `${text.slice(column)}\n` : text.slice(column));
  });
  return [...pieces]
    .map(([name, texts]) => {
      const text = texts.join('');
      return { name, bytes: Buffer.byteLength(text), gzip: gzipSync(text).length };
    })
    .sort((a, b) => b.bytes - a.bytes);
}

export async function bundleSizes(bundlePath: string, group?: (source: string) => string) {
  const [code, map] = await Promise.all([
    readFile(bundlePath, 'utf8'),
    readFile(`${bundlePath}.map`, 'utf8').then((text) => JSON.parse(text) as RawSourceMap),
  ]);
  return { total: Buffer.byteLength(code), shares: attribute(code, map, group) };
}
