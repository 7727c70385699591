// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dbFileIn } from '../paths';
import { openDatabase } from './database';
import { appliedVersions, migrate, MIGRATIONS, type Migration } from './migrations';
import { DATA_TABLES, restoreSeed } from './seed';
import { SEED_USERS } from './seedData';
import { createSerializer, type CollectionRow, type RecordRow, type ShopRow } from './serialize';

/**
 * Given both to openIn and to the later restoreSeed, so two plantings can be compared without the
 * real clock coming between them.
 */
const NOW = 1_730_000_000;

let dir: string;
let open: Database[] = [];

/**
 * The same folder gives the same file, so a second call after a close reopens the data instead of
 * starting anew. Each handle is remembered for afterEach to close.
 */
function openIn(folder: string): Database {
  const db = openDatabase(dbFileIn(folder), { now: NOW });
  open.push(db);
  return db;
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'ruvo-db-'));
});

afterEach(() => {
  // Some tests close a handle themselves, hence the check. Closing has to come before the folder
  // is removed, because Windows will not delete a file that is still open.
  for (const db of open) if (db.open) db.close();
  open = [];
  rmSync(dir, { recursive: true, force: true });
});

/** Everything the service would answer about the world, as the viewer sees it. */
function snapshot(db: Database) {
  // Viewer 1 is fixed because flags such as collected and liked depend on who is looking. Rows are
  // read in id order so that two snapshots can be compared item by item. Tokens are not part of
  // it.
  const s = createSerializer(db);
  const ctx = { viewerId: 1 };
  return {
    users: SEED_USERS.map((u) => s.userById(u.id)),
    shops: db
      .prepare<[], ShopRow>('SELECT * FROM shops ORDER BY id')
      .all()
      .map((r) => s.shop(r, ctx)),
    collections: db
      .prepare<[], CollectionRow>('SELECT * FROM collections ORDER BY id')
      .all()
      .map((r) => s.collection(r, ctx)),
    records: db
      .prepare<[], RecordRow>('SELECT * FROM records ORDER BY id')
      .all()
      .map((r) => s.record(r, ctx)),
  };
}

/**
 * The query must name its result column n, as in SELECT COUNT(*) AS n; any other name yields
 * undefined.
 */
const count = (db: Database, sql: string) => (db.prepare(sql).get() as { n: number }).n;

describe('migrations', () => {
  it('run once, and the data people made survives reopening', () => {
    const db = openIn(dir);
    expect(appliedVersions(db)).toEqual(MIGRATIONS.map((m) => m.version));
    // One deletion and one rename: planting the seed again on reopening would undo them, so both
    // are looked for afterwards.
    db.prepare('DELETE FROM collections WHERE id = 1').run();
    db.prepare("UPDATE users SET name = '林小君' WHERE id = 1").run();
    const collections = count(db, 'SELECT COUNT(*) AS n FROM collections');
    db.close();

    const again = openIn(dir);
    // openDatabase has already run migrate on this file, so a further run finds nothing to apply
    // and returns an empty list.
    expect(migrate(again)).toEqual([]);
    expect(count(again, 'SELECT COUNT(*) AS n FROM schema_version')).toBe(MIGRATIONS.length);
    // Not seeded a second time.
    expect(count(again, 'SELECT COUNT(*) AS n FROM collections')).toBe(collections);
    expect(again.prepare('SELECT name FROM users WHERE id = 1').get()).toEqual({ name: '林小君' });
  });

  it('apply each step in its own transaction: a failing step leaves no trace and stops the run', () => {
    // Built directly rather than through openDatabase, so the real migrations and the seed stay
    // out of the way and the step list is the test's own.
    const db = new BetterSqlite3(':memory:');
    open.push(db);
    const steps: Migration[] = [
      { version: 1, name: 'a', up: (d) => d.exec('CREATE TABLE a (x INTEGER)') },
      {
        version: 2,
        name: 'b',
        // The table is created before the throw, so b would stay behind if the step were not
        // rolled back. Step 1 was committed on its own and remains.
        up: (d) => {
          d.exec('CREATE TABLE b (x INTEGER)');
          throw new Error('broken step');
        },
      },
    ];
    expect(() => migrate(db, steps)).toThrow('broken step');
    expect(appliedVersions(db)).toEqual([1]);
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all();
    expect(tables).toContainEqual({ name: 'a' });
    expect(tables).not.toContainEqual({ name: 'b' });

    const fixed: Migration[] = [
      steps[0]!,
      { version: 2, name: 'b', up: (d) => d.exec('CREATE TABLE b (x INTEGER)') },
    ];
    // The return value lists only the versions applied in this run: 1 is already recorded, so the
    // repaired list yields [2], and the next run yields nothing.
    expect(migrate(db, fixed)).toEqual([2]);
    expect(migrate(db, fixed)).toEqual([]);
  });

  it('refuse a database from a newer schema and a list out of order', () => {
    const db = new BetterSqlite3(':memory:');
    open.push(db);
    // Records version 5, so a list that ends at 1 finds the database ahead of it and is refused.
    migrate(db, [{ version: 5, name: 'later', up: () => {} }]);
    expect(() => migrate(db, [{ version: 1, name: 'early', up: () => {} }])).toThrow(/newer/);
    const unordered = [2, 1].map((version) => ({ version, name: String(version), up: () => {} }));
    // A new, empty database, so the error can only come from the order 2, 1 and not from a version
    // already recorded.
    expect(() => migrate(new BetterSqlite3(':memory:'), unordered)).toThrow(/order/);
  });
});

