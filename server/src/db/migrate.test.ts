/*
 * Runs `migrate` on small folders of made-up migrations against in-memory databases, then opens a
 * file database with the real ones. Each test starts with an empty temporary folder and writes its
 * own files, so the same numbers can be used again. The table names show what ran, and the rows of
 * `schema_migrations` show what was recorded.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from './connection.js';
import { migrate } from './migrate.js';

describe('migrate', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'migrate-test-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Sorted by name, so the expected lists do not depend on the order in which tables were created.
  const tables = (db: BetterSqlite3.Database): string[] =>
    db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").pluck().all() as string[];

  it('applies files in number order, once each, and records them', () => {
    // 002 depends on 001; the listing order of the folder must not matter.
    writeFileSync(join(dir, '002_b.sql'), 'CREATE TABLE b (a_id INTEGER REFERENCES a (id));');
    writeFileSync(join(dir, '001_a.sql'), 'CREATE TABLE a (id INTEGER PRIMARY KEY);');
    // Does not fit the file name pattern, so it is passed over; run as SQL, it would be a syntax
    // error.
    writeFileSync(join(dir, 'notes.txt'), 'not a migration');
    const db = new BetterSqlite3(':memory:');
    migrate(db, dir);
    // The second run must skip both files: creating table `a` again would throw.
    migrate(db, dir);
    expect(tables(db)).toEqual(['a', 'b', 'schema_migrations']);
    expect(db.prepare('SELECT version, name FROM schema_migrations ORDER BY version').all()).toEqual([
      { version: 1, name: '001_a.sql' },
      { version: 2, name: '002_b.sql' },
    ]);
  });

  it('rolls a failing file back whole and keeps the ones before it', () => {
    writeFileSync(join(dir, '001_a.sql'), 'CREATE TABLE a (id INTEGER);');
    // The first statement succeeds and the second fails, so `half` exists for a moment and must go
    // with the rollback.
    writeFileSync(
      join(dir, '002_bad.sql'),
      'CREATE TABLE half (id INTEGER); INSERT INTO nowhere VALUES (1);',
    );
    const db = new BetterSqlite3(':memory:');
    expect(() => migrate(db, dir)).toThrow(/nowhere/);
    expect(tables(db)).toEqual(['a', 'schema_migrations']);
    // 001 was committed in a transaction of its own, so the failure of 002 leaves both its table
    // and its record.
    expect(db.prepare('SELECT version FROM schema_migrations').pluck().all()).toEqual([1]);
  });

  it('refuses two files of one number, before applying any', () => {
    writeFileSync(join(dir, '001_a.sql'), 'CREATE TABLE a (id INTEGER);');
    writeFileSync(join(dir, '002_b.sql'), 'CREATE TABLE b (id INTEGER);');
    writeFileSync(join(dir, '002_c.sql'), 'CREATE TABLE c (id INTEGER);');
    const db = new BetterSqlite3(':memory:');
    expect(() => migrate(db, dir)).toThrow('two migrations are numbered 002');
    // The bookkeeping table is made before the numbers are compared, so it is there; `a` is not,
    // although 001 itself has no double.
    expect(tables(db)).toEqual(['schema_migrations']);
  });

  it('opens a file database in WAL mode with foreign keys on and every migration applied', () => {
    const db = openDatabase(join(dir, 'app.db'));
    // Needs a database on disk: an in-memory one cannot use WAL and would report 'memory'.
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    expect(tables(db)).toEqual(
      expect.arrayContaining(['citizens', 'employees', 'admin', 'sessions', 'password_resets']),
    );
    db.close();
    // Reopening finds everything applied and changes nothing.
    const again = openDatabase(join(dir, 'app.db'));
    expect(again.prepare('SELECT count(*) FROM schema_migrations').pluck().get()).toBeGreaterThan(0);
    again.close();
  });
});
