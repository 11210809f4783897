import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { StartupError } from '../StartupError.js';
import { openDatabase } from './connection.js';

export interface DataFolder {
  db: Database;
  /** Closes the database and lets the folder go. */
  close(): void;
}

const codeOf = (error: unknown): string => String((error as { code?: unknown } | null)?.code ?? '');

/**
 * Makes the data folder ready for this server alone: created if needed, locked against a second
 * server, its database opened, brought up to date and checked. Anything in the way is a
 * StartupError that says what it is.
 */
export function openDataFolder(dataDir: string): DataFolder {
  try {
    mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  } catch (error) {
    throw new StartupError(`The data folder ${dataDir} cannot be made (${codeOf(error)}).`);
  }
  const lock = lockFolder(dataDir);
  const file = join(dataDir, 'app.db');
  let db: Database | undefined;
  try {
    db = openDatabase(file);
    checkDatabase(db, file);
  } catch (error) {
    db?.close();
    lock.close();
    throw openFailure(error, file);
  }
  const opened = db;
  return {
    db: opened,
    close() {
      opened.close();
      lock.close();
    },
  };
}

/**
 * Two servers on one database would each keep rows and sessions in memory that the other's
 * writes make wrong, so the folder is locked for as long as this process runs. The lock is an
 * exclusive SQLite lock on a file of its own: the system drops it when the process ends,
 * however it ends, so a crash leaves nothing to clean up.
 */
function lockFolder(dataDir: string): Database {
  const file = join(dataDir, 'server.lock');
  let lock: Database | undefined;
  try {
    lock = new BetterSqlite3(file, { timeout: 0 });
    lock.pragma('locking_mode = EXCLUSIVE');
    lock.exec('BEGIN EXCLUSIVE');
    return lock;
  } catch (error) {
    lock?.close();
    if (codeOf(error) === 'SQLITE_BUSY')
      throw new StartupError(
        `Another server is already using the data folder ${dataDir}: stop it, or give this one another DATA_DIR.`,
      );
    throw new StartupError(`The data folder ${dataDir} cannot be written to (${codeOf(error)}).`);
  }
}

/** Refuses a database that this server could open but not keep: one it cannot write, or damaged. */
function checkDatabase(db: Database, file: string): void {
  // Rewriting the schema version as it is: the cheapest write there is, to find out before the
  // first citizen does that every write would fail.
  db.pragma(`user_version = ${Number(db.pragma('user_version', { simple: true }))}`);
  if (db.pragma('quick_check', { simple: true }) !== 'ok') throw new StartupError(damaged(file));
}

const damaged = (file: string): string =>
  `The database ${file} is damaged: restore it from a backup, or move it away to start afresh.`;

function openFailure(error: unknown, file: string): unknown {
  if (error instanceof StartupError) return error;
  switch (codeOf(error)) {
    case 'SQLITE_NOTADB':
      return new StartupError(`${file} is not a database: move it away, or set DATA_DIR to another folder.`);
    case 'SQLITE_CORRUPT':
      return new StartupError(damaged(file));
    case 'SQLITE_ERROR':
      // a header SQLite cannot read
      return /file format/.test((error as Error).message) ? new StartupError(damaged(file)) : error;
    case 'SQLITE_READONLY':
    case 'SQLITE_CANTOPEN':
    case 'SQLITE_PERM':
      return new StartupError(`The database ${file} cannot be written to: the server needs to write to it.`);
    case 'SQLITE_FULL':
      return new StartupError(`The disk that holds ${file} is full.`);
    default:
      return error;
  }
}
