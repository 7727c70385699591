import type { Statement } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth';
import type { ShopRow } from '../db/serialize';
import { sendBadRequest, sendOk } from '../http/envelope';

// The shop search behind the host's shop picker (GET /shop_search?q=): shops
// whose name, branch, district, category or address holds every word of the
// query, in the server's shop form. An empty query lists the first shops.

/** Shops one answer holds at most. */
export const SHOP_SEARCH_LIMIT = 20;
/** A longer query is refused rather than searched. */
export const SHOP_SEARCH_MAX_QUERY = 100;
const MAX_WORDS = 5;

const SEARCHED =
  "COALESCE(name, '') || ' ' || COALESCE(branch, '') || ' ' || COALESCE(district, '') || ' ' || COALESCE(category, '') || ' ' || COALESCE(address, '')";

/** A LIKE pattern that matches the word literally: its own % and _ are escaped. */
const containing = (word: string) => `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

export default async function shopSearch(app: FastifyInstance): Promise<void> {
  // One prepared statement per number of words; the words themselves are only ever parameters.
  const statements = new Map<number, Statement<string[], ShopRow>>();
  const statement = (words: number) => {
    let found = statements.get(words);
    if (!found) {
      const where = Array.from({ length: words }, () => `${SEARCHED} LIKE ? ESCAPE '\\'`);
      found = app.db.prepare<string[], ShopRow>(
        `SELECT * FROM shops ${words > 0 ? `WHERE ${where.join(' AND ')}` : ''}
         ORDER BY closed, id LIMIT ${SHOP_SEARCH_LIMIT}`,
      );
      statements.set(words, found);
    }
    return found;
  };

  app.get<{ Querystring: { q?: string | string[] } }>('/shop_search', async (request, reply) => {
    const q = request.query.q ?? '';
    if (typeof q !== 'string' || q.length > SHOP_SEARCH_MAX_QUERY) return sendBadRequest(reply);
    const words = [...new Set(q.trim().split(/\s+/).filter(Boolean))].slice(0, MAX_WORDS);
    const viewerId = currentUser(request).id;
    const rows = statement(words.length).all(...words.map(containing));
    return sendOk(
      reply,
      rows.map((row) => app.serializer.shop(row, { viewerId })),
    );
  });
}
