/*
 * Answers two read-only routes from SQL statements prepared once, when the plugin registers. Each
 * request checks its input first, fetches plain discovery rows, and passes them through `view`,
 * which looks up the shop and the photo and builds the JSON. Both routes share `view`, so a
 * discovery has the same fields in either answer; only the single one asks for the shop's
 * collection as well. `currentUser` must work for every request, because the shop is serialised
 * for that viewer.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../auth';
import type { ShopRow } from '../db/serialize';
import { sendBadRequest, sendNotFound, sendOk } from '../http/envelope';
import { parseId } from '../http/query';

// The explore list (GET /explore/discoveries?page=n): the featured discovery
// as `choice` on every page, and the others a page at a time; one discovery
// (GET /explore/discoveries/:id) with its shop as the viewer sees it.

/** Discoveries per page: six whole rows of the three-column grid. */
export const DISCOVERIES_PAGE_SIZE = 18;

interface DiscoveryRow {
  id: number;
  shop_id: number | null;
  url: string | null;
  photo_id: number | null;
  featured: number;
  position: number;
}

export default async function explore(app: FastifyInstance): Promise<void> {
  // The id breaks ties in `position`. Without it, two rows with equal positions could swap between
  // requests, and a page could repeat or skip one.
  const q = {
    choice: app.db.prepare<[], DiscoveryRow>(
      'SELECT * FROM discoveries WHERE featured = 1 ORDER BY position, id LIMIT 1',
    ),
    page: app.db.prepare<[number, number], DiscoveryRow>(
      'SELECT * FROM discoveries WHERE featured = 0 ORDER BY position, id LIMIT ? OFFSET ?',
    ),
    one: app.db.prepare<[number], DiscoveryRow>('SELECT * FROM discoveries WHERE id = ?'),
    shop: app.db.prepare<[number], ShopRow>('SELECT * FROM shops WHERE id = ?'),
  };

  // A null `shop_id` and an id that finds no row both end as `shop: null`, so a discovery is still
  // sent without its shop.
  function view(request: FastifyRequest, row: DiscoveryRow, withCollection = false) {
    const ctx = { viewerId: currentUser(request).id };
    const shopRow = row.shop_id === null ? undefined : q.shop.get(row.shop_id);
    return {
      id: row.id,
      shop: shopRow ? app.serializer.shop(shopRow, ctx, { withCollection }) : null,
      url: row.url,
      photo_url: app.serializer.photoById(row.photo_id)?.url ?? null,
    };
  }

  app.get('/explore/discoveries', async (request, reply) => {
    const pageText = (request.query as Record<string, unknown>).page ?? '1';
    // Accepts 1 to 999999 without leading zeros. A repeated `page` parameter arrives as an array
    // and fails the string test.
    if (typeof pageText !== 'string' || !/^[1-9]\d{0,5}$/.test(pageText)) {
      return sendBadRequest(reply);
    }
    const page = Number(pageText);
    const choice = q.choice.get();
    // Page 3 skips (3 - 1) * 18 = 36 rows. A page past the end gives an empty list, not an error.
    const items = q.page.all(DISCOVERIES_PAGE_SIZE, (page - 1) * DISCOVERIES_PAGE_SIZE);
    return sendOk(reply, {
      choice: choice ? view(request, choice) : null,
      items: items.map((row) => view(request, row)),
    });
  });

  app.get<{ Params: { id: string } }>('/explore/discoveries/:id', async (request, reply) => {
    const id = parseId(request.params.id);
    // A malformed id and an unknown one get the same not-found answer.
    const row = id === null ? undefined : q.one.get(id);
    if (!row) return sendNotFound(reply);
    return sendOk(reply, view(request, row, true));
  });
}
