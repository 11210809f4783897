/*
 * Opens real data folders under a temporary directory and checks both the successful openings and
 * the message of each refusal. Most refusals start from a filled, closed database whose file is
 * then spoiled on disk. Since `openDataFolder` locks the folder, each opening has to be closed
 * before the next, except where the lock itself is under test.
 */
import { closeSync, mkdtempSync, openSync, rmSync, writeFileSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StartupError } from '../StartupError.js';
import { openDataFolder } from './openDataFolder.js';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'data-folder-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const database = () => join(dir, 'data', 'app.db');
/** A data folder with a database of a few hundred pages, closed again. */
function filledFolder(): void {
  const { db, close } = openDataFolder(join(dir, 'data'));
  const insert = db.prepare('INSERT INTO ratings (id, stars, note, created_at) VALUES (?, 5, ?, 0)');
  // About 780 bytes of note in each of 500 rows, some 390,000 bytes in all, so that the damage
  // done below at byte 81,920 falls well inside the file.
  for (let i = 0; i < 500; i++) insert.run(`r${i}`, 'ملاحظة '.repeat(60));
  close();
}
/**
 * Changes bytes in place: 'r+' neither empties the file nor creates a missing one. The database
 * must be closed first, so that its pages are in the main file and not still in the WAL.
 */
const overwrite = (offset: number, bytes: Buffer) => {
  const fd = openSync(database(), 'r+');
  writeSync(fd, bytes, 0, bytes.length, offset);
  closeSync(fd);
};
/**
 * Gives the message of the refusal, and fails the test for an error of another class. A folder
 * that opens after all is closed at once, so no lock is left behind.
 */
const refusal = (): string => {
  try {
    openDataFolder(join(dir, 'data')).close();
  } catch (error) {
    expect(error).toBeInstanceOf(StartupError);
    return (error as Error).message;
  }
  // Stands after the try block, so the catch above cannot mistake it for a refusal.
  throw new Error('the folder opened');
};

describe('openDataFolder', () => {
  it('makes the folder and its database, and opens them again', () => {
    filledFolder();
    const { db, close } = openDataFolder(join(dir, 'data'));
    expect(db.prepare('SELECT count(*) FROM ratings').pluck().get()).toBe(500);
    close();
  });

  it('is refused to a second server while the first holds the folder, and given once it is gone', () => {
    // Kept open during the next call, which plays the second server: SQLite's locks also hold
    // between two connections of one process.
    const first = openDataFolder(join(dir, 'data'));
    expect(refusal()).toBe(
      `Another server is already using the data folder ${join(dir, 'data')}: stop it, or give this one another DATA_DIR.`,
    );
    first.close();
    openDataFolder(join(dir, 'data')).close();
  });

  it.each<[string, () => void, RegExp]>([
    [
      'a file that is not a database',
      () => writeFileSync(database(), 'name,identity\n'.repeat(500)),
      /app\.db is not a database: move it away, or set DATA_DIR to another folder\.$/,
    ],
    [
      'a database with a damaged page',
      () => overwrite(4096 * 20, Buffer.alloc(4096, 0x55)),
      /^The database .*app\.db is damaged: restore it from a backup, or move it away to start afresh\.$/,
    ],
    [
      'a database with a damaged header',
      () => overwrite(40, Buffer.alloc(60, 0x77)),
      /^The database .*app\.db is damaged/,
    ],
    [
      // How SQLite marks a file it may read but not write (file permissions do not bind root).
      'a database only to be read',
      () => overwrite(18, Buffer.from([3])),
      /^The database .*app\.db cannot be written to: the server needs to write to it\.$/,
    ],
  ])('refuses %s in one sentence', (_, spoil, message) => {
    filledFolder();
    spoil();
    expect(refusal()).toMatch(message);
    // and holds nothing after: the next start after a repair gets the folder
    rmSync(database());
    // Throws the "Another server" refusal if the failed opening kept its lock, because
    // `server.lock` is still in the folder and only the database was removed.
    openDataFolder(join(dir, 'data')).close();
  });

  it('refuses a data folder that cannot be made', () => {
    writeFileSync(join(dir, 'data'), 'a file where the folder should be');
    // Which code comes back for a file in the folder's place depends on the platform, so either is
    // accepted.
    expect(refusal()).toMatch(/^The data folder .*data cannot be made \((EEXIST|ENOTDIR)\)\.$/);
  });
});
