/*
 * Checks, against the real SQLite schema held in memory, that removing an account also ends its
 * sessions and that reads by id see writes made through another store. Each test starts from a
 * new, migrated database, so ids and tokens never carry over from one test to the next.
 */
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SessionStore } from '../auth/SessionStore.js';
import { migrate } from '../db/migrate.js';
import { CitizenStore } from './CitizenStore.js';
import { EmployeeStore } from './EmployeeStore.js';

let db: BetterSqlite3.Database;
beforeEach(() => {
  db = new BetterSqlite3(':memory:');
  migrate(db);
});
afterEach(() => db.close());

const account = { identity: '1', name: 'سارة', phoneNumber: '059', jobTitle: 'فنية', passwordHash: 'h' };

describe.each([
  ['citizen', (sessions: SessionStore) => new CitizenStore(db, sessions)],
  ['employee', (sessions: SessionStore) => new EmployeeStore(db, sessions)],
] as const)('removing a %s', (role, storeWith) => {
  it('ends the sessions already in use and forgets the account', () => {
    const sessions = new SessionStore(db);
    const store = storeWith(sessions);
    const { id } = store.insert(account)!;
    const token = sessions.create(role, id);
    expect(sessions.find(token)).toMatchObject({ accountId: id, name: 'سارة' });
    expect(store.byId(id)).toBeDefined();

    expect(store.remove(id)).toBe(true);
    expect(sessions.find(token)).toBeUndefined();
    // A second SessionStore is asked as well, so the token must also be gone for a store built
    // after the removal, not just for the instance the account store was given.
    expect(new SessionStore(db).find(token)).toBeUndefined();
    expect(store.byId(id)).toBeUndefined();
  });
});

describe('a citizen account read by id', () => {
  it('shows every change made through any store of the database', () => {
    const sessions = new SessionStore(db);
    // Reads go through one store and writes through the other: a reader that kept a row without
    // noticing foreign writes would fail below.
    const [reader, writer] = [new CitizenStore(db, sessions), new CitizenStore(db, sessions)];
    const { id } = writer.insert(account)!;
    const read = () => reader.byId(id);
    expect(read()).toMatchObject({ email: '', password_hash: 'h' });

    writer.change(id, { email: 'sara@example.com' });
    expect(read()?.email).toBe('sara@example.com');
    writer.change(id, { cunsump: [1.5, 2] });
    // The list comes back as JSON text. Two values are enough here because the rule of twelve
    // belongs to the request schema.
    expect(read()?.cunsump).toBe('[1.5,2]');
    writer.setPasswordHash(id, 'h2');
    expect(read()?.password_hash).toBe('h2');
    writer.remove(id);
    expect(read()).toBeUndefined();
  });
});
