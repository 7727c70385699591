import type { Database, Statement } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { currentUser } from '../auth';
import { haversineSql, hostKey, linkKey, parseLink } from '../db/functions';
import type { CollectionRow, LatLng, ShopRow } from '../db/serialize';
import {
  sendBadRequest,
  sendForbidden,
  sendNotFound,
  sendOk,
  sendUnprocessable,
  type FieldError,
} from '../http/envelope';
import { onlyValue, parseId, type Query } from '../http/query';
import {
  NEAREST,
  parseListQuery,
  readCollectionBody,
  type CollectionInput,
  type ShopInput,
} from './collectionRequests';

// The signed-in user's collections: a page of them (GET /collections), one
// (GET, PUT, DELETE /collections/:id), a new one (POST /collections), and the
// shop a web link is about (GET /match_by_url). What a request may ask is
// checked in collectionRequests.ts.

/** Collections per page, in every view. */
export const COLLECTIONS_PAGE_SIZE = 10;

interface ListParams {
  user: number;
  /** JSON list of the lower-case tags a collection must all carry. */
  tags: string;
  tagCount: number;
  lat: number | null;
  lng: number | null;
  limit: number;
  offset: number;
}

/** Where a slice of the nearest-first listing starts: after this (updated_at, id), newest first. */
interface SliceParams {
  afterUpdated: number;
  afterId: number;
  sliceRows: number;
}

type NearRow = CollectionRow & { near_missing: number; near_key: number | null };

/** Collections measured in one go by the nearest-first listing, between turns of the event loop. */
export const NEAREST_SLICE_ROWS = 2000;

const TAGGED = `AND (SELECT COUNT(DISTINCT fold(t.tag)) FROM collection_tags t
                     WHERE t.collection_id = c.id
                       AND fold(t.tag) IN (SELECT value FROM json_each(@tags))) = @tagCount`;
const POSITION_JOINS =
  'LEFT JOIN shops s ON s.id = c.shop_id LEFT JOIN pending_shops p ON p.id = c.pending_shop_id';
const AFTER = '(updated_at < @afterUpdated OR (updated_at = @afterUpdated AND id < @afterId))';

/**
 * One page of the listing, filtered and ordered in SQL so that a page costs
 * the same however many collections the user keeps.
 */
function listStatements(db: Database) {
  const statements = new Map<boolean, Statement<ListParams, CollectionRow>>();
  return (tagged: boolean): Statement<ListParams, CollectionRow> => {
    let statement = statements.get(tagged);
    if (!statement) {
      statement = db.prepare<ListParams, CollectionRow>(
        `SELECT c.* FROM collections c WHERE c.user_id = @user ${tagged ? TAGGED : ''}
         ORDER BY c.updated_at DESC, c.id DESC LIMIT @limit OFFSET @offset`,
      );
      statements.set(tagged, statement);
    }
    return statement;
  };
}

/**
 * Nearest first, which must measure every collection: the user's collections
 * a slice at a time (newest first), each slice's nearest kept, the event loop
 * free between slices, so one large list stalls no one. Collections whose
 * shop has no position come last; ties keep the newest first.
 */