describe('seed', () => {
  it('reset empties every table and plants the same world again', () => {
    const db = openIn(dir);
    // Taken before the edits below, which delete, add a like, add a token and add a shop, so the
    // reset has to both restore rows and remove them.
    const before = snapshot(db);
    db.prepare('DELETE FROM collections WHERE user_id = 1').run();
    db.prepare('INSERT INTO record_likes (record_id, user_id, created_at) VALUES (2, 1, 0)').run();
    db.prepare(
      "INSERT INTO tokens (token_hash, user_id, created_at, expires_at) VALUES ('h', 1, 0, 9e9)",
    ).run();
    db.prepare("INSERT INTO shops (name, created_at, updated_at) VALUES ('新店', 0, 0)").run();

    restoreSeed(db, { now: NOW });
    expect(snapshot(db)).toEqual(before);
    // Counted separately because the snapshot does not cover tokens.
    expect(count(db, 'SELECT COUNT(*) AS n FROM tokens')).toBe(0);
    // Ids count from the seed's again.
    const id = db
      .prepare("INSERT INTO shops (name, created_at, updated_at) VALUES ('新店', 0, 0)")
      .run();
    // Relies on the seed's shop ids running from 1 without gaps: with 30 shops the next id is 31.
    // The shop inserted before the reset took that id already, so a counter left where it stood
    // would give one higher.
    expect(Number(id.lastInsertRowid)).toBe(before.shops.length + 1);
  });

  it('knows every data table it has to clear', () => {
    const db = openIn(dir);
    const tables = (
      db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
        name: string;
      }[]
    ).map((t) => t.name);
    // The first is the migrations' own record and the second is SQLite's table of AUTOINCREMENT
    // counters; neither holds data to clear. Any other new table fails this test until DATA_TABLES
    // lists it.
    const kept = ['schema_version', 'sqlite_sequence'];
    expect([...DATA_TABLES].sort()).toEqual(tables.filter((t) => !kept.includes(t)));
  });

  it('holds a world every screen can use', () => {
    const { shops, collections, records } = snapshot(openIn(dir));
    expect(shops.length).toBeGreaterThanOrEqual(30);
    for (const s of shops) {
      // Inside Taipei, and not with latitude and longitude swapped.
      expect(s.lat).toBeGreaterThan(24.95);
      expect(s.lat).toBeLessThan(25.21);
      expect(s.lng).toBeGreaterThan(121.45);
      expect(s.lng).toBeLessThan(121.67);
      expect(s.district).toMatch(/區$/);
      // A missing min_cost counts as 0, but avg_cost has no fallback: a null there fails, so every
      // seeded shop needs one.
      expect(s.avg_cost).toBeGreaterThanOrEqual(s.min_cost ?? 0);
      for (const [day, slots] of Object.entries(s.opening_hours ?? {})) {
        expect(day).toMatch(/^[1-7]$/);
        // Hours need two digits, so "09:00 AM ~ 05:30 PM" passes and "9:00 AM ~ 5:30 PM" does not.
        for (const slot of slots) expect(slot).toMatch(/^\d\d:\d\d [AP]M ~ \d\d:\d\d [AP]M$/);
      }
    }
    // A shop without photos may carry a gid or an fid, and the seed must hold an example of each
    // alone. Shops with photos carry neither.
    const noPhotos = shops.filter((s) => s.photos.length === 0);
    expect(noPhotos.some((s) => s.gid && !s.fid)).toBe(true);
    expect(noPhotos.some((s) => s.fid && !s.gid)).toBe(true);
    expect(shops.filter((s) => s.photos.length > 0).every((s) => !s.gid && !s.fid)).toBe(true);

    // Selected by the shop's collected flag as viewer 1 sees it; a collection whose shop is null
    // drops out.
    const mine = collections.filter((c) => c.shop?.collected);
    expect(mine.length).toBeGreaterThanOrEqual(10);
    expect(collections.some((c) => c.shop?.is_pending)).toBe(true);
    // Tags keep the capitals they were typed with; screens compare them lower-cased.
    expect(mine.some((c) => c.tags.some((t) => t !== t.toLowerCase()))).toBe(true);
    expect(mine.some((c) => c.shop?.closed)).toBe(true);
    for (const c of collections) {
      expect(c.note?.length ?? 0).toBeLessThanOrEqual(140);
      for (const tag of c.tags) expect(tag).not.toMatch(/[,/"'=&%?\\]/);
    }
    expect(records.some((r) => r.link !== null)).toBe(true);
    // Compared strictly with true and false, because liked may also be null, which would count as
    // neither.
    expect(records.some((r) => r.liked === true) && records.some((r) => r.liked === false)).toBe(
      true,
    );
    expect(records.some((r) => r.shop?.is_pending)).toBe(true);
  });
});

describe('server records', () => {
  // The order matters too: the tests compare this list with Object.keys, so a moved key fails as a
  // missing one does. Listed and pending shops are held to the same list.
  const SHOP_KEYS = [
    'id',
    'name',
    'branch',
    'closed',
    'city',
    'district',
    'category',
    'collected',
    'users_count',
    'users',
    'cover_photo',
    'photos_count',
    'photos',
    'menus_count',
    'menus',
    'address',
    'lat',
    'lng',
    'distance',
    'phone',
    'avg_cost',
    'min_cost',
    'opening_hours',
    'intro',
    'records_count',
    'records',
    'website',
    'collection',
    'is_pending',
    'editable',
    'gid',
    'fid',
  ];

  it('give a shop every key, its records and the viewer collection on request', () => {
    const db = openIn(dir);
    const s = createSerializer(db);
    const row = db.prepare<[], ShopRow>('SELECT * FROM shops WHERE id = 1').get()!;
    const shop = s.shop(
      row,
      { viewerId: 1, origin: { lat: 25.0478, lng: 121.517 } },
      { records: 2, withCollection: true },
    );
    expect(Object.keys(shop)).toEqual(SHOP_KEYS);
    expect(shop).toMatchObject({
      collected: true,
      is_pending: false,
      records_count: 3,
      users_count: 3,
    });
    // The viewer first among those who have been there.
    expect(shop.users[0]?.id).toBe(1);
    expect(shop.distance).toBeGreaterThan(3);
    expect(shop.distance).toBeLessThan(4);
    // The records option limits the list, not the count: two records come back while records_count
    // above still says 3.
    expect(shop.records).toHaveLength(2);
    // Nested records and the nested collection leave their shop null, so the shop is not repeated
    // inside itself.
    expect(shop.records.every((r) => r.shop === null)).toBe(true);
    expect(shop.collection).toMatchObject({ shop: null, tags: ['拉麵', '宵夜'] });

    // The same row without viewer, origin or options: the fields that depend on them fall back to
    // false, null or an empty list instead of being left out.
    const plain = s.shop(row, { viewerId: null });
    expect(plain).toMatchObject({
      collected: false,
      distance: null,
      records: [],
      collection: null,
    });
  });

  it('let only its creator edit a pending shop, and leave `liked` open without a viewer', () => {
    const db = openIn(dir);
    const s = createSerializer(db);
    // The row type is taken from pendingShop's own first parameter, so the cast follows that
    // method if its signature changes.
    const pending = db.prepare('SELECT * FROM pending_shops WHERE id = 1').get() as Parameters<
      typeof s.pendingShop
    >[0];
    expect(Object.keys(s.pendingShop(pending, { viewerId: 1 }))).toEqual(SHOP_KEYS);
    expect(s.pendingShop(pending, { viewerId: 1 })).toMatchObject({
      is_pending: true,
      editable: true,
      collected: true,
    });
    expect(s.pendingShop(pending, { viewerId: 2 })).toMatchObject({
      editable: false,
      collected: false,
    });

    const record = db.prepare<[], RecordRow>('SELECT * FROM records WHERE id = 1').get()!;
    // Null, not false: with nobody looking, whether the record is liked has no answer.
    expect(s.record(record, { viewerId: null }).liked).toBeNull();
    expect(s.record(record, { viewerId: 2 })).toMatchObject({
      liked: true,
      likes: 3,
      photos_count: 3,
    });
  });
});
