/*
 * Turns database rows into the JSON objects that routes send. createSerializer prepares its
 * statements once and returns closures that call one another: collections and records find their
 * shop through shopOf, and a shop can embed records and the viewer's collection. The same
 * ViewContext is handed down through the nested calls, so viewer-dependent fields agree at each
 * depth. Queries run synchronously and no built JSON is cached, so a later call sees later writes.
 * The tables must exist before createSerializer runs, because preparing a statement compiles it
 * against the schema.
 */
import type { Database } from 'better-sqlite3';

// Table rows and the server's JSON records built from them. The JSON keys are
// the service's snake_case names; every route answers through these builders so
// one shape holds everywhere.

// ---- rows ----

export interface PhotoRow {
  id: number;
  url: string;
  width: number | null;
  height: number | null;
}

export interface UserRow {
  id: number;
  name: string;
  photo_id: number | null;
}

export interface ShopRow {
  id: number;
  name: string;
  branch: string | null;
  /**
   * A number because SQLite has no boolean type; shop() reads exactly 1 as true and anything else
   * as false.
   */
  closed: number;
  city: string | null;
  district: string | null;
  category: string | null;
  address: string | null;
  lat: number | null;
  lng: number | null;
  phone: string | null;
  avg_cost: number | null;
  min_cost: number | null;
  /** JSON text of {"1".."7": [texts]}. */
  opening_hours: string | null;
  intro: string | null;
  website: string | null;
  gid: string | null;
  fid: string | null;
  /**
   * Looked up directly in photos, not through shop_photos, so a cover does not by itself add to
   * photos_count.
   */
  cover_photo_id: number | null;
  editable: number;
  created_at: number;
  updated_at: number;
}

export interface PendingShopRow {
  id: number;
  name: string;
  address: string | null;
  city: string | null;
  district: string | null;
  lat: number | null;
  lng: number | null;
  /**
   * Compared with the viewer's id to decide `editable`; null means no viewer may edit the pending
   * shop.
   */
  creator_id: number | null;
  created_at: number;
  updated_at: number;
}

export interface CollectionRow {
  id: number;
  user_id: number;
  /**
   * shopOf looks at this before pending_shop_id, so if both are set the ordinary shop wins; if
   * both are null the JSON has a null shop.
   */
  shop_id: number | null;
  pending_shop_id: number | null;
  note: string | null;
  created_at: number;
  updated_at: number;
}

export interface RecordRow {
  id: number;
  user_id: number;
  shop_id: number | null;
  pending_shop_id: number | null;
  stars: number | null;
  note: string | null;
  link: string | null;
  visited_at: number | null;
  created_at: number;
  updated_at: number;
}

// ---- server JSON ----

export interface PhotoJson {
  id: number;
  width: number | null;
  height: number | null;
  url: string;
}

export interface UserJson {
  id: number;
  name: string;
  photo: PhotoJson | null;
}

export type OpeningHoursJson = Record<string, string[]>;

export interface ShopJson {
  id: number;
  name: string;
  branch: string | null;
  closed: boolean;
  city: string | null;
  district: string | null;
  category: string | null;
  /**
   * Filled whether or not the collection itself was asked for, so it can be true while
   * `collection` is null.
   */
  collected: boolean;
  /**
   * Counts distinct users with a record of the shop, while `users` holds at most three: five
   * visitors give 5 here and three entries there.
   */
  users_count: number;
  users: UserJson[];
  cover_photo: PhotoJson | null;
  photos_count: number;
  photos: PhotoJson[];
  menus_count: number;
  menus: PhotoJson[];
  address: string | null;
  lat: number | null;
  lng: number | null;
  distance: number | null;
  phone: string | null;
  avg_cost: number | null;
  min_cost: number | null;
  opening_hours: OpeningHoursJson | null;
  intro: string | null;
  /**
   * The full count, independent of how many records were embedded: 12 records with an embed limit
   * of 3 give 12 here and three entries in `records`.
   */
  records_count: number;
  records: RecordJson[];
  website: string | null;
  collection: CollectionJson | null;
  /**
   * Ordinary and pending shops come from separate tables, so an id identifies a shop only together
   * with this flag.
   */
  is_pending: boolean;
  editable: boolean;
  gid: string | null;
  fid: string | null;
}

export interface CollectionJson {
  id: number;
  /**
   * Null when the caller left the shop out, and also when the referenced row is not found.
   */
  shop: ShopJson | null;
  note: string | null;
  links: string[];
  tags: string[];
  updated_at: number;
}