function nearestListing(db: Database) {
  const statements = new Map<boolean, Statement<ListParams & SliceParams, NearRow>>();
  const sliceEnd = db.prepare<{ user: number } & SliceParams, { updated_at: number; id: number }>(
    `SELECT updated_at, id FROM collections WHERE user_id = @user AND ${AFTER}
     ORDER BY updated_at DESC, id DESC LIMIT 1 OFFSET @sliceRows - 1`,
  );
  const statementOf = (tagged: boolean) => {
    let statement = statements.get(tagged);
    if (!statement) {
      statement = db.prepare<ListParams & SliceParams, NearRow>(
        `SELECT c.*,
           COALESCE(s.lat, p.lat) IS NULL OR COALESCE(s.lng, p.lng) IS NULL AS near_missing,
           ${haversineSql('COALESCE(s.lat, p.lat)', 'COALESCE(s.lng, p.lng)')} AS near_key
         FROM (SELECT * FROM collections WHERE user_id = @user AND ${AFTER}
               ORDER BY updated_at DESC, id DESC LIMIT @sliceRows) c
         ${POSITION_JOINS}
         WHERE 1 ${tagged ? TAGGED : ''}
         ORDER BY near_missing, near_key, c.updated_at DESC, c.id DESC LIMIT @limit`,
      );
      statements.set(tagged, statement);
    }
    return statement;
  };
  const order = (a: NearRow, b: NearRow) =>
    a.near_missing - b.near_missing ||
    (a.near_key ?? 0) - (b.near_key ?? 0) ||
    b.updated_at - a.updated_at ||
    b.id - a.id;

  return async (tagged: boolean, params: ListParams): Promise<CollectionRow[]> => {
    const want = params.offset + params.limit;
    const statement = statementOf(tagged);
    let best: NearRow[] = [];
    let slice: SliceParams = {
      afterUpdated: Number.MAX_SAFE_INTEGER,
      afterId: Number.MAX_SAFE_INTEGER,
      sliceRows: NEAREST_SLICE_ROWS,
    };
    for (;;) {
      const found = statement.all({ ...params, ...slice, limit: want, offset: 0 });
      best = [...best, ...found].sort(order).slice(0, want);
      const end = sliceEnd.get({ user: params.user, ...slice });
      if (!end) break;
      slice = { ...slice, afterUpdated: end.updated_at, afterId: end.id };
      await new Promise((resolve) => setImmediate(resolve));
    }
    return best
      .slice(params.offset, want)
      .map(({ near_missing: _missing, near_key: _key, ...row }) => row as CollectionRow);
  };
}

// ---- routes ----

interface ShopColumns {
  shop_id: number | null;
  pending_shop_id: number | null;
}

/** Thrown inside a write to roll it back and answer with field errors. */
class WriteRefusal extends Error {
  constructor(readonly errors: FieldError[]) {
    super('collection write refused');
  }
}

