/*
 * Fills the tables with a fixed sample world and can empty them again. Rows go in parents first,
 * since collections, records and discoveries refer to users, shops and photos by id, and most of
 * those ids are simply list positions counted from 1. Picture slugs such as `s3-1` carry the same
 * numbers, which lets `seedMediaLabel` work back from a slug to a name without the database. A
 * `seeded_at` row, written last, is what `isSeeded` looks for. `restoreSeed` joins clearing and
 * planting in one transaction.
 */
import { createHash } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { mediaPath, type MediaKind } from '../media';

import {
  COLLECTIONS,
  FOLLOWS,
  PENDING_SHOPS,
  RECORDS,
  SEED_DISCOVERIES,
  SEED_USERS,
  SHOPS,
  type Shape,
  type ShopRef,
} from './seedData';

// Plants the sample world (seedData.ts) in a database. Times are relative to
// the moment of seeding so the feeds always look fresh.

export interface SeedOptions {
  /** Unix seconds taken as "now" (tests pin it). */
  now?: number;
}

/**
 * Width, then height, in the order `photo` unpacks them.
 */
const SIZES: Record<Shape, [number, number]> = { l: [800, 600], p: [600, 800], s: [640, 640] };

const HOUR = 3600;
const DAY = 86400;

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

/** A stable Google place id of the usual form ("ChIJ" and 23 more characters). */
export function seedGid(shopId: number): string {
  // The 32-byte hash becomes 43 base64url characters, of which 23 are kept, giving 27 with the
  // prefix. It depends on the shop id alone, so every seeding yields the same value.
  return `ChIJ${digest(`gid:${shopId}`).toString('base64url').slice(0, 23)}`;
}

/** A stable Facebook place id of 15 digits. */
export function seedFid(shopId: number): string {
  // Eight hash bytes exceed what a plain number holds exactly, hence the BigInt. The remainder has
  // at most 14 digits; padding and the leading 1 fix the length at 15, so a remainder of 42 gives
  // 100000000000042.
  const n = digest(`fid:${shopId}`).readBigUInt64BE(0) % 10n ** 14n;
  return `1${n.toString().padStart(14, '0')}`;
}

function shopName(ref: ShopRef): string {
  // Positions count from 1, so 25 reads index 24 and 'p2' reads index 1 of the pending list. A
  // reference past the end gives an empty string.
  if (typeof ref === 'number') return SHOPS[ref - 1]?.name ?? '';
  return PENDING_SHOPS[Number(ref.slice(1)) - 1]?.name ?? '';
}

/** What a seeded picture shows, for the media route: a user's surname or a shop's name. */
export function seedMediaLabel(kind: MediaKind, slug: string): string | undefined {
  // Takes the leading letters and number and ignores the rest, so `s12-3` gives `s` and 12,
  // whichever of the shop's pictures it is.
  const m = /^([a-z]+)(\d+)/.exec(slug);
  if (!m) return undefined;
  const n = Number(m[2]);
  // Users are looked up by their explicit id, whereas the other lists are indexed by position.
  if (kind === 'avatars' && m[1] === 'u') return SEED_USERS.find((u) => u.id === n)?.name;
  if (kind === 'shops' && m[1] === 's') return SHOPS[n - 1]?.name;
  // Discovery covers are stored under the `shops` kind too, and only the `d` prefix tells them
  // from a shop's own photos. A discovery without a shop gets the general label.
  if (kind === 'shops' && m[1] === 'd') {
    const shop = SEED_DISCOVERIES[n - 1]?.shop;
    return shop ? SHOPS[shop - 1]?.name : '探索';
  }
  if (kind === 'menus' && m[1] === 'm') return '菜單';
  if (kind === 'records' && m[1] === 'r') {
    const r = RECORDS[n - 1];
    return r ? shopName(r.shop) : undefined;
  }
  return undefined;
}

// Child tables first so that clearing never trips a foreign key.
const CLEAR: Readonly<Record<string, string>> = {
  tokens: 'DELETE FROM tokens',
  discoveries: 'DELETE FROM discoveries',
  suggestions: 'DELETE FROM suggestions',
  record_likes: 'DELETE FROM record_likes',
  record_photos: 'DELETE FROM record_photos',
  records: 'DELETE FROM records',
  collection_tags: 'DELETE FROM collection_tags',
  collection_links: 'DELETE FROM collection_links',
  collections: 'DELETE FROM collections',
  pending_shops: 'DELETE FROM pending_shops',
  shop_photos: 'DELETE FROM shop_photos',
  shops: 'DELETE FROM shops',
  follows: 'DELETE FROM follows',
  users: 'DELETE FROM users',
  photos: 'DELETE FROM photos',
  sandbox_meta: 'DELETE FROM sandbox_meta',
};

