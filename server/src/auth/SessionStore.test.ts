/*
 * Checks how bearer sessions are started, found, renewed, expired and revoked, against an
 * in-memory SQLite database built by the real migrations. Each test gets a fresh database with a
 * few accounts and a Date that stands still until the test moves it, so lifetimes can be checked
 * to the millisecond. Some tests read the sessions table directly, because a store also answers
 * from memory.
 */
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { migrate } from '../db/migrate.js';
import { ABSOLUTE_LIFETIME_MS, IDLE_LIFETIME_MS, SessionStore } from './SessionStore.js';

const HOUR = 60 * 60 * 1000;

describe('SessionStore', () => {
  let db: BetterSqlite3.Database;
  let sessions: SessionStore;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-01-01T08:00:00Z'));
    db = new BetterSqlite3(':memory:');
    migrate(db);
    // A session is found only while its account row exists, so accounts are seeded. Citizen 'a'
    // and employee 'a' share an id, which lets the revoke test show that the role counts too.
    db.exec(`INSERT INTO citizens (id, identity, name, phone_number, password_hash, created_at) VALUES
      ('a', '1', 'A', '', '', 0), ('b', '2', 'B', '', '', 0), ('c1', '3', 'C', '', '', 0);
      INSERT INTO employees (id, identity, name, phone_number, job_title, password_hash, created_at) VALUES
      ('a', '1', 'EA', '', '', '', 0), ('e1', '4', 'E', '', '', '', 0);
      INSERT INTO admin (id, identity, password_hash) VALUES ('000000000', '0', '')`);
    sessions = new SessionStore(db);
  });
  afterEach(() => {
    vi.useRealTimers();
    db.close();
  });

  it('hands out 256-bit base64url tokens and stores only their hashes', () => {
    // 32 random bytes are 256 bits; at 6 bits a character that makes 43 characters without
    // padding.
    const token = sessions.create('citizen', 'c1');
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(sessions.create('citizen', 'c1')).not.toBe(token);
    const stored = db.prepare('SELECT token_hash FROM sessions').pluck().all() as Buffer[];
    expect(stored).toHaveLength(2);
    for (const hash of stored) {
      expect(hash).toHaveLength(32);
      expect(hash.toString('latin1')).not.toContain(token);
    }
    expect(sessions.find(token)).toEqual({ role: 'citizen', accountId: 'c1', name: 'C' });
  });

  it('knows no session of an account that is gone', () => {
    // create does not look the account up, so the row is stored; find then reads a null name and
    // answers undefined.
    const token = sessions.create('employee', 'gone');
    expect(sessions.find(token)).toBeUndefined();
  });

  // The 43 x's have the right form but their hash matches no row; the others fail the format check
  // before any lookup.
  it.each(['', 'null', 'x'.repeat(43), 'A'.repeat(42), 'A'.repeat(44)])(
    'knows no session for %j',
    (token) => {
      sessions.create('citizen', 'c1');
      expect(sessions.find(token)).toBeUndefined();
    },
  );

  it('ends a session left idle for 12 hours', () => {
    const token = sessions.create('employee', 'e1');
    vi.advanceTimersByTime(IDLE_LIFETIME_MS - 1);
    expect(sessions.find(token)).toBeDefined();
    vi.advanceTimersByTime(IDLE_LIFETIME_MS - 1);
    expect(sessions.find(token)).toBeDefined(); // the use above renewed it
    vi.advanceTimersByTime(IDLE_LIFETIME_MS);
    expect(sessions.find(token)).toBeUndefined();
    expect(db.prepare('SELECT count(*) FROM sessions').pluck().get()).toBe(0);
  });

  it('keeps a session in use alive, writing its last use at most once a minute', () => {
    const token = sessions.create('citizen', 'c1');
    const lastSeen = () => db.prepare('SELECT last_seen_at FROM sessions').pluck().get();
    const signedInAt = Date.now();
    // 59 seconds is below the one-minute threshold, so find writes nothing; one second later the
    // gap is exactly 60 seconds and it does.
    vi.advanceTimersByTime(59 * 1000);
    sessions.find(token);
    expect(lastSeen()).toBe(signedInAt);
    vi.advanceTimersByTime(1000);
    sessions.find(token);
    expect(lastSeen()).toBe(signedInAt + 60 * 1000);
    // used every half hour for 13 hours: never idle for 12
    for (let spent = 0; spent < 13 * HOUR; spent += HOUR / 2) {
      vi.advanceTimersByTime(HOUR / 2);
      expect(sessions.find(token)).toBeDefined();
    }
  });

  it('goes on finding sessions when the disk has no room to note their use', () => {
    const full = Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
    // Bound before the spy replaces it, so the mock can pass other statements to the real prepare
    // instead of calling itself.
    const prepare = db.prepare.bind(db);
    vi.spyOn(db, 'prepare').mockImplementation(((sql: string) =>
      /^UPDATE sessions SET last_seen_at|^DELETE FROM sessions WHERE token_hash/.test(sql)
        ? {
            run: () => {
              throw full;
            },
          }
        : prepare(sql)) as typeof db.prepare);
    // Statements are prepared in the constructor, so this store must be made after the mock is in
    // place. The insert and the expiry delete in create still run.
    const onFullDisk = new SessionStore(db);
    const token = onFullDisk.create('citizen', 'c1');
    vi.advanceTimersByTime(2 * 60 * 1000);
    expect(onFullDisk.find(token)).toBeDefined();
    // The failed touch still moved the last use in memory, so the 12 hours count from that find;
    // the row cannot be deleted, yet the session is refused.
    vi.advanceTimersByTime(IDLE_LIFETIME_MS);
    expect(onFullDisk.find(token)).toBeUndefined();
    vi.restoreAllMocks();
  });

  it('ends a session for every store of the database, whichever store ended it', () => {
    const other = new SessionStore(db);
    const [kept, ended] = [1, 2].map(() => sessions.create('citizen', 'a'));
    // Both finds load the session into memory, so a store with a map of its own would go on
    // answering from it after the other's revoke.
    expect(sessions.find(ended!)).toBeDefined();
    expect(other.find(ended!)).toBeDefined();
    other.revoke('citizen', 'a', kept);
    expect([sessions.find(kept!), sessions.find(ended!)].map(Boolean)).toEqual([true, false]);
  });

  it('ends a session 7 days after sign-in however busy it was', () => {
    const token = sessions.create('admin', '000000000');
    // Steps of 11 hours stay under the idle limit, and 15 of them reach hour 165. The jump to hour
    // 168 adds only 3 idle hours, so the absolute lifetime alone ends the session.
    for (let spent = 0; spent + 11 * HOUR < ABSOLUTE_LIFETIME_MS; spent += 11 * HOUR) {
      vi.advanceTimersByTime(11 * HOUR);
      expect(sessions.find(token)).toBeDefined();
    }
    vi.setSystemTime(new Date('2026-01-08T08:00:00Z'));
    expect(sessions.find(token)).toBeUndefined();
  });

  it('revokes every session of one account, or all but a kept one', () => {
    const [a1, a2, a3] = [1, 2, 3].map(() => sessions.create('citizen', 'a'));
    const other = sessions.create('citizen', 'b');
    const sameIdOtherRole = sessions.create('employee', 'a');
    sessions.revoke('citizen', 'a', a2);
    expect([a1, a2, a3, other, sameIdOtherRole].map((t) => sessions.find(t) !== undefined)).toEqual([
      false,
      true,
      false,
      true,
      true,
    ]);
    // With no token to keep, null is bound, and token_hash IS NOT NULL holds for every row. The
    // find above loaded a2 into memory, so that entry must go too.
    sessions.revoke('citizen', 'a');
    expect(sessions.find(a2)).toBeUndefined();
  });
});
