import type { FastifyInstance } from 'fastify';

// Pictures of the seeded users, shops and records, drawn on request as small SVGs
// so the sandbox needs no image files and no network.

export const MEDIA_PREFIX = '/sandbox-media';

export type MediaKind = 'avatars' | 'shops' | 'menus' | 'records';

const KINDS: readonly MediaKind[] = ['avatars', 'shops', 'menus', 'records'];

/** Path of a picture; its size is part of the name so that one URL always draws the same image. */
export function mediaPath(kind: MediaKind, slug: string, width: number, height: number): string {
  return `${MEDIA_PREFIX}/${kind}/${slug}-${width}x${height}.svg`;
}

const FILE_PATTERN = /^([a-z0-9]+(?:-[a-z0-9]+)*?)-(\d{2,4})x(\d{2,4})\.svg$/;

export function parseMediaFile(
  file: string,
): { slug: string; width: number; height: number } | null {
  const m = FILE_PATTERN.exec(file);
  if (!m) return null;
  const width = Number(m[2]);
  const height = Number(m[3]);
  if (width < 16 || height < 16 || width > 2048 || height > 2048) return null;
  return { slug: m[1] ?? '', width, height };
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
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

/** `labelOf` names what a picture shows (a user's initial, a shop's name), when known. */
export async function registerMedia(
  app: FastifyInstance,
  labelOf: (kind: MediaKind, slug: string) => string | undefined,
): Promise<void> {
  app.get<{ Params: { kind: string; file: string } }>(
    `${MEDIA_PREFIX}/:kind/:file`,
    async (request, reply) => {
      const kind = KINDS.find((k) => k === request.params.kind);
      const parsed = parseMediaFile(request.params.file);
      if (!kind || !parsed)
        return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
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
