import type { Database } from 'better-sqlite3';

/**
 * One value per open database, made on first use. For in-memory copies of rows that every
 * store of the same database must share, so that a write through any of them reaches all.
 */
export function perDatabase<T extends object>(make: () => T): (db: Database) => T {
  const values = new WeakMap<Database, T>();
  return (db) => {
    let value = values.get(db);
    if (value === undefined) {
      value = make();
      values.set(db, value);
    }
    return value;
  };
}
