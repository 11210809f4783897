import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';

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
  created_at: number;
  last_seen_at: number;
}

export interface Session {
  role: Role;
  accountId: string;
}

/** Starts a session and returns its token; only the token's hash is stored. */
export function createSession(db: Database, role: Role, accountId: string): string {
  const now = Date.now();
  db.prepare('DELETE FROM sessions WHERE last_seen_at <= ? OR created_at <= ?').run(
    now - IDLE_LIFETIME_MS,
    now - ABSOLUTE_LIFETIME_MS,
  );
  const token = randomBytes(32).toString('base64url');
  db.prepare(
    'INSERT INTO sessions (token_hash, role, account_id, created_at, last_seen_at) VALUES (?, ?, ?, ?, ?)',
  ).run(hashToken(token), role, accountId, now, now);
  return token;
}

/** The live session of a token, or undefined; an expired one is removed on the way. */
export function findSession(db: Database, token: string): Session | undefined {
  if (!TOKEN_FORMAT.test(token)) return undefined;
  const tokenHash = hashToken(token);
  const row = db
    .prepare('SELECT role, account_id, created_at, last_seen_at FROM sessions WHERE token_hash = ?')
    .get(tokenHash) as SessionRow | undefined;
  if (row === undefined) return undefined;
  const now = Date.now();
  if (now - row.last_seen_at >= IDLE_LIFETIME_MS || now - row.created_at >= ABSOLUTE_LIFETIME_MS) {
    db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
    return undefined;
  }
  if (now - row.last_seen_at >= TOUCH_AFTER_MS) {
    db.prepare('UPDATE sessions SET last_seen_at = ? WHERE token_hash = ?').run(now, tokenHash);
  }
  return { role: row.role, accountId: row.account_id };
}

/** Ends every session of an account, or every one but the token kept. */
export function revokeSessions(db: Database, role: Role, accountId: string, keepToken?: string): void {
  db.prepare('DELETE FROM sessions WHERE role = ? AND account_id = ? AND token_hash IS NOT ?').run(
    role,
    accountId,
    keepToken === undefined ? null : hashToken(keepToken),
  );
}
