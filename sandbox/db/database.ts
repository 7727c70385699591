import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { registerSqlFunctions } from './functions';
import { migrate } from './migrations';
import { isSeeded, restoreSeed, type SeedOptions } from './seed';

export type { Database };

/**
 * Opens (creating when needed) the sandbox database: schema brought up to date,
 * and the seed planted the first time only, so the data people make survives restarts.
 */
export function openDatabase(file: string, seed: SeedOptions = {}): Database {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new BetterSqlite3(file);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    registerSqlFunctions(db);
    migrate(db);
    if (!isSeeded(db)) restoreSeed(db, seed);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}
