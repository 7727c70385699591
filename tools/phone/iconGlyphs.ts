import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import { ICON_TYPES, type IconType } from '../../app/platform/iconFont/types.ts';
import { ROOT } from './metroBuild.ts';

// The glyphs the screens draw, found in their sources, with their code points
// from the icon package's maps: the phone bundle carries these alone instead
// of the package's whole maps (a quarter of a megabyte). Names must be
// written out: `<Icon name="…" type="…">`, or an `iconName` given as text.

export const GLYPHS_FILE = 'app/platform/iconFont/glyphs.generated.ts';

/** Each set's glyph map in the icon package. */
export const GLYPH_MAPS: Record<IconType, string> = {
  material: 'MaterialIcons',
  'material-community': 'MaterialCommunityIcons',
  'font-awesome': 'FontAwesome',
  ionicon: 'Ionicons',
};

const ICON = /<Icon\b([^>]*)>/g;
const ATTRIBUTE = (name: string) => new RegExp(`\\b${name}\\s*[=:]\\s*["']([^"']+)["']`);
const ICON_NAME = /\biconName\s*[=:]\s*["']([^"']+)["']/g;

async function sources(dir: string): Promise<string[]> {
  const entries = await readdir(join(ROOT, dir), { withFileTypes: true, recursive: true });
  return entries
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .map((e) => join(e.parentPath, e.name))
    .filter((path) => !/\/(testing|iconFont)\//.test(path));
}

/** Each set's glyph names the screens draw, sorted. */
export async function usedGlyphs(): Promise<Record<IconType, string[]>> {
  const used = Object.fromEntries(ICON_TYPES.map((type) => [type, new Set<string>()])) as Record<
    IconType,
    Set<string>
  >;
  for (const file of await sources('app')) {
    const code = await readFile(file, 'utf8');
    for (const [, attributes = ''] of code.matchAll(ICON)) {
      const name = ATTRIBUTE('name').exec(attributes)?.[1];
      const type = (ATTRIBUTE('type').exec(attributes)?.[1] ?? 'material') as IconType;
      if (name) used[type].add(name);
    }
    // The full-area views and the floating button draw material icons by `iconName`.
    for (const [, name = ''] of code.matchAll(ICON_NAME)) used.material.add(name);
  }
  return Object.fromEntries(ICON_TYPES.map((type) => [type, [...used[type]].sort()])) as Record<
    IconType,
    string[]
  >;
}

/** The generated module: each set's used glyphs and their code points. */
export async function glyphsModule(): Promise<string> {
  const used = await usedGlyphs();
  const sets: string[] = [];
  for (const type of ICON_TYPES) {
    const path = join(
      ROOT,
      'node_modules/react-native-vector-icons/glyphmaps',
      `${GLYPH_MAPS[type]}.json`,
    );
    const map = JSON.parse(await readFile(path, 'utf8')) as Record<string, number>;
    const entries = used[type].map((name) => {
      const code = map[name];
      if (code === undefined) throw new Error(`${type} has no glyph "${name}"`);
      return `    ${JSON.stringify(name)}: 0x${code.toString(16)},`;
    });
    sets.push(
      `  ${JSON.stringify(type)}: {\n${entries.join('\n')}\n  },`.replace('{\n\n  }', '{}'),
    );
  }
  const text = [
    "// Written by `npm run icons` from the screens' sources: do not edit.",
    `import type { IconType } from './types';`,
    '',
    'export const GLYPHS: Record<IconType, Readonly<Record<string, number>>> = {',
    ...sets,
    '};',
    '',
  ].join('\n');
  const path = join(ROOT, GLYPHS_FILE);
  return format(text, { ...(await resolveConfig(path)), filepath: path });
}
