/*
 * Serves the records routes over SQL statements that are prepared once, when the plugin registers,
 * and then shared by the requests. Reads go from the query or path through a row lookup to the
 * serializer; writes pass readRecordBody first, so the database sees only checked values. Routes
 * that name a record look it up before anything else and answer not found, then forbidden where
 * ownership matters, and only then look at a body. Creating and deleting touch several tables, so
 * each runs inside one transaction.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth';
import type { Database } from 'better-sqlite3';
import { recordPhotoJson, type LatLng, type PhotoRow, type RecordRow } from '../db/serialize';
import {
  sendBadRequest,
  sendForbidden,
  sendNotFound,
  sendOk,
  sendUnprocessable,
  type FieldError,
} from '../http/envelope';
import { mediaPath } from '../media';
import { hasUnsafeNoteCharacter } from '../http/text';
import { firstValue, parseCoordinate, parseId, type Query } from '../http/query';

// The signed-in user's records (GET /records, a page of the detail list or of
// the photos grid), one record (GET, DELETE) and its like (PATCH, DELETE); the
// host's record editor writes records (POST /records, PUT /records/{id}).

/** Records per page of the detail list. */
export const RECORDS_PAGE_SIZE = 10;
/** Photos per page of the photos grid. */
export const RECORD_PHOTOS_PAGE_SIZE = 24;

/**
 * The two sort values double as wire values: the query sends them as the text 0 or 1.
 */
const LATEST_CREATED = 0;
const NEAREST = 1;

/**
 * A listing request after checking. The origin may be set under either sort, because the
 * serializer receives it too; under nearest first it is never null.
 */
interface ListQuery {
  view: 'detail' | 'photos';
  page: number;
  sort: typeof LATEST_CREATED | typeof NEAREST;
  origin: LatLng | null;
}

/** The listing's query, or null when any part of it is out of shape. */
function parseListQuery(query: Query): ListQuery | null {
  const view = firstValue(query.view);
  if (view !== 'detail' && view !== 'photos') return null;
  const pageText = firstValue(query.page) ?? '1';
  // Accepts 1 to 999999 without sign or leading zero, so "0", "01" and "-1" refuse the whole
  // query. The digit cap also bounds the OFFSET worked out from it.
  if (!/^[1-9]\d{0,5}$/.test(pageText)) return null;
  const sortText = firstValue(query.sort) ?? String(LATEST_CREATED);
  // Compared as text, so "01" or "1.0" is refused and the cast on the next line can only see 0 or
  // 1.
  if (sortText !== String(LATEST_CREATED) && sortText !== String(NEAREST)) return null;
  const sort = Number(sortText) as ListQuery['sort'];
  const lat = parseCoordinate(firstValue(query.lat), 90) ?? null;
  const lng = parseCoordinate(firstValue(query.lng), 180) ?? null;
  // Nearest first needs a position to measure from.
  if (sort === NEAREST && (lat === null || lng === null)) return null;
  // Half a position counts as none: with only lat given, latest first still works but has no
  // origin.
  const origin = lat !== null && lng !== null ? { lat, lng } : null;
  return { view, page: Number(pageText), sort, origin };
}

interface PageParams {
  user: number;
  lat: number | null;
  lng: number | null;
  limit: number;
  offset: number;
}

/**
 * A photo together with the record it hangs on; the list handler splits record_id off again before
 * building the JSON.
 */
type PhotoEntryRow = PhotoRow & { record_id: number };

/**
 * A page of the user's records, or of their photos (each record's photos in
 * their order), ordered and cut in SQL. Nearest first puts records without a
 * place last; ties keep the newest first.
 */
