import type { Database } from 'better-sqlite3';

export interface BulkOptions {
  /** Unix seconds of the newest collection; each next one is a second older. */
  newest?: number;
  /** Every n-th collection carries the tag "bulk-tag". */
  tagEvery?: number;
}

/**
 * Gives a user `count` more collections, each of a hand-entered shop of its
 * own with one link (`https://bulk.example/posts/<n>`), for load figures and
 * tests of large lists. Answers the new collections' ids, newest first.
 */
export function addCollections(
  db: Database,
  userId: number,
  count: number,
  { newest = 1_700_000_000, tagEvery = 10 }: BulkOptions = {},
): number[] {
  const shop = db.prepare<[string, number, number, number]>(
    `INSERT INTO pending_shops (name, address, lat, lng, creator_id, created_at, updated_at)
     VALUES (?, NULL, 25.03, 121.56, ?, ?, ?)`,
  );
  const collection = db.prepare<[number, number, number, number]>(
    `INSERT INTO collections (user_id, shop_id, pending_shop_id, note, created_at, updated_at)
     VALUES (?, NULL, ?, NULL, ?, ?)`,
  );
  const link = db.prepare<[number, string]>(
    'INSERT INTO collection_links (collection_id, position, url) VALUES (?, 0, ?)',
  );
  const tag = db.prepare<[number]>(
    "INSERT INTO collection_tags (collection_id, position, tag) VALUES (?, 0, 'Bulk-Tag')",
  );
  return db.transaction(() => {
    const ids: number[] = [];
    for (let i = 0; i < count; i += 1) {
      const at = newest - i;
      const shopId = Number(shop.run(`大量店家 ${i}`, userId, at, at).lastInsertRowid);
      const id = Number(collection.run(userId, shopId, at, at).lastInsertRowid);
      link.run(id, `https://bulk.example/posts/${i}`);
      if (i % tagEvery === 0) tag.run(id);
      ids.push(id);
    }
    return ids;
  })();
}

/**
 * Gives a user `count` more records, copies of their own records in turn
 * (shop, stars, note and photos), each a second older than the one before and
 * older than anything they have, so the copies page after the originals.
 * Answers the new records' ids, newest first.
 */
export function addRecords(db: Database, userId: number, count: number): number[] {
  const originals = db
    .prepare<[number], { id: number }>('SELECT id FROM records WHERE user_id = ? ORDER BY id')
    .all(userId);
  if (originals.length === 0) throw new Error(`user ${userId} has no record to copy`);
  const { oldest } = db
    .prepare<[number], { oldest: number }>(
      'SELECT MIN(created_at) AS oldest FROM records WHERE user_id = ?',
    )
    .get(userId)!;
  const record = db.prepare<[number, number, number, number]>(
    `INSERT INTO records (user_id, shop_id, pending_shop_id, stars, note, link, visited_at, created_at, updated_at)
     SELECT user_id, shop_id, pending_shop_id, stars, note, link, ? - 7200, ?, ? FROM records WHERE id = ?`,
  );
  const photos = db.prepare<[number, number]>(
    `INSERT INTO record_photos (record_id, photo_id, position)
     SELECT ?, photo_id, position FROM record_photos WHERE record_id = ?`,
  );
  return db.transaction(() => {
    const ids: number[] = [];
    for (let i = 0; i < count; i += 1) {
      const at = oldest - 1 - i;
      const source = originals[i % originals.length]!.id;
      const id = Number(record.run(at, at, at, source).lastInsertRowid);
      photos.run(id, source);
      ids.push(id);
    }
    return ids;
  })();
}
