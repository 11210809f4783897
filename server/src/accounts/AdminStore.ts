import type { Database } from 'better-sqlite3';
import type { WireValue } from '../wire/writeJson.js';

/** The administrator's fixed record id, which the app puts in the password-change path. */
export const ADMIN_ID = '000000000';

export interface AdminRow {
  id: string;
  identity: string;
  password_hash: string;
}

export const adminRecord = (row: AdminRow): WireValue => ({ Identity: row.identity, _id: row.id });

export class AdminStore {
  constructor(private readonly db: Database) {}

  get(): AdminRow | undefined {
    return this.db.prepare('SELECT * FROM admin WHERE id = ?').get(ADMIN_ID) as AdminRow | undefined;
  }

  byIdentity(identity: string): AdminRow | undefined {
    const row = this.get();
    return row?.identity === identity ? row : undefined;
  }

  put(identity: string, passwordHash: string): void {
    this.db
      .prepare(
        `INSERT INTO admin (id, identity, password_hash) VALUES (?, ?, ?)
         ON CONFLICT (id) DO UPDATE SET identity = excluded.identity, password_hash = excluded.password_hash`,
      )
      .run(ADMIN_ID, identity, passwordHash);
  }

  setIdentity(identity: string): void {
    this.db.prepare('UPDATE admin SET identity = ? WHERE id = ?').run(identity, ADMIN_ID);
  }

  setPasswordHash(passwordHash: string): void {
    this.db.prepare('UPDATE admin SET password_hash = ? WHERE id = ?').run(passwordHash, ADMIN_ID);
  }
}