export default async function collections(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const q = {
    collection: db.prepare<[number], CollectionRow>('SELECT * FROM collections WHERE id = ?'),
    ofShop: db.prepare<[number, number], CollectionRow>(
      'SELECT * FROM collections WHERE user_id = ? AND shop_id = ?',
    ),
    ofPendingShop: db.prepare<[number, number], CollectionRow>(
      'SELECT * FROM collections WHERE user_id = ? AND pending_shop_id = ?',
    ),
    shop: db.prepare<[number], ShopRow>('SELECT * FROM shops WHERE id = ?'),
    pendingShop: db.prepare<[number], { id: number; creator_id: number | null }>(
      'SELECT id, creator_id FROM pending_shops WHERE id = ?',
    ),
    insertPendingShop: db.prepare<
      { name: string; address: string | null; creator: number; now: number },
      unknown
    >(
      `INSERT INTO pending_shops (name, address, city, district, lat, lng, creator_id, created_at, updated_at)
       VALUES (@name, @address, NULL, NULL, NULL, NULL, @creator, @now, @now)`,
    ),
    updatePendingShop: db.prepare<
      { id: number; name: string; address: string | null; now: number },
      unknown
    >(
      'UPDATE pending_shops SET name = @name, address = @address, updated_at = @now WHERE id = @id',
    ),
    insert: db.prepare<ShopColumns & { user: number; note: string | null; now: number }, unknown>(
      `INSERT INTO collections (user_id, shop_id, pending_shop_id, note, created_at, updated_at)
       VALUES (@user, @shop_id, @pending_shop_id, @note, @now, @now)`,
    ),
    update: db.prepare<ShopColumns & { id: number; note: string | null; now: number }, unknown>(
      `UPDATE collections SET shop_id = @shop_id, pending_shop_id = @pending_shop_id,
         note = @note, updated_at = @now WHERE id = @id`,
    ),
    remove: db.prepare<[number], unknown>('DELETE FROM collections WHERE id = ?'),
    clearLinks: db.prepare<[number], unknown>(
      'DELETE FROM collection_links WHERE collection_id = ?',
    ),
    clearTags: db.prepare<[number], unknown>('DELETE FROM collection_tags WHERE collection_id = ?'),
    insertLink: db.prepare<[number, number, string], unknown>(
      'INSERT INTO collection_links (collection_id, position, url) VALUES (?, ?, ?)',
    ),
    insertTag: db.prepare<[number, number, string], unknown>(
      'INSERT INTO collection_tags (collection_id, position, tag) VALUES (?, ?, ?)',
    ),
    // A link someone saved or blogged about a shop (the newest first), else the shop's own web site.
    savedLink: db.prepare<[string], { shop_id: number }>(
      `SELECT c.shop_id FROM collection_links l JOIN collections c ON c.id = l.collection_id
       WHERE link_key(l.url) = ? AND c.shop_id IS NOT NULL
       ORDER BY c.updated_at DESC, c.id DESC, l.position LIMIT 1`,
    ),
    recordLink: db.prepare<[string], { shop_id: number }>(
      `SELECT shop_id FROM records WHERE link_key(link) = ? AND shop_id IS NOT NULL
       ORDER BY created_at DESC, id DESC LIMIT 1`,
    ),
    website: db.prepare<[string], { shop_id: number }>(
      'SELECT id AS shop_id FROM shops WHERE host_key(website) = ? ORDER BY id LIMIT 1',
    ),
  };

  const nowSeconds = () => Math.floor(Date.now() / 1000);
  const view = (request: FastifyRequest, row: CollectionRow, origin: LatLng | null = null) =>
    app.serializer.collection(row, { viewerId: currentUser(request).id, origin });

  /** The user's collection named by the path, or null once the failure has been sent. */
  function ownCollection(request: FastifyRequest, reply: FastifyReply): CollectionRow | null {
    const id = parseId((request.params as { id: string }).id);
    const row = id === null ? undefined : q.collection.get(id);
    if (!row) {
      void sendNotFound(reply);
      return null;
    }
    if (row.user_id !== currentUser(request).id) {
      void sendForbidden(reply);
      return null;
    }
    return row;
  }

  /**
   * The shop columns of a checked body; a new pending shop is created, and an
   * existing one renamed when the user is the one who entered it.
   * Runs inside the write's transaction.
   */
  function shopColumns(shop: ShopInput, userId: number, now: number): ShopColumns {
    if (shop.kind === 'shop') {
      if (!q.shop.get(shop.id)) throw new WriteRefusal([{ field: 'shop', status: 'INVALID' }]);
      return { shop_id: shop.id, pending_shop_id: null };
    }
    if (shop.id === null) {
      const created = q.insertPendingShop.run({
        name: shop.name ?? '',
        address: shop.address,
        creator: userId,
        now,
      });
      return { shop_id: null, pending_shop_id: Number(created.lastInsertRowid) };
    }
    const pending = q.pendingShop.get(shop.id);
    if (!pending) throw new WriteRefusal([{ field: 'shop', status: 'INVALID' }]);
    if (pending.creator_id === userId && shop.name !== null) {
      q.updatePendingShop.run({ id: shop.id, name: shop.name, address: shop.address, now });
    }
    return { shop_id: null, pending_shop_id: shop.id };
  }

  function existingOf(userId: number, columns: ShopColumns): CollectionRow | undefined {
    if (columns.shop_id !== null) return q.ofShop.get(userId, columns.shop_id);
    if (columns.pending_shop_id !== null)
      return q.ofPendingShop.get(userId, columns.pending_shop_id);
    return undefined;
  }

  function replaceLists(id: number, input: CollectionInput): void {
    q.clearLinks.run(id);
    q.clearTags.run(id);
    input.links.forEach((url, i) => q.insertLink.run(id, i, url));
    input.tags.forEach((tag, i) => q.insertTag.run(id, i, tag));
  }

  /**
   * Writes a checked body: into `target` (an update), else into the user's
   * collection of that shop when there is one (saving a shop twice edits the
   * one collection), else into a new collection. All or nothing: a
   * WriteRefusal leaves the database as it was.
   */
  const write = db.transaction(
    (userId: number, input: CollectionInput, target: CollectionRow | null): number => {
      const now = nowSeconds();
      const columns = shopColumns(input.shop, userId, now);
      const existing = existingOf(userId, columns);
      // Another collection of the user's already holds that shop.
      if (target && existing && existing.id !== target.id) {
        throw new WriteRefusal([{ field: 'shop', status: 'ALREADY_EXIST' }]);
      }
      const into = target ?? existing;
      let id: number;
      if (into) {
        id = into.id;
        q.update.run({ id, ...columns, note: input.note, now });
      } else {
        id = Number(
          q.insert.run({ user: userId, ...columns, note: input.note, now }).lastInsertRowid,
        );
      }
      replaceLists(id, input);
      return id;
    },
  );

  function save(
    request: FastifyRequest,
    reply: FastifyReply,
    target: CollectionRow | null,
  ): FastifyReply {
    const checked = readCollectionBody(request.body);
    if ('errors' in checked) return sendUnprocessable(reply, checked.errors);
    let id: number;
    try {
      id = write(currentUser(request).id, checked.input, target);
    } catch (error) {
      if (error instanceof WriteRefusal) return sendUnprocessable(reply, error.errors);
      throw error;
    }
    return sendOk(reply, view(request, q.collection.get(id)!));
  }

  const page = listStatements(db);
  const nearest = nearestListing(db);
  app.get('/collections', async (request, reply) => {
    const query = parseListQuery(request.query as Query);
    if (!query) return sendBadRequest(reply);
    const params: ListParams = {
      user: currentUser(request).id,
      tags: JSON.stringify(query.tags),
      tagCount: query.tags.length,
      lat: query.origin?.lat ?? null,
      lng: query.origin?.lng ?? null,
      limit: COLLECTIONS_PAGE_SIZE,
      offset: (query.page - 1) * COLLECTIONS_PAGE_SIZE,
    };
    const tagged = query.tags.length > 0;
    const rows =
      query.sort === NEAREST && query.origin
        ? await nearest(tagged, params)
        : page(tagged).all(params);
    if (reply.raw.destroyed) return reply;
    return sendOk(
      reply,
      rows.map((r) => view(request, r, query.origin)),
    );
  });

  app.post('/collections', async (request, reply) => save(request, reply, null));

  app.get('/collections/:id', async (request, reply) => {
    const row = ownCollection(request, reply);
    return row ? sendOk(reply, view(request, row)) : reply;
  });

  app.put('/collections/:id', async (request, reply) => {
    const row = ownCollection(request, reply);
    return row ? save(request, reply, row) : reply;
  });

  app.delete('/collections/:id', async (request, reply) => {
    const row = ownCollection(request, reply);
    if (!row) return reply;
    q.remove.run(row.id);
    return sendOk(reply);
  });

  app.get('/match_by_url', async (request, reply) => {
    const url = onlyValue((request.query as Query).url);
    if (url === undefined || url.trim() === '') return sendBadRequest(reply);
    const asked = sandboxCopyOf(url, request.host) ?? url;
    const key = linkKey(asked);
    if (key === null) return sendNotFound(reply);
    const host = hostKey(asked);
    const found =
      q.savedLink.get(key) ?? q.recordLink.get(key) ?? (host ? q.website.get(host) : undefined);
    const shop = q.shop.get(found?.shop_id ?? 0);
    if (!shop) return sendNotFound(reply);
    return sendOk(reply, {
      id: shop.id,
      name: shop.name,
      branch: shop.branch,
      address: shop.address,
    });
  });
}

/**
 * The page a link to the sandbox's own copy of it stands for: the sample
 * pages serve a link's page at `<sandbox>/pages/<host>/<path>`.
 */
function sandboxCopyOf(link: string, sandboxHost: string): string | null {
  const url = parseLink(link);
  if (!url || url.host !== parseLink(sandboxHost)?.host || !url.pathname.startsWith('/pages/')) {
    return null;
  }
  const rest = url.pathname.slice('/pages/'.length);
  return rest.includes('.') ? `http://${rest}${url.search}` : null;
}
