import type { FastifyInstance } from 'fastify';
import { hash, PictureCache } from './standins/images';
import { encodePngRows } from './standins/png';

// Pictures of the seeded users, shops and records, drawn on request so the
// sandbox needs no image files and no network. They are PNGs, as real photos
// are raster pictures: a browser decodes those off its main thread, while an
// SVG picture is a small document laid out and painted on it, which made every
// screen with photos look slower than it is. Databases seeded before keep
// their `.svg` addresses, still drawn as SVGs with their captions.

export const MEDIA_PREFIX = '/sandbox-media';

export type MediaKind = 'avatars' | 'shops' | 'menus' | 'records';

const KINDS: readonly MediaKind[] = ['avatars', 'shops', 'menus', 'records'];

/** Path of a picture; its size is part of the name so that one URL always draws the same image. */
export function mediaPath(kind: MediaKind, slug: string, width: number, height: number): string {
  return `${MEDIA_PREFIX}/${kind}/${slug}-${width}x${height}.png`;
}

const FILE_PATTERN = /^([a-z0-9]+(?:-[a-z0-9]+)*?)-(\d{2,4})x(\d{2,4})\.(png|svg)$/;

export function parseMediaFile(
  file: string,
): { slug: string; width: number; height: number; format: 'png' | 'svg' } | null {
  const m = FILE_PATTERN.exec(file);
  if (!m) return null;
  const width = Number(m[2]);
  const height = Number(m[3]);
  if (width < 16 || height < 16 || width > 2048 || height > 2048) return null;
  return { slug: m[1] ?? '', width, height, format: m[4] === 'svg' ? 'svg' : 'png' };
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function renderPicture(
  kind: MediaKind,
  slug: string,
  width: number,
  height: number,
  label?: string,
): string {
  const h = hash(`${kind}/${slug}`);
  const hue = h % 360;
  const hue2 = (hue + 40) % 360;
  const text = escapeXml((label ?? '').slice(0, kind === 'avatars' ? 1 : 12));
  const min = Math.min(width, height);
  const open = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`;
  const defs = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},65%,62%)"/><stop offset="1" stop-color="hsl(${hue2},70%,42%)"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>`;
  const font = `font-family="'Noto Sans TC','PingFang TC','Microsoft JhengHei',sans-serif"`;
  if (kind === 'avatars') {
    return `${open}${defs}<text x="50%" y="50%" dy=".35em" text-anchor="middle" ${font} font-size="${Math.round(min * 0.5)}" fill="#fff">${text}</text></svg>`;
  }
  // A plate with a bowl on it for food, a ruled sheet for menus.
  const cx = width / 2;
  const cy = height / 2;
  const art =
    kind === 'menus'
      ? `<rect x="${cx - min * 0.28}" y="${cy - min * 0.38}" width="${min * 0.56}" height="${min * 0.76}" rx="${min * 0.03}" fill="#fffaf0" opacity=".92"/>` +
        [0, 1, 2, 3, 4]
          .map(
            (i) =>
              `<rect x="${cx - min * 0.2}" y="${cy - min * 0.22 + i * min * 0.1}" width="${min * (i % 2 ? 0.3 : 0.4)}" height="${min * 0.025}" fill="hsl(${hue},30%,55%)"/>`,
          )
          .join('')
      : `<circle cx="${cx}" cy="${cy}" r="${min * 0.34}" fill="#fff" opacity=".9"/><circle cx="${cx}" cy="${cy}" r="${min * 0.24}" fill="hsl(${(hue + 180) % 360},55%,60%)"/><circle cx="${cx - min * 0.07}" cy="${cy - min * 0.06}" r="${min * 0.05}" fill="#fff" opacity=".7"/>`;
  const caption = text
    ? `<text x="50%" y="${height - min * 0.06}" text-anchor="middle" ${font} font-size="${Math.round(min * 0.09)}" fill="#fff" opacity=".95">${text}</text>`
    : '';
  return `${open}${defs}${art}${caption}</svg>`;
}

type Rgb = readonly [number, number, number];

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function fillSpan(row: Uint8Array, from: number, to: number, [r, g, b]: Rgb): void {
  const end = Math.min(to, row.length / 3);
  for (let x = Math.max(0, from); x < end; x += 1) {
    row[x * 3] = r;
    row[x * 3 + 1] = g;
    row[x * 3 + 2] = b;
  }
}

/** The part of a disc on row `y`. */
function disc(row: Uint8Array, y: number, cx: number, cy: number, radius: number, colour: Rgb) {
  const dy = y + 0.5 - cy;
  if (Math.abs(dy) >= radius) return;
  const half = Math.sqrt(radius * radius - dy * dy);
  fillSpan(row, Math.round(cx - half), Math.round(cx + half), colour);
}

/** The same pictures as the SVGs draw (a gradient, and a plate, a sheet or a bust), without captions. */
export function paintPicture(kind: MediaKind, slug: string, width: number, height: number): Buffer {
  const h = hash(`${kind}/${slug}`);
  const hue = h % 360;
  const from = hsl(hue, 0.65, 0.62);
  const to = hsl((hue + 40) % 360, 0.7, 0.42);
  const min = Math.min(width, height);
  const cx = width / 2;
  const cy = height / 2;
  const white: Rgb = [250, 250, 248];
  const food = hsl((hue + 180) % 360, 0.55, 0.6);
  const sheet: Rgb = [255, 250, 240];
  const ink = hsl(hue, 0.3, 0.55);
  return encodePngRows(width, height, (y, row) => {
    // The gradient runs from the top left corner to the bottom right: half of
    // it down the rows, half along each row.
    for (let c = 0; c < 3; c += 1) {
      const first = from[c]! + ((to[c]! - from[c]!) * y) / height / 2;
      const step = (to[c]! - from[c]!) / width / 2;
      for (let x = 0; x < width; x += 1) row[x * 3 + c] = first + step * x;
    }
    if (kind === 'avatars') {
      disc(row, y, cx, height * 0.4, min * 0.2, white);
      disc(row, y, cx, height * 1.02, min * 0.42, white);
    } else if (kind === 'menus') {
      if (Math.abs(y + 0.5 - cy) < min * 0.38) {
        fillSpan(row, Math.round(cx - min * 0.28), Math.round(cx + min * 0.28), sheet);
        for (let i = 0; i < 5; i += 1) {
          const top = cy - min * 0.22 + i * min * 0.1;
          if (y >= top && y < top + min * 0.025) {
            const left = Math.round(cx - min * 0.2);
            fillSpan(row, left, left + Math.round(min * (i % 2 ? 0.3 : 0.4)), ink);
          }
        }
      }
    } else {
      disc(row, y, cx, cy, min * 0.34, white);
      disc(row, y, cx, cy, min * 0.24, food);
      disc(row, y, cx - min * 0.07, cy - min * 0.06, min * 0.05, white);
    }
  });
}

/** `labelOf` names what a picture shows (a user's initial, a shop's name), when known. */
export async function registerMedia(
  app: FastifyInstance,
  labelOf: (kind: MediaKind, slug: string) => string | undefined,
): Promise<void> {
  // A list of photos is drawn once, the pictures of a screen or two kept.
  const pictures = new PictureCache(256);
  app.get<{ Params: { kind: string; file: string } }>(
    `${MEDIA_PREFIX}/:kind/:file`,
    async (request, reply) => {
      const kind = KINDS.find((k) => k === request.params.kind);
      const parsed = parseMediaFile(request.params.file);
      if (!kind || !parsed)
        return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
      if (parsed.format === 'png') {
        const { slug, width, height } = parsed;
        return reply
          .type('image/png')
          .header('cache-control', 'public, max-age=86400')
          .send(
            pictures.get(`${kind}/${request.params.file}`, () =>
              paintPicture(kind, slug, width, height),
            ),
          );
      }
      return reply
        .type('image/svg+xml; charset=utf-8')
        .header('cache-control', 'public, max-age=86400')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .send(
          renderPicture(kind, parsed.slug, parsed.width, parsed.height, labelOf(kind, parsed.slug)),
        );
    },
  );
}