/** The tables `clearData` empties; every data table must be listed (a test holds us to it). */
export const DATA_TABLES = Object.keys(CLEAR);

/**
 * Opens no transaction of its own; `restoreSeed` supplies one so that a failure midway undoes the
 * deletions.
 */
export function clearData(db: Database): void {
  // Object.values follows the order in which `CLEAR` is written, so that order is the deletion
  // order.
  for (const sql of Object.values(CLEAR)) db.prepare(sql).run();
  // Ids start again from the seed's.
  db.prepare('DELETE FROM sqlite_sequence').run();
}

/**
 * `clearData` removes this marker along with the data, so an emptied database reads as not seeded.
 */
export function isSeeded(db: Database): boolean {
  return db.prepare("SELECT 1 FROM sandbox_meta WHERE key = 'seeded_at'").get() !== undefined;
}

/** Inserts the sample world into empty tables. */
export function seedDatabase(db: Database, opts: SeedOptions = {}): void {
  // Read once, so all rows share one reference time. A pinned 0 is respected, because only a
  // missing value falls back to the clock.
  const now = opts.now ?? Math.floor(Date.now() / 1000);
  const insertPhoto = db.prepare(
    'INSERT INTO photos (url, width, height, created_at) VALUES (?, ?, ?, ?)',
  );
  // Adds a photo row and returns its new id, so each use in an argument list creates the picture
  // before the row that refers to it.
  const photo = (kind: MediaKind, slug: string, [w, h]: [number, number], at: number): number =>
    Number(insertPhoto.run(mediaPath(kind, slug, w, h), w, h, at).lastInsertRowid);

  const insertUser = db.prepare(
    'INSERT INTO users (id, name, photo_id, created_at) VALUES (?, ?, ?, ?)',
  );
  for (const u of SEED_USERS) {
    // Older than everything else planted: the first shop is 360 days old and the first follow 300.
    const at = now - 400 * DAY;
    insertUser.run(u.id, u.name, photo('avatars', `u${u.id}`, [160, 160], at), at);
  }

  const insertFollow = db.prepare(
    'INSERT INTO follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)',
  );
  FOLLOWS.forEach(([a, b], i) => insertFollow.run(a, b, now - (300 - i) * DAY));

  const insertShop = db.prepare(
    `INSERT INTO shops (id, name, branch, closed, city, district, category, address, lat, lng, phone,
       avg_cost, min_cost, opening_hours, intro, website, gid, fid, cover_photo_id, editable, created_at, updated_at)
     VALUES (@id, @name, @branch, @closed, '台北市', @district, @category, @address, @lat, @lng, @phone,
       @avg, @min, @hours, @intro, @website, @gid, @fid, NULL, @editable, @at, @at)`,
  );
  const insertShopPhoto = db.prepare(
    'INSERT INTO shop_photos (shop_id, photo_id, kind, position) VALUES (?, ?, ?, ?)',
  );
  const setCover = db.prepare('UPDATE shops SET cover_photo_id = ? WHERE id = ?');
  SHOPS.forEach((s, i) => {
    const id = i + 1;
    // Later shops are newer: shop 1 is 360 days old and shop 30 is 331.
    const at = now - (360 - i) * DAY;
    const p = s.pictures;
    // better-sqlite3 binds neither booleans nor undefined, so flags become 0 or 1 and absent
    // fields become null. The cover starts as NULL because the shop's photos are inserted
    // afterwards.
    insertShop.run({
      id,
      name: s.name,
      branch: s.branch ?? null,
      closed: s.closed ? 1 : 0,
      district: s.district,
      category: s.category,
      address: s.address,
      lat: s.lat,
      lng: s.lng,
      phone: s.phone,
      avg: s.avg,
      min: s.min,
      hours: s.hours ? JSON.stringify(s.hours) : null,
      intro: s.intro ?? null,
      website: s.website ?? null,
      gid: 'gid' in p ? seedGid(id) : null,
      fid: 'fid' in p ? seedFid(id) : null,
      editable: s.notEditable ? 0 : 1,
      at,
    });
    if ('photos' in p) {
      for (let n = 1; n <= p.photos; n += 1) {
        // `portrait` affects the first photo alone: `s3-1` is 600 by 800 and `s3-2` is 800 by 600.
        const shape: Shape = p.portrait && n === 1 ? 'p' : 'l';
        const photoId = photo('shops', `s${id}-${n}`, SIZES[shape], at);
        insertShopPhoto.run(id, photoId, 'photo', n);
        // Every other shop with photos picks its first one as the cover.
        if (n === 1 && id % 2 === 1) setCover.run(photoId, id);
      }
      // Menu positions start again at 1, since order is kept per shop and kind.
      for (let n = 1; n <= (p.menus ?? 0); n += 1) {
        insertShopPhoto.run(id, photo('menus', `m${id}-${n}`, SIZES.p, at), 'menu', n);
      }
    }
  });

  const insertPending = db.prepare(
    `INSERT INTO pending_shops (id, name, address, city, district, lat, lng, creator_id, created_at, updated_at)
     VALUES (?, ?, ?, '台北市', ?, ?, ?, ?, ?, ?)`,
  );
  PENDING_SHOPS.forEach((s, i) => {
    const at = now - (120 - i * 10) * DAY;
    insertPending.run(i + 1, s.name, s.address, s.district, s.lat, s.lng, s.creator, at, at);
  });

  // Fills exactly one of the two columns, as the CHECK on collections and records demands: 25
  // gives shop 25 and no pending shop, 'p3' the reverse.
  const shopColumns = (ref: ShopRef) =>
    typeof ref === 'number'
      ? { shop: ref, pending: null }
      : { shop: null, pending: Number(ref.slice(1)) };

  const insertCollection = db.prepare(
    `INSERT INTO collections (user_id, shop_id, pending_shop_id, note, created_at, updated_at)
     VALUES (@user, @shop, @pending, @note, @created, @updated)`,
  );
  const insertLink = db.prepare(
    'INSERT INTO collection_links (collection_id, position, url) VALUES (?, ?, ?)',
  );
  const insertTag = db.prepare(
    'INSERT INTO collection_tags (collection_id, position, tag) VALUES (?, ?, ?)',
  );
  for (const c of COLLECTIONS) {
    // Rounded because the time columns hold whole seconds; 2 hours ago is `now` minus 7200.
    const updated = now - Math.round(c.hoursAgo * HOUR);
    const id = Number(
      insertCollection.run({
        user: c.user,
        ...shopColumns(c.shop),
        note: c.note,
        created: updated - 5 * DAY,
        updated,
      }).lastInsertRowid,
    );
    // Link and tag positions start at 0, unlike those of shop photos.
    c.links.forEach((url, i) => insertLink.run(id, i, url));
    c.tags.forEach((tag, i) => insertTag.run(id, i, tag));
  }

  const insertRecord = db.prepare(
    `INSERT INTO records (id, user_id, shop_id, pending_shop_id, stars, note, link, visited_at, created_at, updated_at)
     VALUES (@id, @user, @shop, @pending, @stars, @note, @link, @visited, @created, @created)`,
  );
  const insertRecordPhoto = db.prepare(
    'INSERT INTO record_photos (record_id, photo_id, position) VALUES (?, ?, ?)',
  );
  const insertLike = db.prepare(
    'INSERT INTO record_likes (record_id, user_id, created_at) VALUES (?, ?, ?)',
  );
  RECORDS.forEach((r, i) => {
    const id = i + 1;
    const created = now - Math.round(r.daysAgo * DAY);
    insertRecord.run({
      id,
      user: r.user,
      ...shopColumns(r.shop),
      stars: r.stars,
      note: r.note,
      link: r.link ?? null,
      visited: created - 2 * HOUR,
      created,
    });
    r.photos.forEach((shape, n) => {
      // The slug counts from 1 but the position from 0, so `r4-1` sits at position 0.
      insertRecordPhoto.run(id, photo('records', `r${id}-${n + 1}`, SIZES[shape], created), n);
    });
    // Likes arrive an hour apart, in list order, but never later than `now`. A third like on a
    // record 0.1 days old would fall 36 minutes ahead and is pulled back to `now`.
    r.likedBy.forEach((u, n) => insertLike.run(id, u, Math.min(now, created + (n + 1) * HOUR)));
  });

  const insertDiscovery = db.prepare(
    `INSERT INTO discoveries (id, shop_id, url, photo_id, featured, position, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Id and position are the same number, so list order is display order; the first is one day old
  // and the fortieth forty.
  SEED_DISCOVERIES.forEach((d, i) => {
    const id = i + 1;
    const at = now - (i + 1) * DAY;
    const cover = d.cover ? photo('shops', `d${id}`, [750, 420], at) : null;
    insertDiscovery.run(id, d.shop, d.url, cover, d.featured ? 1 : 0, id, at);
  });

  // Last on purpose: the marker appears only once every insert above has succeeded.
  db.prepare("INSERT INTO sandbox_meta (key, value) VALUES ('seeded_at', ?)").run(String(now));
}

/** Empties every table (tokens included) and plants the seed again, all or nothing. */
export function restoreSeed(db: Database, opts: SeedOptions = {}): void {
  // An error while planting brings back the rows just deleted, so the database holds either the
  // old data or the full seed.
  db.transaction(() => {
    clearData(db);
    seedDatabase(db, opts);
  })();
}
