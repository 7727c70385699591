/*
 * Keeps an SQLite schema moving forward by running numbered SQL steps and noting each finished one
 * in a `schema_version` table. `migrate` first checks the list itself, then reads what the
 * database has recorded, refuses a database that is ahead of the list, and runs whatever is left.
 * The table is the only memory between runs, so calling `migrate` again on a current database
 * changes nothing and returns an empty array. Everything is synchronous, and the tables exist as
 * soon as the call returns.
 */
import type { Database } from 'better-sqlite3';

export interface Migration {
  /** Strictly rising, never reused; a migration that shipped is never edited, a new one follows it. */
  version: number;
  /**
   * Stored beside the version when the migration is recorded. Matching goes by version alone, so a
   * changed name neither reruns a step nor updates the row already written.
   */
  name: string;
  /**
   * Runs inside the transaction `migrate` opens, and must finish its work before returning: the
   * commit follows at once, so anything started asynchronously would fall outside it.
   */
  up(db: Database): void;
}

// Times are Unix seconds. Booleans are 0/1. Lists keep their order in a `position` column.
const initialSchema = `
CREATE TABLE photos (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  url TEXT NOT NULL,
  width INTEGER,
  height INTEGER,
  created_at INTEGER NOT NULL
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  photo_id INTEGER REFERENCES photos(id) ON DELETE SET NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE follows (
  follower_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  followee_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (follower_id, followee_id),
  CHECK (follower_id <> followee_id)
);

CREATE TABLE shops (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  branch TEXT,
  closed INTEGER NOT NULL DEFAULT 0,
  city TEXT,
  district TEXT,
  category TEXT,
  address TEXT,
  lat REAL,
  lng REAL,
  phone TEXT,
  avg_cost INTEGER,
  min_cost INTEGER,
  opening_hours TEXT,
  intro TEXT,
  website TEXT,
  gid TEXT,
  fid TEXT,
  cover_photo_id INTEGER REFERENCES photos(id) ON DELETE SET NULL,
  editable INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX shops_gid ON shops(gid);
CREATE INDEX shops_fid ON shops(fid);

CREATE TABLE shop_photos (
  shop_id INTEGER NOT NULL REFERENCES shops(id) ON DELETE CASCADE,
  photo_id INTEGER NOT NULL REFERENCES photos(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('photo', 'menu')),
  position INTEGER NOT NULL,
  PRIMARY KEY (shop_id, photo_id)
);
CREATE INDEX shop_photos_order ON shop_photos(shop_id, kind, position);

CREATE TABLE pending_shops (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  address TEXT,
  city TEXT,
  district TEXT,
  lat REAL,
  lng REAL,
  creator_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);

CREATE TABLE collections (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  shop_id INTEGER REFERENCES shops(id) ON DELETE CASCADE,
  pending_shop_id INTEGER REFERENCES pending_shops(id) ON DELETE CASCADE,
  note TEXT,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  CHECK ((shop_id IS NULL) <> (pending_shop_id IS NULL))
);
-- One collection per user and shop.
CREATE UNIQUE INDEX collections_user_shop ON collections(user_id, shop_id) WHERE shop_id IS NOT NULL;
CREATE UNIQUE INDEX collections_user_pending_shop ON collections(user_id, pending_shop_id)
  WHERE pending_shop_id IS NOT NULL;
CREATE INDEX collections_user_updated ON collections(user_id, updated_at);

CREATE TABLE collection_links (
  collection_id INTEGER NOT NULL REFERENCES collections(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  url TEXT NOT NULL,
  PRIMARY KEY (collection_id, position)
);

CREATE TABLE collection_tags (
  collection_id INTEGER NOT NULL REFERENCES collections(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  tag TEXT NOT NULL,
  PRIMARY KEY (collection_id, position)
);
CREATE INDEX collection_tags_tag ON collection_tags(tag);

CREATE TABLE records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  shop_id INTEGER REFERENCES shops(id) ON DELETE CASCADE,
  pending_shop_id INTEGER REFERENCES pending_shops(id) ON DELETE CASCADE,
  stars REAL,
  note TEXT,
  link TEXT,
  visited_at INTEGER,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  CHECK ((shop_id IS NULL) <> (pending_shop_id IS NULL))
);
CREATE INDEX records_user_created ON records(user_id, created_at);
CREATE INDEX records_created ON records(created_at);
CREATE INDEX records_shop ON records(shop_id);

CREATE TABLE record_photos (
  record_id INTEGER NOT NULL REFERENCES records(id) ON DELETE CASCADE,
  photo_id INTEGER NOT NULL REFERENCES photos(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  PRIMARY KEY (record_id, photo_id)
);

CREATE TABLE record_likes (
  record_id INTEGER NOT NULL REFERENCES records(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (record_id, user_id)
);

-- Only a hash of each token is kept: a copy of the data folder signs nobody in.
CREATE TABLE tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);

CREATE TABLE sandbox_meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

// Curated articles about shops for the explore list; one of them may be featured.
const discoveries = `
CREATE TABLE discoveries (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  shop_id INTEGER REFERENCES shops(id) ON DELETE SET NULL,
  url TEXT,
  photo_id INTEGER REFERENCES photos(id) ON DELETE SET NULL,
  featured INTEGER NOT NULL DEFAULT 0,
  position INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX discoveries_order ON discoveries(featured, position);
`;

/**
 * Array order is run order, and the last entry counts as the newest version, so a new migration
 * goes at the end with a higher number. Each step uses `exec` because its SQL holds several
 * statements, while `prepare` accepts just one.
 */
export const MIGRATIONS: readonly Migration[] = [
  { version: 1, name: 'initial schema', up: (db) => db.exec(initialSchema) },
  { version: 2, name: 'discoveries', up: (db) => db.exec(discoveries) },
];

/**
 * Called on every read of the versions, hence IF NOT EXISTS. This table is made outside the
 * numbered migrations because they need it to record themselves, the first one included.
 */
function ensureVersionTable(db: Database): void {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_version (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at INTEGER NOT NULL)',
  );
}

/**
 * Also creates the version table when it is absent, so a brand-new database yields an empty list
 * instead of a "no such table" error. The connection must therefore be writable even though this
 * looks like a read.
 */
export function appliedVersions(db: Database): number[] {
  ensureVersionTable(db);
  const rows = db.prepare('SELECT version FROM schema_version ORDER BY version').all() as {
    version: number;
  }[];
  return rows.map((r) => r.version);
}

/**
 * Brings the schema up to date: every migration not yet recorded runs once, in order,
 * each in its own transaction together with its record. Returns the versions applied now.
 */
export function migrate(db: Database, migrations: readonly Migration[] = MIGRATIONS): number[] {
  // Checked before the database is touched, so a badly ordered list changes nothing. Equal
  // versions fail too: 1, 2, 2 throws at the second 2, and 1, 3, 2 throws at the 2. The first
  // entry has no predecessor and passes.
  migrations.forEach((m, i) => {
    const prev = migrations[i - 1];
    if (prev && m.version <= prev.version) {
      throw new Error(`Migration ${m.version} is out of order`);
    }
  });
  const done = new Set(appliedVersions(db));
  // The last entry holds the highest version because the loop above proved the order; an empty
  // list counts as 0.
  const latest = migrations.at(-1)?.version ?? 0;
  // Versions above the newest known one mean that a later program has changed this schema. With 1,
  // 2 and 5 recorded and a list ending at 2, `unknown` is [5] and the call stops before running
  // anything.
  const unknown = [...done].filter((v) => v > latest);
  if (unknown.length > 0) {
    throw new Error(
      `The database has schema version ${Math.max(...unknown)}, newer than this sandbox knows (${latest}). Delete the data folder or use a newer sandbox.`,
    );
  }
  // Prepared only after `appliedVersions` has created the table, since preparing a statement
  // against a missing table throws.
  const record = db.prepare(
    'INSERT INTO schema_version (version, name, applied_at) VALUES (?, ?, ?)',
  );
  const applied: number[] = [];
  for (const m of migrations) {
    // Tests each version instead of comparing with the highest recorded one, so a gap is filled:
    // with only 2 recorded, 1 still runs.
    if (done.has(m.version)) continue;
    // SQLite can roll back CREATE TABLE, so a step that throws leaves neither half its tables nor
    // a version row. The error reaches the caller, migrations committed earlier in the loop stay,
    // and the next call resumes at the failed one.
    db.transaction(() => {
      m.up(db);
      record.run(m.version, m.name, Math.floor(Date.now() / 1000));
    })();
    // Reached only after the commit, so the returned list never names a step that was rolled back.
    applied.push(m.version);
  }
  return applied;
}
