import { hash, randomBytes } from 'node:crypto';
import type { Database, Statement } from 'better-sqlite3';
import { BoundedMap } from '../db/BoundedMap.js';
import { perDatabase } from '../db/perDatabase.js';
import { unlessStorageFull } from '../db/storageFull.js';

export type Role = 'citizen' | 'employee' | 'admin';

export const IDLE_LIFETIME_MS = 12 * 60 * 60 * 1000;
export const ABSOLUTE_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;
// Refreshing last_seen_at on every request would make each read a write.
const TOUCH_AFTER_MS = 60 * 1000;
// Live sessions kept in memory; past this the oldest-loaded one is dropped (and read again when used).
const LIVE_SESSIONS_LIMIT = 10_000;

const TOKEN_FORMAT = /^[A-Za-z0-9_-]{43}$/;

const hashToken = (token: string): string => hash('sha256', token, 'base64');
const hashBytes = (tokenHash: string): Buffer => Buffer.from(tokenHash, 'base64');

interface SessionRow {
  role: Role;
  account_id: string;
  name: string | null;
  created_at: number;
  last_seen_at: number;
}

export interface Session {
  readonly role: Role;
  readonly accountId: string;
  /** The account's name (names never change), read with the session. */
  readonly name: string;
}

interface LiveSession {
  session: Session;
  createdAt: number;
  /** As stored: at most TOUCH_AFTER_MS behind the last use. */
  lastSeenAt: number;
}

// Every authorised request looks its session up, so sessions found live are kept in memory by
// token hash. The server is the only writer of its database, and every write that ends a
// session goes through this class, so one map per database, shared by all its stores, stays exact.
const liveSessionsOf = perDatabase(() => new BoundedMap<string, LiveSession>(LIVE_SESSIONS_LIMIT));

/** Sessions by bearer token; only the SHA-256 of a token is stored. */
export class SessionStore {
  private readonly live: Map<string, LiveSession>;
  private readonly insertQuery: Statement<[Buffer, Role, string, number, number]>;
  private readonly findQuery: Statement<[Buffer], SessionRow>;
  private readonly touchQuery: Statement<[number, Buffer]>;
  private readonly deleteQuery: Statement<[Buffer]>;
  private readonly expireQuery: Statement<[number, number]>;
  private readonly revokeQuery: Statement<[Role, string, Buffer | null]>;

  constructor(db: Database) {
    this.live = liveSessionsOf(db);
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
    this.insertQuery.run(hashBytes(hashToken(token)), role, accountId, now, now);
    return token;
  }

  /** The live session of an existing account, or undefined; an expired one is removed on the way. */
  find(token: string): Session | undefined {
    if (!TOKEN_FORMAT.test(token)) return undefined;
    const tokenHash = hashToken(token);
    const live = this.live.get(tokenHash) ?? this.load(tokenHash);
    if (live === undefined) return undefined;
    const now = Date.now();
    if (now - live.lastSeenAt >= IDLE_LIFETIME_MS || now - live.createdAt >= ABSOLUTE_LIFETIME_MS) {
      this.live.delete(tokenHash);
      unlessStorageFull(() => this.deleteQuery.run(hashBytes(tokenHash)));
      return undefined;
    }
    if (now - live.lastSeenAt >= TOUCH_AFTER_MS) {
      unlessStorageFull(() => this.touchQuery.run(now, hashBytes(tokenHash)));
      live.lastSeenAt = now;
    }
    return live.session;
  }

  /** Ends every session of an account, or every one but the token kept. */
  revoke(role: Role, accountId: string, keepToken?: string): void {
    const kept = keepToken === undefined ? undefined : hashToken(keepToken);
    this.revokeQuery.run(role, accountId, kept === undefined ? null : hashBytes(kept));
    for (const [tokenHash, { session }] of this.live) {
      if (session.role === role && session.accountId === accountId && tokenHash !== kept)
        this.live.delete(tokenHash);
    }
  }

  private load(tokenHash: string): LiveSession | undefined {
    const row = this.findQuery.get(hashBytes(tokenHash));
    if (row === undefined || row.name === null) return undefined;
    const live = {
      session: { role: row.role, accountId: row.account_id, name: row.name },
      createdAt: row.created_at,
      lastSeenAt: row.last_seen_at,
    };
    this.live.set(tokenHash, live);
    return live;
  }
}
