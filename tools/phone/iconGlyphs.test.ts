// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { GLYPHS_FILE, glyphsModule, usedGlyphs } from './iconGlyphs.ts';
import { ROOT } from './metroBuild.ts';

it('the phone glyph subset is written from the current sources (`npm run icons`)', async () => {
  expect(await readFile(join(ROOT, GLYPHS_FILE), 'utf8')).toBe(await glyphsModule());
});

it('finds the glyphs of icons, full-area views and the floating button', async () => {
  // The floating button's own `add`, the Shop page's chevron, the editor's tag icon.
  expect((await usedGlyphs()).material).toEqual(
    expect.arrayContaining(['add', 'expand-more', 'local-offer']),
  );
});
