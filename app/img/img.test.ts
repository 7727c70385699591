/*
 * Checks the image lookup against the SVG files on disk. Each folder's table must list exactly the
 * files beside it, the merged lookup must hand back the same objects, and each drawing must agree
 * with the size declared for it. File paths are built from this module's own location, so the
 * working directory does not matter.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { homeImages } from './home';
import { images, imageSource, isImageName } from './index';
import { myMapImages } from './myMap';
import { sharedImages } from './shared';
import { sortMenuImages } from './sortMenu';

const here = dirname(fileURLToPath(import.meta.url));

// Each folder lists its own files; a folder of another kind may join the lookup too.
const TABLES = [
  ['', sharedImages],
  ['home', homeImages],
  ['myMap', myMapImages],
  ['sortMenu', sortMenuImages],
] as const;

/**
 * The listing does not go into subfolders, so the empty folder name covers only the files directly
 * beside this test.
 */
const svgNames = (folder: string) =>
  readdirSync(join(here, folder))
    .filter((name) => name.endsWith('.svg'))
    .map((name) => name.replace(/\.svg$/, ''))
    .sort();

/**
 * One row per picture: its name, the path of its file and its declared source, so a failing
 * drawing is reported by name.
 */
const entries = TABLES.flatMap(([folder, table]) =>
  Object.entries(table).map(
    ([name, source]) => [name, join(here, folder, `${name}.svg`), source] as const,
  ),
);

describe('image lookup', () => {
  it.each(TABLES)('lists every picture of folder "%s" under its file name', (folder, table) => {
    expect(Object.keys(table).sort()).toEqual(svgNames(folder));
    for (const [name, source] of Object.entries(table)) {
      // Identity matters here: the lookup spreads the tables one after another, so a name used in
      // two folders would keep only the later picture and fail for the earlier one.
      expect(images[name as keyof typeof images]).toBe(source);
    }
  });

  it.each([
    ['error_face', 180, 158],
    ['photo_loading_80x80', 80, 80],
    ['photo_loading_with_text_414x274', 414, 274],
    ['empty_photos', 160, 159],
    ['empty_menus', 112, 160],
    ['empty_records', 121, 160],
    ['empty_data', 160, 142],
    ['empty_recommend_shops', 160, 148],
    ['disclosure_indicator_down', 26, 26],
    ['back_btn', 36, 36],
    ['search_button', 30, 30],
    ['ic_weblink', 20, 20],
    ['star_full_small', 14, 14],
    ['location', 56, 56],
  ] as const)('gives %s at %i × %i points', (name, width, height) => {
    expect(imageSource(name)).toMatchObject({ width, height });
    expect(imageSource(name).uri).toEqual(expect.any(String));
  });

  it.each(entries)('draws %s as a well-formed picture of its size', (_name, path, source) => {
    // A DOMParser reports malformed XML as a parsererror element in the result instead of
    // throwing, hence the search for that element.
    const doc = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'image/svg+xml');
    expect(doc.getElementsByTagName('parsererror'), relative(here, path)).toHaveLength(0);
    const svg = doc.documentElement;
    expect(svg.getAttribute('width')).toBe(String(source.width));
    expect(svg.getAttribute('height')).toBe(String(source.height));
    // The drawing's own box has the same shape as the size it is shown at.
    const [, , w, h] = (svg.getAttribute('viewBox') ?? '').split(/\s+/).map(Number);
    // A missing or incomplete viewBox yields 0 or a ratio that does not fit, so it fails too. A
    // 300 by 370 picture needs a ratio of about 0.811.
    expect((w ?? 0) / (h ?? 1)).toBeCloseTo(source.width / source.height, 3);
  });

  it('tells image names from other texts', () => {
    expect(isImageName('empty_photos')).toBe(true);
    // Every object inherits toString, so this fails if the check ever accepts inherited
    // properties.
    expect(isImageName('toString')).toBe(false);
  });
});
