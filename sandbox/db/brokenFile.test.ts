// @vitest-environment node
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { dbFileIn } from '../paths';
import { resetSandbox } from '../reset';
import { buildServer } from '../server';
import { DatabaseFileError, openDatabase } from './database';

// A damaged database file: start-up names the file and the way out, and the
// reset moves it aside and starts again from the seed.

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'ruvo-broken-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('refuses to start on a file that is no database, naming the file and the reset', async () => {
  const file = dbFileIn(dir);
  // About 5,600 bytes, well past SQLite's 100-byte header, so the file is read as a bad database
  // and not as an empty one, which SQLite would simply fill.
  writeFileSync(file, 'not a database, just text that fills more than a header '.repeat(100));
  // One promise awaited three times: the server is started once and the same rejection is checked
  // for its type, the file path and the command.
  const start = buildServer({ dataDir: dir, staticDir: null });
  await expect(start).rejects.toBeInstanceOf(DatabaseFileError);
  await expect(start).rejects.toThrow(file);
  await expect(start).rejects.toThrow('npm run sandbox:reset');
});

it('names the file when its folder cannot hold one', () => {
  // A plain file stands where the folder should be, so creating the folder fails before SQLite is
  // involved. openDatabase wraps any error from that first stage without asking isFileFault.
  const blocker = join(dir, 'plain-file');
  writeFileSync(blocker, '');
  expect(() => openDatabase(join(blocker, 'sandbox.sqlite'))).toThrow(
    /cannot use its database .*plain-file.*sandbox:reset/,
  );
});

it('resets a damaged file: moved aside with a timestamp, the seed planted anew', async () => {
  const file = dbFileIn(dir);
  writeFileSync(file, 'x'.repeat(8192));
  const result = resetSandbox(dir);
  expect(result.movedTo).toMatch(/sandbox\.sqlite\.broken-\d{8}T\d{6}Z$/);
  expect(existsSync(result.movedTo!)).toBe(true);
  expect(readdirSync(dir).filter((f) => f.includes('.broken-'))).toHaveLength(1);
  // Signing in as user 1 needs both a users row and a write to tokens, so a 200 shows that the new
  // file is seeded and writable.
  const app = await buildServer({ dataDir: dir, staticDir: null });
  try {
    const signIn = await app.inject({
      method: 'POST',
      url: '/api/sessions',
      payload: { user_id: 1 },
    });
    expect(signIn.statusCode).toBe(200);
  } finally {
    // Runs even when the check fails, so the server is closed before afterEach removes the folder.
    await app.close();
  }
});

it('resets a sound file in place, moving nothing', () => {
  // Opening creates and seeds a sound file; closing it leaves the reset no other connection to
  // contend with.
  openDatabase(dbFileIn(dir)).close();
  expect(resetSandbox(dir).movedTo).toBeNull();
});
