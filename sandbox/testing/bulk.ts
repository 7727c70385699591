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
