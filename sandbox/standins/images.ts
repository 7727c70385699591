import { encodePng } from './png';

// Generated pictures: a dish on a plate for place photos, a round badge for
// favicons and avatars. Each is drawn from a hash of its name, so one URL
// always gives the same picture.

type Rgb = [number, number, number];

// Colours of Taiwanese food: broth, chili oil, scallion, egg yolk, soy braise, tea.
const FOODS: readonly { table: Rgb; food: Rgb; garnish: Rgb }[] = [
  { table: [120, 72, 40], food: [222, 170, 96], garnish: [88, 160, 72] },
  { table: [60, 48, 44], food: [196, 58, 36], garnish: [250, 220, 120] },
  { table: [164, 120, 80], food: [112, 66, 38], garnish: [246, 200, 70] },
  { table: [52, 86, 70], food: [236, 206, 150], garnish: [214, 80, 60] },
  { table: [140, 100, 70], food: [180, 120, 50], garnish: [120, 180, 90] },
  { table: [90, 60, 50], food: [240, 190, 80], garnish: [170, 40, 40] },
];

export function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

export const MAX_IMAGE_SIDE = 1600;

export function clampSide(value: unknown, fallback: number): number {
  const n = Math.round(Number(value));
  if (!Number.isFinite(n) || n < 1) return fallback;
  return Math.min(n, MAX_IMAGE_SIDE);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/** A dish seen from above: table, plate, food and a few pieces of garnish. */
export function dishPng(name: string, width: number, height: number): Buffer {
  const h = hash(name);
  const palette = FOODS[h % FOODS.length]!;
  const cx = width * (0.45 + ((h >>> 8) % 10) / 100);
  const cy = height * (0.45 + ((h >>> 12) % 10) / 100);
  const r = Math.min(width, height) * 0.4;
  const garnish = Array.from({ length: 5 }, (_, i) => {
    const angle = ((h >>> (i * 3)) % 360) * (Math.PI / 180);
    const dist = r * 0.35 * (0.4 + ((h >>> (i * 2 + 5)) % 6) / 10);
    return { x: cx + Math.cos(angle) * dist, y: cy + Math.sin(angle) * dist, r: r * 0.08 };
  });
  const plate: Rgb = [246, 244, 238];
  const rim = mix(plate, [200, 196, 190], 0.5);
  const black: Rgb = [0, 0, 0];
  const white: Rgb = [255, 255, 255];
  const wave = Float64Array.from({ length: width }, (_, x) => Math.sin(x / 37) * 9);
  return encodePng(width, height, (x, y) => {
    const d = Math.sqrt((x - cx) ** 2 + (y - cy) ** 2);
    if (d > r) {
      // Wood grain on the table.
      return mix(black, palette.table, 0.85 + 0.15 * Math.sin((y + wave[x]!) / 6));
    }
    if (d > r * 0.72) return d > r * 0.95 ? rim : plate;
    for (const g of garnish) if ((x - g.x) ** 2 + (y - g.y) ** 2 < g.r ** 2) return palette.garnish;
    return mix(palette.food, white, Math.max(0, 0.25 - d / (r * 3)));
  });
}

/** A round badge on a light square, in a colour of its name. */
export function badgePng(name: string, size: number): Buffer {
  const h = hash(name);
  const hue: Rgb = [64 + (h % 160), 64 + ((h >>> 8) % 160), 64 + ((h >>> 16) % 160)];
  const c = size / 2;
  return encodePng(size, size, (x, y) => {
    const d = Math.sqrt((x + 0.5 - c) ** 2 + (y + 0.5 - c) ** 2);
    if (d > c * 0.92) return [250, 250, 250];
    if (d > c * 0.45) return hue;
    return mix(hue, [255, 255, 255], 0.7);
  });
}

/** A small store of drawn pictures, so a list of thumbnails is drawn once. */
export class PictureCache {
  private readonly entries = new Map<string, Buffer>();

  constructor(private readonly limit = 64) {}

  get(key: string, draw: () => Buffer): Buffer {
    const hit = this.entries.get(key);
    if (hit) {
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit;
    }
    const made = draw();
    this.entries.set(key, made);
    if (this.entries.size > this.limit) this.entries.delete(this.entries.keys().next().value!);
    return made;
  }
}
