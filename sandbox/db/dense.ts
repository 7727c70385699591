import type { Database } from 'better-sqlite3';

// Many generated collections for one user, crowded into a few knots over
// Taipei with the rest scattered: what the map's clustering must cope with.

const KNOTS: readonly [number, number][] = [
  [25.033964, 121.564468], // Taipei 101
  [25.047908, 121.517315], // Taipei Main Station
  [25.042, 121.5075], // Ximending
  [25.0522, 121.5432],
  [25.026, 121.543],
];
const KNOT_SPREAD = 0.004;
const SCATTER = { south: 24.98, north: 25.1, west: 121.46, east: 121.62 };
const TAGS = ['甜點', '咖啡', '宵夜', '聚餐', '約會', '拉麵', '小吃'];

/** A small seeded generator, so the same call makes the same places. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Where the n-th generated place lies: seven in ten in a knot, the rest anywhere in town. */
export function densePlaces(count: number, seed = 1): [number, number][] {
  const next = random(seed);
  return Array.from({ length: count }, () => {
    if (next() < 0.7) {
      const [lat, lng] = KNOTS[Math.floor(next() * KNOTS.length)]!;
      return [lat + (next() - 0.5) * KNOT_SPREAD, lng + (next() - 0.5) * KNOT_SPREAD];
    }
    return [
      SCATTER.south + next() * (SCATTER.north - SCATTER.south),
      SCATTER.west + next() * (SCATTER.east - SCATTER.west),
    ];
  });
}

/** Adds `count` shops and the user's collections of them; returns the new collections' count. */
export function addDenseCollections(db: Database, userId: number, count: number): number {
  const now = Math.floor(Date.now() / 1000);
  const insertShop = db.prepare(
    `INSERT INTO shops (name, city, district, category, address, lat, lng, created_at, updated_at)
     VALUES (?, '台北市', NULL, '小吃', NULL, ?, ?, ?, ?)`,
  );
  const insertCollection = db.prepare(
    `INSERT INTO collections (user_id, shop_id, note, created_at, updated_at) VALUES (?, ?, NULL, ?, ?)`,
  );
  const insertTag = db.prepare(
    'INSERT INTO collection_tags (collection_id, position, tag) VALUES (?, ?, ?)',
  );
  const places = densePlaces(count, userId * 7919 + count);
  const next = random(count);
  db.transaction(() => {
    places.forEach(([lat, lng], i) => {
      const at = now - i;
      const shopId = Number(insertShop.run(`密集小店 ${i + 1}`, lat, lng, at, at).lastInsertRowid);
      const id = Number(insertCollection.run(userId, shopId, at, at).lastInsertRowid);
      const first = Math.floor(next() * TAGS.length);
      const n = 1 + Math.floor(next() * 3);
      for (let k = 0; k < n; k += 1) insertTag.run(id, k, TAGS[(first + k) % TAGS.length]!);
    });
  })();
  return count;
}