function pageStatements(db: Database) {
  // The IS NULL key yields 0 for a measurable record and 1 for one without a distance; without it
  // SQLite would sort the NULL distances first. The id settles records created in the same second,
  // so that pages neither repeat nor skip rows while the data stands still. distance_km is not
  // built into SQLite and must be registered on the connection before these statements are
  // prepared.
  const order = (nearest: boolean) =>
    nearest
      ? `distance_km(@lat, @lng, COALESCE(s.lat, p.lat), COALESCE(s.lng, p.lng)) IS NULL,
         distance_km(@lat, @lng, COALESCE(s.lat, p.lat), COALESCE(s.lng, p.lng)),
         r.created_at DESC, r.id DESC`
      : 'r.created_at DESC, r.id DESC';
  // LEFT JOINs, so a record whose shop and pending shop are both missing stays in the listing.
  // They define the aliases s and p that the nearest order refers to, so both helpers must get the
  // same flag.
  const places = (nearest: boolean) =>
    nearest
      ? 'LEFT JOIN shops s ON s.id = r.shop_id LEFT JOIN pending_shops p ON p.id = r.pending_shop_id'
      : '';
  // In the photos statement LIMIT counts photos, not records, so a page can end in the middle of a
  // record and the next page goes on with its remaining positions. Since r.id is part of the
  // order, the photos of two records never interleave.
  const build = (nearest: boolean) => ({
    detail: db.prepare<PageParams, RecordRow>(
      `SELECT r.* FROM records r ${places(nearest)} WHERE r.user_id = @user
       ORDER BY ${order(nearest)} LIMIT @limit OFFSET @offset`,
    ),
    photos: db.prepare<PageParams, PhotoEntryRow>(
      `SELECT rp.record_id, ph.id, ph.url, ph.width, ph.height FROM records r
       JOIN record_photos rp ON rp.record_id = r.id JOIN photos ph ON ph.id = rp.photo_id
       ${places(nearest)} WHERE r.user_id = @user
       ORDER BY ${order(nearest)}, rp.position LIMIT @limit OFFSET @offset`,
    ),
  });
  // All four statements are compiled here, so a broken column or function name fails at startup
  // instead of on a request.
  return { latest: build(false), nearest: build(true) };
}

// ---- the request body of the record editor ----

export const RECORD_LIMITS = { note: 1000, photos: 5, stars: 5, photoSide: [16, 2048] } as const;

/**
 * What the editor can set on a record. Null means "no value" and is stored as such; for photos
 * only the sizes come from the client, and createRecord makes up the url.
 */
interface RecordInput {
  shop: { id: number; isPending: boolean } | null;
  stars: number | null;
  note: string | null;
  visitedAt: number | null;
  photos: { width: number; height: number }[];
}

/**
 * Null and arrays also have typeof "object", so both need their own test.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Both bounds are inclusive and nothing is coerced: the text "3", 1.5 and NaN all fail.
 */
const isIntegerIn = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= min && value <= max;

/**
 * The checked body, or the field errors that refuse it. A new record needs its
 * shop; an edit changes only the fields it sends (`undefined` below).
 */
function readRecordBody(
  body: unknown,
  creating: boolean,
): { input: Partial<RecordInput> } | { errors: FieldError[] } {
  // Collected over all fields, at most one for each, so the editor can mark everything at once.
  // Creating with { stars: 6, note: 5 } gives shop SHOP_MISSED, stars INVALID and note INVALID.
  const errors: FieldError[] = [];
  // A body that is no object reads as an empty one: a creation then fails with SHOP_MISSED, and an
  // edit sends no fields.
  const b = isObject(body) ? body : {};
  const input: Partial<RecordInput> = {};
  // The shop is fixed at creation; an edit that sends shop_id has it ignored without an error.
  // Whether the shop exists is not known here, createRecord looks that up.
  if (creating) {
    const pending = b.is_pending ?? false;
    if (b.shop_id === undefined || b.shop_id === null)
      errors.push({ field: 'shop', status: 'SHOP_MISSED' });
    else if (!isIntegerIn(b.shop_id, 1, Number.MAX_SAFE_INTEGER) || typeof pending !== 'boolean')
      errors.push({ field: 'shop', status: 'INVALID' });
    else input.shop = { id: b.shop_id, isPending: pending };
  }
  // Undefined leaves the key out of the input, while null is put in and clears the value. The PUT
  // handler depends on that difference.
  if (b.stars !== undefined) {
    if (b.stars === null || isIntegerIn(b.stars, 1, RECORD_LIMITS.stars)) input.stars = b.stars;
    else errors.push({ field: 'stars', status: 'INVALID' });
  }
  // The type test has to come first, as the length and character tests need a string. The length
  // counts UTF-16 units, so many emoji count as two; 1000 units pass and 1001 are TOO_LONG.
  if (b.note !== undefined) {
    if (b.note === null || b.note === '') input.note = null;
    else if (typeof b.note !== 'string') errors.push({ field: 'note', status: 'INVALID' });
    else if (b.note.length > RECORD_LIMITS.note) errors.push({ field: 'note', status: 'TOO_LONG' });
    else if (hasUnsafeNoteCharacter(b.note)) errors.push({ field: 'note', status: 'INVALID' });
    else input.note = b.note;
  }
  if (b.visited_at !== undefined) {
    if (b.visited_at === null || isIntegerIn(b.visited_at, 0, 4_102_444_800))
      input.visitedAt = b.visited_at;
    else errors.push({ field: 'visited_at', status: 'INVALID' });
  }
  // Like the shop, photos are read only when creating. The count is tested before the sizes, so
  // six malformed photos report TOO_MANY_PHOTOS. One side of 15 or 2049 refuses the whole list,
  // and the final map drops any other keys the client sent.
  if (creating && b.photos !== undefined) {
    const [min, max] = RECORD_LIMITS.photoSide;
    const photos = b.photos;
    if (!Array.isArray(photos)) errors.push({ field: 'photos', status: 'INVALID' });
    else if (photos.length > RECORD_LIMITS.photos)
      errors.push({ field: 'photos', status: 'TOO_MANY_PHOTOS' });
    else if (
      !photos.every(
        (p) => isObject(p) && isIntegerIn(p.width, min, max) && isIntegerIn(p.height, min, max),
      )
    )
      errors.push({ field: 'photos', status: 'INVALID' });
    else
      input.photos = photos.map((p) => ({ width: p.width as number, height: p.height as number }));
  }
  // One error discards the fields that did pass, so a write never applies half a body.
  return errors.length > 0 ? { errors } : { input };
}

