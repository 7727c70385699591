import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { registerSqlFunctions } from './functions';
import { migrate } from './migrations';
import { isSeeded, restoreSeed, type SeedOptions } from './seed';

export type { Database };

/** A database file the sandbox cannot open or read, named with the way out. */
export class DatabaseFileError extends Error {
  constructor(
    readonly file: string,
    cause: unknown,
  ) {
    const reason = cause instanceof Error ? cause.message : String(cause);
    super(
      `The sandbox cannot use its database ${file} (${reason}). ` +
        'Check that the file and its folder can be read and written; if the file is damaged, ' +
        'run `npm run sandbox:reset`: it moves the file aside (with a timestamp) and starts again from the seed.',
      { cause },
    );
    this.name = 'DatabaseFileError';
  }
}

// SQLite's ways of saying the file itself is the trouble: not a database,
// damaged, or not openable / writable where it lies.
const FILE_FAULT = /^SQLITE_(NOTADB|CORRUPT|CANTOPEN|READONLY|IOERR|PERM)/;
export const isFileFault = (error: unknown): boolean =>
  FILE_FAULT.test(String((error as { code?: unknown } | null)?.code ?? ''));

/**
 * Opens (creating when needed) the sandbox database: schema brought up to date,
 * and the seed planted the first time only, so the data people make survives restarts.
 */
export function openDatabase(file: string, seed: SeedOptions = {}): Database {
  let db: Database;
  try {
    if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
    db = new BetterSqlite3(file);
  } catch (error) {
    throw new DatabaseFileError(file, error);
  }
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
    throw isFileFault(error) ? new DatabaseFileError(file, error) : error;
  }
}
