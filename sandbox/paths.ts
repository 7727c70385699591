import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository's root folder (the sandbox lives one level below it). */
export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Where the sandbox keeps its database unless told otherwise. */
export const DEFAULT_DATA_DIR = join(REPO_ROOT, 'data');

/** The web host's build output. */
export const DEFAULT_STATIC_DIR = join(REPO_ROOT, 'dist', 'web');

export const DB_FILE_NAME = 'sandbox.sqlite';

export function dbFileIn(dataDir: string): string {
  return join(dataDir, DB_FILE_NAME);
}