export interface RecordJson {
  id: number;
  owner: UserJson | null;
  shop: ShopJson | null;
  photos: PhotoJson[];
  photos_count: number;
  stars: number | null;
  /**
   * Three-valued: null when nobody is signed in, false when the viewer has not liked the record,
   * true when they have.
   */
  liked: boolean | null;
  likes: number;
  link: string | null;
  visited_at: number | null;
  note: string | null;
}

export interface RecordPhotoJson {
  record_id: number;
  photo: PhotoJson;
}

// ---- context ----

export interface LatLng {
  lat: number;
  lng: number;
}

export interface ViewContext {
  /** The signed-in user: decides `collected`, `liked`, `editable` and whose collection a shop carries. */
  viewerId: number | null;
  /** The caller's position, for `distance`. */
  origin?: LatLng | null;
}

/**
 * These apply to the shop being built directly; shops reached through shopOf get no options and so
 * embed neither records nor a collection.
 */
export interface ShopOptions {
  /** Embed the shop's newest records (each without its shop), up to this many. */
  records?: number;
  /** Embed the viewer's collection of the shop (without its shop). */
  withCollection?: boolean;
}

export interface CollectionOptions {
  /** Leave the shop out (a collection embedded in its own shop). */
  withoutShop?: boolean;
}

export interface RecordOptions {
  withoutShop?: boolean;
}

/** Great-circle distance in kilometres, rounded to metres. */
export function distanceKm(a: LatLng, b: LatLng): number {
  // The coordinates are in degrees, while Math.sin and Math.cos take radians.
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  // Needs no wrapping at the 180th meridian: from 179 to -179 the difference is -358 degrees, and
  // the squared sine of half of that equals the one for 2 degrees.
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  // The cap at 1 matters for nearly opposite points, where rounding could push the root past 1 and
  // make asin return NaN. One degree of latitude gives 6371 * 0.0174533 = 111.1949..., rounded to
  // 111.195.
  return Math.round(6371 * 2 * Math.asin(Math.min(1, Math.sqrt(h))) * 1000) / 1000;
}

/**
 * Tolerates bad stored text by returning null, so one broken row does not fail a whole answer. For
 * example, {"1":["11:00-14:00",5],"2":"closed"} becomes {"1":["11:00-14:00"]}: the number is
 * filtered out and day 2 is dropped because its value is no list.
 */
export function parseOpeningHours(text: string | null): OpeningHoursJson | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    // typeof also says 'object' for null and arrays, so both need their own test before the
    // entries are read as days.
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
    const hours: OpeningHoursJson = {};
    for (const [day, list] of Object.entries(value)) {
      // A day with an empty list is kept, so {"1":[]} stays an object. Day keys are not checked
      // against "1".."7".
      if (Array.isArray(list)) hours[day] = list.filter((t): t is string => typeof t === 'string');
    }
    return Object.keys(hours).length > 0 ? hours : null;
  } catch {
    return null;
  }
}

export function photoJson(row: PhotoRow): PhotoJson {
  // Copies named fields instead of passing the row on, so extra columns in a row would not leak
  // into the JSON.
  return { id: row.id, width: row.width, height: row.height, url: row.url };
}

export function recordPhotoJson(recordId: number, photo: PhotoRow): RecordPhotoJson {
  return { record_id: recordId, photo: photoJson(photo) };
}

function distanceFrom(ctx: ViewContext, lat: number | null, lng: number | null): number | null {
  // Coordinates are compared with null rather than tested for truthiness, because 0 is a valid
  // latitude and longitude.
  if (!ctx.origin || lat === null || lng === null) return null;
  return distanceKm(ctx.origin, { lat, lng });
}

/**
 * Builders bound to one database. Nested records (a collection's shop, a record's owner)
 * are read with the statements prepared here.
 */
