import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Database } from 'better-sqlite3';

const migrationsDir = fileURLToPath(new URL('./migrations/', import.meta.url));
const FILE_NAME = /^(\d{3})_[a-z0-9_]+\.sql$/;

/** Applies every migration not yet recorded, in number order, each in its own transaction. */
export function migrate(db: Database, dir: string = migrationsDir): void {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at INTEGER NOT NULL
  )`);
  const applied = new Set(db.prepare('SELECT version FROM schema_migrations').pluck().all() as number[]);
  const files = readdirSync(dir)
    .filter((name) => FILE_NAME.test(name))
    .sort();
  // Two files of one number (branches that each added the next one) would leave one unapplied
  // on a database that has the other.
  const numbers = files.map((name) => name.slice(0, 3));
  const twice = numbers.find((number, i) => numbers.indexOf(number) !== i);
  if (twice !== undefined) throw new Error(`two migrations are numbered ${twice}`);
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
  for (const name of files) {
    const version = Number(FILE_NAME.exec(name)![1]);
    if (applied.has(version)) continue;
    const sql = readFileSync(`${dir}/${name}`, 'utf8');
    db.transaction(() => {
      db.exec(sql);
      record.run(version, name, Date.now());
    })();
  }
}
