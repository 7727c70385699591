import { existsSync, renameSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { DatabaseFileError, openDatabase } from './db/database';
import { restoreSeed } from './db/seed';
import { dbFileIn, DEFAULT_DATA_DIR } from './paths';

export interface ResetResult {
  file: string;
  /** Where a damaged or unreadable file was moved to, when it was. */
  movedTo: string | null;
}

/** `file` with a timestamp, beside it: `sandbox.sqlite.broken-20260101T120000Z`. */
export function asideName(file: string, now = new Date()): string {
  const stamp = now
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d+Z$/, 'Z');
  return `${file}.broken-${stamp}`;
}

/**
 * Plants the seed again in the data folder's database; every token is dropped.
 * A file that cannot be opened or read is moved aside (with its journal
 * files) and a new one starts from the seed.
 */
export function resetSandbox(dataDir: string = DEFAULT_DATA_DIR): ResetResult {
  const file = dbFileIn(resolve(dataDir));
  let movedTo: string | null = null;
  let db;
  try {
    db = openDatabase(file);
  } catch (error) {
    if (!(error instanceof DatabaseFileError) || !existsSync(file)) throw error;
    movedTo = asideName(file);
    renameSync(file, movedTo);
    for (const suffix of ['-wal', '-shm']) {
      if (existsSync(file + suffix)) renameSync(file + suffix, movedTo + suffix);
    }
    db = openDatabase(file);
  }
  try {
    restoreSeed(db);
  } finally {
    db.close();
  }
  return { file, movedTo };
}

/** What the reset says it did. */
export const resetMessage = ({ file, movedTo }: ResetResult): string =>
  (movedTo ? `The damaged database was moved to ${movedTo}.\n` : '') +
  `Sandbox data restored to the seed (${file}).`;

export function dataDirFromEnv(): string {
  return resolve(process.env.SANDBOX_DATA_DIR || DEFAULT_DATA_DIR);
}

// Run directly: `node --import tsx sandbox/reset.ts`.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  console.log(resetMessage(resetSandbox(dataDirFromEnv())));
}
