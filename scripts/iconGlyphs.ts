import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { GLYPHS_FILE, glyphsModule } from '../tools/phone/iconGlyphs.ts';
import { ROOT } from '../tools/phone/metroBuild.ts';

// Rewrites the phone's icon glyph subset from the screens' sources.
await writeFile(join(ROOT, GLYPHS_FILE), await glyphsModule());
console.log(`wrote ${GLYPHS_FILE}`);
