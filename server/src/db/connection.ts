import BetterSqlite3, { type Database } from 'better-sqlite3';
import { migrate } from './migrate.js';

/** Opens (or creates) the database file and brings its schema up to date. */
export function openDatabase(file: string): Database {
  const db = new BetterSqlite3(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}
