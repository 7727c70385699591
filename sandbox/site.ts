/*
 * Answers two GET routes with small HTML pages, each built from one database row found by the id
 * in the path. Both routes parse the id, run a statement prepared at registration and hand raw
 * strings to one shared template, which does the escaping. An id that does not parse and an id
 * without a row end in the same 404 page. The database must be decorated on the app before the
 * routes are registered.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { parseId } from './http/query';
import type { PendingShopRow, ShopRow } from './db/serialize';
import { escapeHtml } from './standins/common';

// The public web site's pages of a shop (`/site/s/:id`) and of a pending shop
// (`/site/p/:id`): what a shared link opens. RUVO_HOST points here by default.

const PREFIX = '/site';

interface SitePage {
  name: string;
  lines: (string | null)[];
}

function page({ name, lines }: SitePage): string {
  // Null and empty lines are dropped before wrapping, so a shop without a phone gets no empty
  // paragraph.
  const text = lines.filter((l): l is string => !!l).map((l) => `<p>${escapeHtml(l)}</p>`);
  return `<!DOCTYPE html>
<html lang="zh-Hant">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta property="og:title" content="${escapeHtml(name)}">
<title>${escapeHtml(name)} | Ruvo²</title>
</head>
<body>
<h1>${escapeHtml(name)}</h1>
${text.join('\n')}
<p>在 Ruvo² 收藏這家餐廳，記下你的筆記與食記。</p>
</body>
</html>
`;
}

const notFound = (reply: FastifyReply) =>
  reply
    .code(404)
    .type('text/html; charset=utf-8')
    .send(page({ name: '找不到這家餐廳', lines: [] }));

export function registerSite(app: FastifyInstance): void {
  const shop = app.db.prepare<[number], ShopRow>('SELECT * FROM shops WHERE id = ?');
  const pending = app.db.prepare<[number], PendingShopRow>(
    'SELECT * FROM pending_shops WHERE id = ?',
  );
  const html = (reply: FastifyReply, body: string) =>
    reply.type('text/html; charset=utf-8').send(body);
  const config = { faults: false };

  app.get<{ Params: { id: string } }>(`${PREFIX}/s/:id`, { config }, async (request, reply) => {
    const id = parseId(request.params.id);
    const row = id === null ? undefined : shop.get(id);
    if (!row) return notFound(reply);
    // Name 湯月拉麵 with branch 忠孝店 becomes "湯月拉麵 (忠孝店)"; without a branch the name stands alone, with
    // no empty brackets.
    const name = row.branch ? `${row.name} (${row.branch})` : row.name;
    return html(
      reply,
      page({
        name,
        lines: [[row.district, row.category].filter(Boolean).join(' '), row.address, row.phone],
      }),
    );
  });

  app.get<{ Params: { id: string } }>(`${PREFIX}/p/:id`, { config }, async (request, reply) => {
    const id = parseId(request.params.id);
    const row = id === null ? undefined : pending.get(id);
    if (!row) return notFound(reply);
    return html(reply, page({ name: row.name, lines: [row.address] }));
  });
}