export function createSerializer(db: Database) {
  const q = {
    photo: db.prepare<[number], PhotoRow>('SELECT id, url, width, height FROM photos WHERE id = ?'),
    user: db.prepare<[number], UserRow>('SELECT id, name, photo_id FROM users WHERE id = ?'),
    shop: db.prepare<[number], ShopRow>('SELECT * FROM shops WHERE id = ?'),
    pendingShop: db.prepare<[number], PendingShopRow>('SELECT * FROM pending_shops WHERE id = ?'),
    shopPhotos: db.prepare<[number, string], PhotoRow>(
      `SELECT p.id, p.url, p.width, p.height FROM shop_photos sp JOIN photos p ON p.id = sp.photo_id
       WHERE sp.shop_id = ? AND sp.kind = ? ORDER BY sp.position`,
    ),
    // Who has been there: the viewer first, then people the viewer follows, then the latest.
    shopUsers: db.prepare<{ shop: number; viewer: number | null }, UserRow>(
      `SELECT u.id, u.name, u.photo_id FROM users u
       JOIN (SELECT user_id, MAX(created_at) AS last FROM records WHERE shop_id = @shop GROUP BY user_id) r
         ON r.user_id = u.id
       ORDER BY (u.id = @viewer) DESC,
         EXISTS (SELECT 1 FROM follows f WHERE f.follower_id = @viewer AND f.followee_id = u.id) DESC,
         r.last DESC, u.id
       LIMIT 3`,
    ),
    shopUsersCount: db.prepare<[number], { n: number }>(
      'SELECT COUNT(DISTINCT user_id) AS n FROM records WHERE shop_id = ?',
    ),
    shopRecordsCount: db.prepare<[number], { n: number }>(
      'SELECT COUNT(*) AS n FROM records WHERE shop_id = ?',
    ),
    shopRecords: db.prepare<[number, number], RecordRow>(
      'SELECT * FROM records WHERE shop_id = ? ORDER BY created_at DESC, id DESC LIMIT ?',
    ),
    pendingShopRecordsCount: db.prepare<[number], { n: number }>(
      'SELECT COUNT(*) AS n FROM records WHERE pending_shop_id = ?',
    ),
    collectionOfShop: db.prepare<[number | null, number], CollectionRow>(
      'SELECT * FROM collections WHERE user_id = ? AND shop_id = ?',
    ),
    collectionOfPendingShop: db.prepare<[number | null, number], CollectionRow>(
      'SELECT * FROM collections WHERE user_id = ? AND pending_shop_id = ?',
    ),
    links: db.prepare<[number], { url: string }>(
      'SELECT url FROM collection_links WHERE collection_id = ? ORDER BY position',
    ),
    tags: db.prepare<[number], { tag: string }>(
      'SELECT tag FROM collection_tags WHERE collection_id = ? ORDER BY position',
    ),
    recordPhotos: db.prepare<[number], PhotoRow>(
      `SELECT p.id, p.url, p.width, p.height FROM record_photos rp JOIN photos p ON p.id = rp.photo_id
       WHERE rp.record_id = ? ORDER BY rp.position`,
    ),
    likes: db.prepare<[number], { n: number }>(
      'SELECT COUNT(*) AS n FROM record_likes WHERE record_id = ?',
    ),
    liked: db.prepare<[number, number], { one: number }>(
      'SELECT 1 AS one FROM record_likes WHERE record_id = ? AND user_id = ?',
    ),
  };

  function photoById(id: number | null): PhotoJson | null {
    if (id === null) return null;
    const row = q.photo.get(id);
    // get() returns undefined when no row has this id, so a dangling reference becomes null
    // instead of throwing.
    return row ? photoJson(row) : null;
  }

  function user(row: UserRow): UserJson {
    // Runs a further photo query per user that has a photo_id, which adds up when a list of users
    // is built.
    return { id: row.id, name: row.name, photo: photoById(row.photo_id) };
  }

  function userById(id: number | null): UserJson | null {
    if (id === null) return null;
    const row = q.user.get(id);
    return row ? user(row) : null;
  }

  function shop(row: ShopRow, ctx: ViewContext, opts: ShopOptions = {}): ShopJson {
    // Read without a limit, so the array lengths can serve as photos_count and menus_count without
    // separate count queries.
    const photos = q.shopPhotos.all(row.id, 'photo').map(photoJson);
    const menus = q.shopPhotos.all(row.id, 'menu').map(photoJson);
    // Fetched once for both `collected` and `collection`. Without a viewer the query is skipped
    // and `own` stays undefined, which reads as not collected.
    const own = ctx.viewerId === null ? undefined : q.collectionOfShop.get(ctx.viewerId, row.id);
    // Embedded records and the collection are built with withoutShop, otherwise this same shop
    // would be read and repeated inside each of them. An absent or zero opts.records gives an
    // empty list without querying.
    return {
      id: row.id,
      name: row.name,
      branch: row.branch,
      closed: row.closed === 1,
      city: row.city,
      district: row.district,
      category: row.category,
      collected: own !== undefined,
      users_count: q.shopUsersCount.get(row.id)?.n ?? 0,
      users: q.shopUsers.all({ shop: row.id, viewer: ctx.viewerId }).map(user),
      cover_photo: photoById(row.cover_photo_id),
      photos_count: photos.length,
      photos,
      menus_count: menus.length,
      menus,
      address: row.address,
      lat: row.lat,
      lng: row.lng,
      distance: distanceFrom(ctx, row.lat, row.lng),
      phone: row.phone,
      avg_cost: row.avg_cost,
      min_cost: row.min_cost,
      opening_hours: parseOpeningHours(row.opening_hours),
      intro: row.intro,
      records_count: q.shopRecordsCount.get(row.id)?.n ?? 0,
      records: opts.records
        ? q.shopRecords.all(row.id, opts.records).map((r) => record(r, ctx, { withoutShop: true }))
        : [],
      website: row.website,
      collection: opts.withCollection && own ? collection(own, ctx, { withoutShop: true }) : null,
      is_pending: false,
      editable: row.editable === 1,
      gid: row.gid,
      fid: row.fid,
    };
  }

  /** A user-entered shop in the shop form; only its creator may edit it. */
  function pendingShop(row: PendingShopRow, ctx: ViewContext, opts: ShopOptions = {}): ShopJson {
    const own =
      ctx.viewerId === null ? undefined : q.collectionOfPendingShop.get(ctx.viewerId, row.id);
    // Fields that a pending row has no column for get null, zero, false or empty values, so
    // clients read one shape. `editable` tests viewerId for null first: a null creator would
    // otherwise equal a null viewer, and signed-out callers would see the shop as editable.
    return {
      id: row.id,
      name: row.name,
      branch: null,
      closed: false,
      city: row.city,
      district: row.district,
      category: null,
      collected: own !== undefined,
      users_count: 0,
      users: [],
      cover_photo: null,
      photos_count: 0,
      photos: [],
      menus_count: 0,
      menus: [],
      address: row.address,
      lat: row.lat,
      lng: row.lng,
      distance: distanceFrom(ctx, row.lat, row.lng),
      phone: null,
      avg_cost: null,
      min_cost: null,
      opening_hours: null,
      intro: null,
      records_count: q.pendingShopRecordsCount.get(row.id)?.n ?? 0,
      records: [],
      website: null,
      collection: opts.withCollection && own ? collection(own, ctx, { withoutShop: true }) : null,
      is_pending: true,
      editable: ctx.viewerId !== null && row.creator_id === ctx.viewerId,
      gid: null,
      fid: null,
    };
  }

  /** The shop a collection or record points at, ordinary or pending. */
  function shopOf(
    ref: { shop_id: number | null; pending_shop_id: number | null },
    ctx: ViewContext,
  ): ShopJson | null {
    if (ref.shop_id !== null) {
      // Once shop_id is set the answer is settled here: a missing row gives null and
      // pending_shop_id is not tried.
      const row = q.shop.get(ref.shop_id);
      // Passing no options bounds the nesting: a record's shop carries no records of its own, so
      // the builders cannot recurse endlessly.
      return row ? shop(row, ctx) : null;
    }
    if (ref.pending_shop_id !== null) {
      const row = q.pendingShop.get(ref.pending_shop_id);
      return row ? pendingShop(row, ctx) : null;
    }
    return null;
  }

  function collection(
    row: CollectionRow,
    ctx: ViewContext,
    opts: CollectionOptions = {},
  ): CollectionJson {
    // With withoutShop set, shopOf is not called at all, which also saves its queries. Links and
    // tags keep their stored position order.
    return {
      id: row.id,
      shop: opts.withoutShop ? null : shopOf(row, ctx),
      note: row.note,
      links: q.links.all(row.id).map((l) => l.url),
      tags: q.tags.all(row.id).map((t) => t.tag),
      updated_at: row.updated_at,
    };
  }

  function record(row: RecordRow, ctx: ViewContext, opts: RecordOptions = {}): RecordJson {
    // Loaded before the object is built so that photos and photos_count come from the same read.
    const photos = q.recordPhotos.all(row.id).map(photoJson);
    return {
      id: row.id,
      owner: userById(row.user_id),
      shop: opts.withoutShop ? null : shopOf(row, ctx),
      photos,
      photos_count: photos.length,
      stars: row.stars,
      liked: ctx.viewerId === null ? null : q.liked.get(row.id, ctx.viewerId) !== undefined,
      likes: q.likes.get(row.id)?.n ?? 0,
      link: row.link,
      visited_at: row.visited_at,
      note: row.note,
    };
  }

  // The builders are closures that do not use `this`, so callers may destructure them or pass them
  // as callbacks.
  return { photoById, user, userById, shop, pendingShop, shopOf, collection, record };
}

/**
 * Derived from the return value, so a builder added to or removed from that object changes this
 * type as well.
 */
export type Serializer = ReturnType<typeof createSerializer>;
