import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { RUVO_DARK_ORANGE, RUVO_ORANGE } from '../app/theme/colors';

// Draws the app icons of the web app manifest (web/public/icons) from the
// app's own mark, the white "R²" of Home's header, on the app's orange.
// Run it after changing the mark: node --import tsx scripts/appIcons.ts

const OUT = 'web/public/icons';

/** The mark on a full square; `inset` keeps it inside a maskable icon's safe circle. */
function iconSvg(size: number, inset: number): string {
  const s = size;
  const mark = s * (1 - 2 * inset);
  const x = s * inset;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="${RUVO_ORANGE}"/><stop offset="1" stop-color="${RUVO_DARK_ORANGE}"/></linearGradient></defs>
<rect width="${s}" height="${s}" fill="url(#g)"/>
<svg x="${x}" y="${x}" width="${mark}" height="${mark}" viewBox="0 0 28 28">
<g fill="#ffffff" font-family="Arial Rounded MT Bold,Arial,Helvetica,sans-serif" font-weight="bold">
<text x="4.2" y="21.5" font-size="20">R</text><text x="17.2" y="12.5" font-size="10">2</text></g></svg>
</svg>`;
}

const ICONS = [
  { file: 'icon-192.png', size: 192, inset: 0.12 },
  { file: 'icon-512.png', size: 512, inset: 0.12 },
  // Masks may cut everything outside the middle 80 %.
  { file: 'icon-maskable-512.png', size: 512, inset: 0.22 },
  { file: 'apple-touch-icon.png', size: 180, inset: 0.12 },
];

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH');
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
try {
  mkdirSync(OUT, { recursive: true });
  for (const { file, size, inset } of ICONS) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(`<body style="margin:0">${iconSvg(size, inset)}</body>`);
    writeFileSync(`${OUT}/${file}`, await page.screenshot({ omitBackground: false }));
    await page.close();
  }
} finally {
  await browser.close();
}
