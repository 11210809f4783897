/*
 * Keeps the one administrator account in the admin table, binding its reads and writes to the same
 * fixed id. The statements are prepared in the constructor, so the table must exist before a store
 * is built. put creates the account or overwrites it, while the two setters change nothing when
 * there is no row yet.
 */
import type { Database, Statement } from 'better-sqlite3';
import type { WireValue } from '../wire/writeJson.js';

/** The administrator's fixed record id, which the app puts in the password-change path. */
export const ADMIN_ID = '000000000';

export interface AdminRow {
  id: string;
  identity: string;
  password_hash: string;
}

/**
 * Leaves out password_hash, so the hash stays on the server.
 */
export const adminRecord = (row: AdminRow): WireValue => ({ Identity: row.identity, _id: row.id });

export class AdminStore {
  private readonly getQuery: Statement<[string], AdminRow>;
  private readonly putQuery: Statement<[string, string, string]>;
  private readonly setIdentityQuery: Statement<[string, string]>;
  private readonly setPasswordHashQuery: Statement<[string, string]>;

  constructor(db: Database) {
    this.getQuery = db.prepare('SELECT * FROM admin WHERE id = ?');
    this.putQuery = db.prepare(
      `INSERT INTO admin (id, identity, password_hash) VALUES (?, ?, ?)
       ON CONFLICT (id) DO UPDATE SET identity = excluded.identity, password_hash = excluded.password_hash`,
    );
    this.setIdentityQuery = db.prepare('UPDATE admin SET identity = ? WHERE id = ?');
    this.setPasswordHashQuery = db.prepare('UPDATE admin SET password_hash = ? WHERE id = ?');
  }

  get(): AdminRow | undefined {
    return this.getQuery.get(ADMIN_ID);
  }

  /**
   * Compared here, case-sensitively, because the query looks up by id alone; undefined when there
   * is no administrator or the identity differs.
   */
  byIdentity(identity: string): AdminRow | undefined {
    const row = this.get();
    return row?.identity === identity ? row : undefined;
  }

  put(identity: string, passwordHash: string): void {
    this.putQuery.run(ADMIN_ID, identity, passwordHash);
  }

  setIdentity(identity: string): void {
    this.setIdentityQuery.run(identity, ADMIN_ID);
  }

  setPasswordHash(passwordHash: string): void {
    this.setPasswordHashQuery.run(passwordHash, ADMIN_ID);
  }
}
