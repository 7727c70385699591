import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth';
import {
  distanceKm,
  recordPhotoJson,
  type LatLng,
  type PhotoRow,
  type RecordRow,
} from '../db/serialize';
import { sendBadRequest, sendForbidden, sendNotFound, sendOk } from '../http/envelope';

// The signed-in user's records (GET /records, a page of the detail list or of
// the photos grid), one record (GET, DELETE) and its like (PATCH, DELETE).

/** Records per page of the detail list. */
export const RECORDS_PAGE_SIZE = 10;
/** Photos per page of the photos grid. */
export const RECORD_PHOTOS_PAGE_SIZE = 24;

const LATEST_CREATED = 0;
const NEAREST = 1;

type Query = Record<string, string | string[] | undefined>;

const single = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value[0] : value;

/** A path id: a positive integer in plain digits, else null (which names nothing). */
export function parseId(value: string): number | null {
  return /^[1-9]\d{0,15}$/.test(value) ? Number(value) : null;
}

function parseCoordinate(value: string | undefined, limit: number): number | null {
  if (value === undefined || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

interface ListQuery {
  view: 'detail' | 'photos';
  page: number;
  sort: typeof LATEST_CREATED | typeof NEAREST;
  origin: LatLng | null;
}

/** The listing's query, or null when any part of it is out of shape. */
function parseListQuery(query: Query): ListQuery | null {
  const view = single(query.view);
  if (view !== 'detail' && view !== 'photos') return null;
  const pageText = single(query.page) ?? '1';
  if (!/^[1-9]\d{0,5}$/.test(pageText)) return null;
  const sortText = single(query.sort) ?? String(LATEST_CREATED);
  if (sortText !== String(LATEST_CREATED) && sortText !== String(NEAREST)) return null;
  const sort = Number(sortText) as ListQuery['sort'];
  const lat = parseCoordinate(single(query.lat), 90);
  const lng = parseCoordinate(single(query.lng), 180);
  // Nearest first needs a position to measure from.
  if (sort === NEAREST && (lat === null || lng === null)) return null;
  const origin = lat !== null && lng !== null ? { lat, lng } : null;
  return { view, page: Number(pageText), sort, origin };
}

type PlacedRecord = RecordRow & { place_lat: number | null; place_lng: number | null };

export default async function records(app: FastifyInstance): Promise<void> {
  const q = {
    byUser: app.db.prepare<[number], PlacedRecord>(
      `SELECT r.*, COALESCE(s.lat, p.lat) AS place_lat, COALESCE(s.lng, p.lng) AS place_lng
       FROM records r
       LEFT JOIN shops s ON s.id = r.shop_id
       LEFT JOIN pending_shops p ON p.id = r.pending_shop_id
       WHERE r.user_id = ?
       ORDER BY r.created_at DESC, r.id DESC`,
    ),
    record: app.db.prepare<[number], RecordRow>('SELECT * FROM records WHERE id = ?'),
    photos: app.db.prepare<[number], PhotoRow>(
      `SELECT p.id, p.url, p.width, p.height FROM record_photos rp JOIN photos p ON p.id = rp.photo_id
       WHERE rp.record_id = ? ORDER BY rp.position`,
    ),
    photoIds: app.db.prepare<[number], { photo_id: number }>(
      'SELECT photo_id FROM record_photos WHERE record_id = ?',
    ),
    deleteRecord: app.db.prepare<[number]>('DELETE FROM records WHERE id = ?'),
    deletePhoto: app.db.prepare<[number]>('DELETE FROM photos WHERE id = ?'),
    like: app.db.prepare<[number, number, number]>(
      'INSERT OR IGNORE INTO record_likes (record_id, user_id, created_at) VALUES (?, ?, ?)',
    ),
    unlike: app.db.prepare<[number, number]>(
      'DELETE FROM record_likes WHERE record_id = ? AND user_id = ?',
    ),
  };

  /** The user's records in the asked order; nearest first puts records without a place last. */
  function orderedRecords(userId: number, { sort, origin }: ListQuery): RecordRow[] {
    const rows = q.byUser.all(userId);
    if (sort !== NEAREST || !origin) return rows;
    const distance = (r: PlacedRecord) =>
      r.place_lat === null || r.place_lng === null
        ? Number.POSITIVE_INFINITY
        : distanceKm(origin, { lat: r.place_lat, lng: r.place_lng });
    // Array sort is stable: equal distances keep the newest first.
    return rows
      .map((row) => ({ row, d: distance(row) }))
      .sort((a, b) => a.d - b.d)
      .map(({ row }) => row);
  }

  app.get<{ Querystring: Query }>('/records', async (request, reply) => {
    const user = currentUser(request);
    const query = parseListQuery(request.query);
    if (!query) return sendBadRequest(reply);
    const ctx = { viewerId: user.id, origin: query.origin };
    const rows = orderedRecords(user.id, query);
    if (query.view === 'detail') {
      const start = (query.page - 1) * RECORDS_PAGE_SIZE;
      const page = rows.slice(start, start + RECORDS_PAGE_SIZE);
      return sendOk(
        reply,
        page.map((row) => app.serializer.record(row, ctx)),
      );
    }
    // One entry per photo, the photos of each record in their order.
    const start = (query.page - 1) * RECORD_PHOTOS_PAGE_SIZE;
    const entries = [];
    for (const row of rows) {
      for (const photo of q.photos.all(row.id)) entries.push(recordPhotoJson(row.id, photo));
      if (entries.length >= start + RECORD_PHOTOS_PAGE_SIZE) break;
    }
    return sendOk(reply, entries.slice(start, start + RECORD_PHOTOS_PAGE_SIZE));
  });

  /** The record the path names; null (answered as not found) when there is none. */
  function recordOf(params: { id: string }): RecordRow | null {
    const id = parseId(params.id);
    return (id !== null && q.record.get(id)) || null;
  }

  // Every signed-in user may read any record: the activity feed shows other people's.
  app.get<{ Params: { id: string } }>('/records/:id', async (request, reply) => {
    const user = currentUser(request);
    const row = recordOf(request.params);
    if (!row) return sendNotFound(reply);
    return sendOk(reply, app.serializer.record(row, { viewerId: user.id }));
  });

  const deleteRecord = app.db.transaction((id: number) => {
    const photoIds = q.photoIds.all(id).map((p) => p.photo_id);
    q.deleteRecord.run(id);
    for (const photoId of photoIds) q.deletePhoto.run(photoId);
  });

  app.delete<{ Params: { id: string } }>('/records/:id', async (request, reply) => {
    const user = currentUser(request);
    const row = recordOf(request.params);
    if (!row) return sendNotFound(reply);
    if (row.user_id !== user.id) return sendForbidden(reply);
    deleteRecord(row.id);
    return sendOk(reply);
  });

  // Liking is idempotent: liking twice, or taking back a like never given, is no error.
  app.patch<{ Params: { id: string } }>('/records/:id/likes', async (request, reply) => {
    const user = currentUser(request);
    const row = recordOf(request.params);
    if (!row) return sendNotFound(reply);
    q.like.run(row.id, user.id, Math.floor(Date.now() / 1000));
    return sendOk(reply);
  });

  app.delete<{ Params: { id: string } }>('/records/:id/likes', async (request, reply) => {
    const user = currentUser(request);
    const row = recordOf(request.params);
    if (!row) return sendNotFound(reply);
    q.unlike.run(row.id, user.id);
    return sendOk(reply);
  });
}
