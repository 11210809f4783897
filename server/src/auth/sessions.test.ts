/*
 * Checks sessions as plain functions: each call takes the database and works on the sessions table
 * directly, with nothing kept in memory between calls. Every test starts with a migrated in-memory
 * database and a faked Date that moves only when told, so expiry can be checked at its exact
 * millisecond. No account rows are inserted, since findSession reads no table but sessions.
 */
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { migrate } from '../db/migrate.js';
import {
  ABSOLUTE_LIFETIME_MS,
  createSession,
  findSession,
  IDLE_LIFETIME_MS,
  revokeSessions,
} from './sessions.js';

const HOUR = 60 * 60 * 1000;

describe('sessions', () => {
  let db: BetterSqlite3.Database;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-01-01T08:00:00Z'));
    db = new BetterSqlite3(':memory:');
    migrate(db);
  });
  afterEach(() => {
    vi.useRealTimers();
    db.close();
  });

  it('hands out 256-bit base64url tokens and stores only their hashes', () => {
    const token = createSession(db, 'citizen', 'c1');
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(createSession(db, 'citizen', 'c1')).not.toBe(token);
    const stored = db.prepare('SELECT token_hash FROM sessions').pluck().all() as Buffer[];
    expect(stored).toHaveLength(2);
    for (const hash of stored) {
      expect(hash).toHaveLength(32);
      expect(hash.toString('latin1')).not.toContain(token);
    }
    expect(findSession(db, token)).toEqual({ role: 'citizen', accountId: 'c1' });
  });

  // Only the 43 x's pass the format check and reach the database, where no hash matches.
  it.each(['', 'null', 'x'.repeat(43), 'A'.repeat(42), 'A'.repeat(44)])(
    'knows no session for %j',
    (token) => {
      createSession(db, 'citizen', 'c1');
      expect(findSession(db, token)).toBeUndefined();
    },
  );

  it('ends a session left idle for 12 hours', () => {
    const token = createSession(db, 'employee', 'e1');
    vi.advanceTimersByTime(IDLE_LIFETIME_MS - 1);
    expect(findSession(db, token)).toBeDefined();
    vi.advanceTimersByTime(IDLE_LIFETIME_MS - 1);
    expect(findSession(db, token)).toBeDefined(); // the use above renewed it
    // The limit is inclusive: exactly 12 hours after the last find the session is over, and the
    // next find deletes its row.
    vi.advanceTimersByTime(IDLE_LIFETIME_MS);
    expect(findSession(db, token)).toBeUndefined();
    expect(db.prepare('SELECT count(*) FROM sessions').pluck().get()).toBe(0);
  });

  it('ends a session 7 days after sign-in however busy it was', () => {
    const token = createSession(db, 'admin', '000000000');
    // The last step ends at hour 165 (15 × 11), with each gap under 12 hours. At hour 168 only 3
    // idle hours have passed, so it is the 7-day limit that applies.
    for (let spent = 0; spent + 11 * HOUR < ABSOLUTE_LIFETIME_MS; spent += 11 * HOUR) {
      vi.advanceTimersByTime(11 * HOUR);
      expect(findSession(db, token)).toBeDefined();
    }
    vi.setSystemTime(new Date('2026-01-08T08:00:00Z'));
    expect(findSession(db, token)).toBeUndefined();
  });

  it('revokes every session of one account, or all but a kept one', () => {
    const [a1, a2, a3] = [1, 2, 3].map(() => createSession(db, 'citizen', 'a'));
    const other = createSession(db, 'citizen', 'b');
    // Revoking matches role and id together, so this session outlives the revoking of citizen 'a'.
    const sameIdOtherRole = createSession(db, 'employee', 'a');
    revokeSessions(db, 'citizen', 'a', a2);
    expect([a1, a2, a3, other, sameIdOtherRole].map((t) => findSession(db, t) !== undefined)).toEqual([
      false,
      true,
      false,
      true,
      true,
    ]);
    revokeSessions(db, 'citizen', 'a');
    expect(findSession(db, a2)).toBeUndefined();
  });
});
