import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { openDatabase } from './db/database';
import { restoreSeed } from './db/seed';
import { dbFileIn, DEFAULT_DATA_DIR } from './paths';

/** Plants the seed again in the data folder's database; every token is dropped. */
export function resetSandbox(dataDir: string = DEFAULT_DATA_DIR): string {
  const file = dbFileIn(resolve(dataDir));
  const db = openDatabase(file);
  try {
    restoreSeed(db);
  } finally {
    db.close();
  }
  return file;
}

export function dataDirFromEnv(): string {
  return resolve(process.env.SANDBOX_DATA_DIR || DEFAULT_DATA_DIR);
}

// Run directly: `node --import tsx sandbox/reset.ts`.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const file = resetSandbox(dataDirFromEnv());
  console.log(`Sandbox data restored to the seed (${file}).`);
}
