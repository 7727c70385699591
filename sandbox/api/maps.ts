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

type Placed<R> = R & { place_lat: number | null; place_lng: number | null };

export default async function maps(app: FastifyInstance): Promise<void> {
  const place = `COALESCE(s.lat, p.lat) AS place_lat, COALESCE(s.lng, p.lng) AS place_lng`;
  const joins = `LEFT JOIN shops s ON s.id = t.shop_id LEFT JOIN pending_shops p ON p.id = t.pending_shop_id`;
  const q = {
    records: app.db.prepare<[number], Placed<RecordRow>>(
      `SELECT t.*, ${place} FROM records t ${joins} WHERE t.user_id = ?
       ORDER BY t.visited_at DESC, t.id DESC`,
    ),
    collections: app.db.prepare<[number], Placed<CollectionRow>>(
      `SELECT t.*, ${place} FROM collections t ${joins} WHERE t.user_id = ?
       ORDER BY t.updated_at DESC, t.id DESC`,
    ),
    tags: app.db.prepare<[number], { tag: string }>(
      'SELECT tag FROM collection_tags WHERE collection_id = ?',
    ),
  };

  app.get<{ Querystring: Query }>('/maps', async (request, reply) => {
    const user = currentUser(request);
    const query = parseMapQuery(request.query);
    if (!query) return sendBadRequest(reply);
    const half = boxHalfSpan(query.zoom);
    const inBox = (r: Placed<unknown>) =>
      r.place_lat === null ||
      r.place_lng === null ||
      (Math.abs(r.place_lat - query.lat) <= half && Math.abs(r.place_lng - query.lng) <= half);
    const ctx = { viewerId: user.id, origin: null };

    const records =
      query.view === 'collections'
        ? []
        : q.records
            .all(user.id)
            .filter(inBox)
            .map((row) => app.serializer.record(row, ctx));
    const collections =
      query.view === 'records'
        ? []
        : q.collections
            .all(user.id)
            .filter(inBox)
            .filter((row) => {
              if (query.tags.length === 0) return true;
              const own = q.tags.all(row.id).map((t) => t.tag.toLowerCase());
              return query.tags.every((tag) => own.includes(tag));
            })
            .map((row) => app.serializer.collection(row, ctx));
    return sendOk(reply, query.view === 'collections' ? { collections } : { records, collections });
  });
}
