import { createHash, randomBytes } from 'node:crypto';
import type { Database, Statement } from 'better-sqlite3';

export type Role = 'citizen' | 'employee' | 'admin';

export const IDLE_LIFETIME_MS = 12 * 60 * 60 * 1000;
export const ABSOLUTE_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;
// Refreshing last_seen_at on every request would make each read a write.
const TOUCH_AFTER_MS = 60 * 1000;

const TOKEN_FORMAT = /^[A-Za-z0-9_-]{43}$/;

const hashToken = (token: string): Buffer => createHash('sha256').update(token).digest();

interface SessionRow {
  role: Role;
  account_id: string;
  name: string | null;
  created_at: number;
  last_seen_at: number;
}

export interface Session {
  role: Role;
  accountId: string;
  /** The account's name, read with the session: one query per authorised request. */
  name: string;
}

/** Sessions by bearer token; only the SHA-256 of a token is stored. */
export class SessionStore {
  private readonly insertQuery: Statement<[Buffer, Role, string, number, number]>;
  private readonly findQuery: Statement<[Buffer], SessionRow>;
  private readonly touchQuery: Statement<[number, Buffer]>;
  private readonly deleteQuery: Statement<[Buffer]>;
  private readonly expireQuery: Statement<[number, number]>;
  private readonly revokeQuery: Statement<[Role, string, Buffer | null]>;

  constructor(db: Database) {
    this.insertQuery = db.prepare(
      'INSERT INTO sessions (token_hash, role, account_id, created_at, last_seen_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.findQuery = db.prepare(
      `SELECT role, account_id, created_at, last_seen_at,
         CASE role
           WHEN 'citizen' THEN (SELECT name FROM citizens WHERE id = account_id)
           WHEN 'employee' THEN (SELECT name FROM employees WHERE id = account_id)
           ELSE (SELECT 'admin' FROM admin WHERE id = account_id)
         END AS name
       FROM sessions WHERE token_hash = ?`,
    );
    this.touchQuery = db.prepare('UPDATE sessions SET last_seen_at = ? WHERE token_hash = ?');
    this.deleteQuery = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
    this.expireQuery = db.prepare('DELETE FROM sessions WHERE last_seen_at <= ? OR created_at <= ?');
    this.revokeQuery = db.prepare(
      'DELETE FROM sessions WHERE role = ? AND account_id = ? AND token_hash IS NOT ?',
    );
  }

  /** Starts a session and returns its token (256 random bits, base64url). */
  create(role: Role, accountId: string): string {
    const now = Date.now();
    this.expireQuery.run(now - IDLE_LIFETIME_MS, now - ABSOLUTE_LIFETIME_MS);
    const token = randomBytes(32).toString('base64url');
    this.insertQuery.run(hashToken(token), role, accountId, now, now);
    return token;
  }

  /** The live session of an existing account, or undefined; an expired one is removed on the way. */
  find(token: string): Session | undefined {
    if (!TOKEN_FORMAT.test(token)) return undefined;
    const tokenHash = hashToken(token);
    const row = this.findQuery.get(tokenHash);
    if (row === undefined || row.name === null) return undefined;
    const now = Date.now();
    if (now - row.last_seen_at >= IDLE_LIFETIME_MS || now - row.created_at >= ABSOLUTE_LIFETIME_MS) {
      this.deleteQuery.run(tokenHash);
      return undefined;
    }
    if (now - row.last_seen_at >= TOUCH_AFTER_MS) this.touchQuery.run(now, tokenHash);
    return { role: row.role, accountId: row.account_id, name: row.name };
  }

  /** Ends every session of an account, or every one but the token kept. */
  revoke(role: Role, accountId: string, keepToken?: string): void {
    this.revokeQuery.run(role, accountId, keepToken === undefined ? null : hashToken(keepToken));
  }
}