/**
 * Needs app.db, with its tables in place, and app.serializer set up beforehand: the statements are
 * prepared during registration.
 */
export default async function records(app: FastifyInstance): Promise<void> {
  // INSERT OR IGNORE skips a repeated like only if record_likes has a unique key over record and
  // user. The update statement leaves shop, photos and created_at alone.
  const q = {
    record: app.db.prepare<[number], RecordRow>('SELECT * FROM records WHERE id = ?'),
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
    shopExists: app.db.prepare<[number], { id: number }>('SELECT id FROM shops WHERE id = ?'),
    pendingShopExists: app.db.prepare<[number], { id: number }>(
      'SELECT id FROM pending_shops WHERE id = ?',
    ),
    insert: app.db.prepare(
      `INSERT INTO records (user_id, shop_id, pending_shop_id, stars, note, link, visited_at, created_at, updated_at)
       VALUES (@user, @shop, @pending, @stars, @note, NULL, @visited, @now, @now)`,
    ),
    insertPhoto: app.db.prepare(
      'INSERT INTO photos (url, width, height, created_at) VALUES (?, ?, ?, ?)',
    ),
    setPhotoUrl: app.db.prepare<[string, number]>('UPDATE photos SET url = ? WHERE id = ?'),
    insertRecordPhoto: app.db.prepare<[number, number, number]>(
      'INSERT INTO record_photos (record_id, photo_id, position) VALUES (?, ?, ?)',
    ),
    update: app.db.prepare(
      `UPDATE records SET stars = @stars, note = @note, visited_at = @visited, updated_at = @now
       WHERE id = @id`,
    ),
  };

  const pages = pageStatements(app.db);

  app.get<{ Querystring: Query }>('/records', async (request, reply) => {
    const user = currentUser(request);
    const query = parseListQuery(request.query);
    if (!query) return sendBadRequest(reply);
    const ctx = { viewerId: user.id, origin: query.origin };
    const statements = query.sort === NEAREST && query.origin ? pages.nearest : pages.latest;
    const size = query.view === 'detail' ? RECORDS_PAGE_SIZE : RECORD_PHOTOS_PAGE_SIZE;
    // Page 3 of the detail list gives offset (3 - 1) * 10 = 20, that is rows 21 to 30. A page past
    // the end is an empty list, not an error.
    const params: PageParams = {
      user: user.id,
      lat: query.origin?.lat ?? null,
      lng: query.origin?.lng ?? null,
      limit: size,
      offset: (query.page - 1) * size,
    };
    if (query.view === 'detail') {
      return sendOk(
        reply,
        statements.detail.all(params).map((row) => app.serializer.record(row, ctx)),
      );
    }
    return sendOk(
      reply,
      statements.photos
        .all(params)
        .map(({ record_id, ...photo }) => recordPhotoJson(record_id, photo)),
    );
  });

  /** The record the path names; null (answered as not found) when there is none. */
  function recordOf(params: { id: string }): RecordRow | null {
    const id = parseId(params.id);
    // An id that doesn't parse gives false and a missing row gives undefined; the || turns both
    // into null, so callers test one value.
    return (id !== null && q.record.get(id)) || null;
  }

  // Every signed-in user may read any record: the activity feed shows other people's.
  app.get<{ Params: { id: string } }>('/records/:id', async (request, reply) => {
    const user = currentUser(request);
    const row = recordOf(request.params);
    if (!row) return sendNotFound(reply);
    return sendOk(reply, app.serializer.record(row, { viewerId: user.id }));
  });

  // The photo ids are read before the record goes, because record_photos is what ties them to it.
  // A throw on the way rolls everything back, leaving no record with half its photos.
  const deleteRecord = app.db.transaction((id: number) => {
    const photoIds = q.photoIds.all(id).map((p) => p.photo_id);
    q.deleteRecord.run(id);
    for (const photoId of photoIds) q.deletePhoto.run(photoId);
  });

  app.delete<{ Params: { id: string } }>('/records/:id', async (request, reply) => {
    const user = currentUser(request);
    const row = recordOf(request.params);
    if (!row) return sendNotFound(reply);
    // Someone else's record answers forbidden, not not found; its existence is no secret, as GET
    // shows it to any signed-in user.
    if (row.user_id !== user.id) return sendForbidden(reply);
    deleteRecord(row.id);
    return sendOk(reply);
  });

  // Returns the new record's id, or null when the shop doesn't exist, in which case nothing has
  // been written. The lookup and the inserts share the transaction, so a failing photo insert
  // takes the record back too.
  const createRecord = app.db.transaction((userId: number, input: RecordInput): number | null => {
    // Holds because readRecordBody, when creating, returns an input only after it has set the
    // shop.
    const shop = input.shop!;
    // Shops and pending shops are numbered separately, so the flag picks the table and, below,
    // which of the two columns is filled; the other stays null.
    const exists = shop.isPending ? q.pendingShopExists.get(shop.id) : q.shopExists.get(shop.id);
    if (!exists) return null;
    const now = Math.floor(Date.now() / 1000);
    const id = Number(
      q.insert.run({
        user: userId,
        shop: shop.isPending ? null : shop.id,
        pending: shop.isPending ? shop.id : null,
        stars: input.stars,
        note: input.note,
        visited: input.visitedAt,
        now,
      }).lastInsertRowid,
    );
    input.photos.forEach(({ width, height }, n) => {
      // The url contains the photo's own id, which exists only after the insert, hence an insert
      // followed by an update.
      const photoId = Number(q.insertPhoto.run('', width, height, now).lastInsertRowid);
      // The picture's name holds its own id, so a new photo never draws an old one.
      q.setPhotoUrl.run(mediaPath('records', `n${photoId}`, width, height), photoId);
      // The position is the index in the request, starting at 0; the photos grid sorts by it.
      q.insertRecordPhoto.run(id, photoId, n);
    });
    return id;
  });

  app.post('/records', async (request, reply) => {
    const user = currentUser(request);
    const checked = readRecordBody(request.body, true);
    if ('errors' in checked) return sendUnprocessable(reply, checked.errors);
    const { input } = checked;
    // Fields that weren't sent become null here, because better-sqlite3 cannot bind undefined.
    const id = createRecord(user.id, {
      shop: input.shop ?? null,
      stars: input.stars ?? null,
      note: input.note ?? null,
      visitedAt: input.visitedAt ?? null,
      photos: input.photos ?? [],
    });
    // A well-formed id without a shop answers exactly like a malformed one.
    if (id === null) return sendUnprocessable(reply, [{ field: 'shop', status: 'INVALID' }]);
    // Read back after the commit, so the answer shows the stored row, including the values the
    // insert filled in.
    return sendOk(reply, app.serializer.record(q.record.get(id)!, { viewerId: user.id }));
  });

  // Only the writer edits a record; the fields not sent keep their values.
  app.put<{ Params: { id: string } }>('/records/:id', async (request, reply) => {
    const user = currentUser(request);
    const row = recordOf(request.params);
    if (!row) return sendNotFound(reply);
    if (row.user_id !== user.id) return sendForbidden(reply);
    const checked = readRecordBody(request.body, false);
    if ('errors' in checked) return sendUnprocessable(reply, checked.errors);
    const { input } = checked;
    // Tested against undefined rather than with ??, since null is a real value here: with 4 stars
    // stored, { stars: null } clears them and an empty body keeps 4. The statement writes all
    // three columns each time, so the old values must be passed along, and updated_at moves even
    // when nothing else changes.
    q.update.run({
      id: row.id,
      stars: input.stars === undefined ? row.stars : input.stars,
      note: input.note === undefined ? row.note : input.note,
      visited: input.visitedAt === undefined ? row.visited_at : input.visitedAt,
      now: Math.floor(Date.now() / 1000),
    });
    return sendOk(reply, app.serializer.record(q.record.get(row.id)!, { viewerId: user.id }));
  });

  // Liking is idempotent: liking twice, or taking back a like never given, is no error.
  app.patch<{ Params: { id: string } }>('/records/:id/likes', async (request, reply) => {
    const user = currentUser(request);
    // The record must exist, but it may be anyone's: ownership plays no part in likes.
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
