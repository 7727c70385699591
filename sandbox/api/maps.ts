import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth';
import type { CollectionRow, RecordRow } from '../db/serialize';
import { tagFilter } from '../http/tags';
import { sendBadRequest, sendOk } from '../http/envelope';
import { onlyValue, parseCoordinate, type Query } from '../http/query';

// The map's markers (GET /maps): the signed-in user's records or collections
// in a box around a point, wider as the zoom falls. Items whose shop has no
// position belong to no box; they come with every answer, so that their tags
// still count.

const VIEWS = ['records', 'collections', 'all'] as const;
type View = (typeof VIEWS)[number];
const MAX_ZOOM = 22;
/** Half the box's side, in map widths at that zoom. */
const BOX_WIDTHS = 4;

export interface MapQuery {
  lat: number;
  lng: number;
  view: View;
  zoom: number;
  /** Lower-case; a collection must carry every one. */
  tags: string[];
}

/** The query, or null when any part of it is missing or out of shape. */
export function parseMapQuery(query: Query): MapQuery | null {
  const lat = parseCoordinate(onlyValue(query.lat), 90) ?? null;
  const lng = parseCoordinate(onlyValue(query.lng), 180) ?? null;
  const view = onlyValue(query.view);
  const zoomText = onlyValue(query.zoom) ?? '';
  const tagsText = query.tags === undefined ? '' : onlyValue(query.tags);
  if (lat === null || lng === null || tagsText === undefined) return null;
  if (!VIEWS.includes(view as View) || !/^\d{1,2}$/.test(zoomText)) return null;
  const zoom = Number(zoomText);
  if (zoom > MAX_ZOOM) return null;
  const tags = tagFilter(tagsText);
  return { lat, lng, view: view as View, zoom, tags };
}

/** The box's half side in degrees: the map's width at that zoom, several times over. */
export const boxHalfSpan = (zoom: number): number => (BOX_WIDTHS * 360) / 2 ** zoom;

/**
 * Items per list in one answer, the newest first: more than a screen's box
 * holds for anyone who keeps a notebook by hand, and a bound on what one
 * request costs for a user with a hundred thousand.
 */
export const MAP_ITEMS_LIMIT = 100;
/** Items serialised between two turns of the event loop, so no answer holds it for long. */
const SLICE = 25;

interface BoxParams {
  user: number;
  minLat: number;
  maxLat: number;
  minLng: number;
  maxLng: number;
  limit: number;
}

const PLACE_LAT = 'COALESCE(s.lat, p.lat)';
const PLACE_LNG = 'COALESCE(s.lng, p.lng)';
const JOINS = `LEFT JOIN shops s ON s.id = t.shop_id LEFT JOIN pending_shops p ON p.id = t.pending_shop_id`;
// Items without a position belong to no box and come with every answer.
const IN_BOX = `(${PLACE_LAT} IS NULL OR ${PLACE_LNG} IS NULL OR
  (${PLACE_LAT} BETWEEN @minLat AND @maxLat AND ${PLACE_LNG} BETWEEN @minLng AND @maxLng))`;

/** Maps `items` through `shape` a slice at a time, letting other requests run between slices. */
async function inSlices<T, U>(items: T[], shape: (item: T) => U): Promise<U[]> {
  const out: U[] = [];
  for (let i = 0; i < items.length; i += SLICE) {
    if (i > 0) await new Promise((resolve) => setImmediate(resolve));
    for (const item of items.slice(i, i + SLICE)) out.push(shape(item));
  }
  return out;
}

export default async function maps(app: FastifyInstance): Promise<void> {
  const q = {
    records: app.db.prepare<BoxParams, RecordRow>(
      `SELECT t.* FROM records t ${JOINS} WHERE t.user_id = @user AND ${IN_BOX}
       ORDER BY t.visited_at DESC, t.id DESC LIMIT @limit`,
    ),
    collections: app.db.prepare<BoxParams, CollectionRow>(
      `SELECT t.* FROM collections t ${JOINS} WHERE t.user_id = @user AND ${IN_BOX}
       ORDER BY t.updated_at DESC, t.id DESC LIMIT @limit`,
    ),
    tagged: app.db.prepare<BoxParams & { tags: string; tagCount: number }, CollectionRow>(
      `SELECT t.* FROM collections t ${JOINS} WHERE t.user_id = @user AND ${IN_BOX}
         AND (SELECT COUNT(DISTINCT fold(g.tag)) FROM collection_tags g
              WHERE g.collection_id = t.id
                AND fold(g.tag) IN (SELECT value FROM json_each(@tags))) = @tagCount
       ORDER BY t.updated_at DESC, t.id DESC LIMIT @limit`,
    ),
  };

  app.get<{ Querystring: Query }>('/maps', async (request, reply) => {
    const user = currentUser(request);
    const query = parseMapQuery(request.query);
    if (!query) return sendBadRequest(reply);
    const half = boxHalfSpan(query.zoom);
    const box: BoxParams = {
      user: user.id,
      minLat: query.lat - half,
      maxLat: query.lat + half,
      minLng: query.lng - half,
      maxLng: query.lng + half,
      limit: MAP_ITEMS_LIMIT,
    };
    const ctx = { viewerId: user.id, origin: null };

    const recordRows = query.view === 'collections' ? [] : q.records.all(box);
    const collectionRows =
      query.view === 'records'
        ? []
        : query.tags.length === 0
          ? q.collections.all(box)
          : q.tagged.all({ ...box, tags: JSON.stringify(query.tags), tagCount: query.tags.length });
    const records = await inSlices(recordRows, (row) => app.serializer.record(row, ctx));
    const collections = await inSlices(collectionRows, (row) =>
      app.serializer.collection(row, ctx),
    );
    if (reply.raw.destroyed) return reply;
    return sendOk(reply, query.view === 'collections' ? { collections } : { records, collections });
  });
}
