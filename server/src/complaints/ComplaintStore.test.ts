/*
 * Tests the complaint store directly on migrated in-memory databases, without HTTP. One test
 * checks that the kept list of all complaints follows writes made by another store; the other
 * moves a fake clock to check when an idempotency key expires and when its row is removed.
 */
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { migrate } from '../db/migrate.js';
import { ComplaintStore, KEY_LIFETIME_MS } from './ComplaintStore.js';

describe('the list of every complaint', () => {
  it('follows every change made through any store of the database, however often it was read', () => {
    const db = new BetterSqlite3(':memory:');
    migrate(db);
    db.exec(`INSERT INTO citizens (id, identity, name, phone_number, password_hash, created_at)
      VALUES ('c1', '1', 'سارة', '', '', 0)`);
    // Two stores on one database: the reader must notice the writer's changes, which works only
    // while the kept list is shared per database.
    const [reader, writer] = [new ComplaintStore(db), new ComplaintStore(db)];
    const list = () => JSON.parse(reader.listJson().toString()) as { _id: string; problem_status: string }[];
    const owner = { id: 'c1', name: 'سارة' };
    const complaint = {
      name: 'تلف العداد',
      description: '',
      problem_type: 'منزل',
      photo: '',
      problem_date: '2026-03-01',
    };

    expect(list()).toEqual([]);
    const { id } = writer.create(owner, complaint, Buffer.alloc(0));
    expect(list().map((c) => c._id)).toEqual([id]);
    writer.setStatus(id, 'مقروءة');
    expect(list()[0]!.problem_status).toBe('مقروءة');
    const second = writer.create(owner, complaint, Buffer.alloc(0)).id;
    // Covers both forms of delete: this one is limited to the owner, the later one takes the id
    // alone. Each has to drop the kept list.
    writer.delete(id, 'c1');
    expect(list().map((c) => c._id)).toEqual([second]);
    writer.delete(second);
    expect(list()).toEqual([]);
    db.close();
  });
});

describe('idempotency keys', () => {
  afterEach(() => vi.useRealTimers());

  it('are forgotten once no session that sent them can be alive', () => {
    // Only Date is replaced, since the store takes its times from Date.now().
    vi.useFakeTimers({ toFake: ['Date'] });
    const db = new BetterSqlite3(':memory:');
    migrate(db);
    db.exec(`INSERT INTO citizens (id, identity, name, phone_number, password_hash, created_at)
      VALUES ('c1', '1', 'سارة', '', '', 0)`);
    const store = new ComplaintStore(db);
    const owner = { id: 'c1', name: 'سارة' };
    const complaint = { name: '', description: '', problem_type: '', photo: '', problem_date: '2026-03-01' };
    const key = { key: 'k', fingerprint: Buffer.from('f') };
    const keys = () => db.prepare('SELECT key FROM complaint_keys').pluck().all();

    vi.setSystemTime(1_000_000);
    store.create(owner, complaint, Buffer.alloc(0), key);
    // The lookup wants created_at > now - lifetime. Here that is 1,000,000 > 999,999, so the key
    // still counts; one millisecond later it is 1,000,000 > 1,000,000 and it doesn't.
    vi.setSystemTime(1_000_000 + KEY_LIFETIME_MS - 1);
    expect(store.earlierReply('c1', key)).toHaveProperty('json');
    vi.setSystemTime(1_000_000 + KEY_LIFETIME_MS);
    expect(store.earlierReply('c1', key)).toBeUndefined();
    // Looking up an expired key only ignores it; the row stays until a complaint is stored with a
    // key.
    expect(keys()).toEqual(['k']);
    // The next keyed complaint sweeps the old key out; the same key now stores anew.
    store.create(owner, complaint, Buffer.alloc(0), key);
    expect(keys()).toEqual(['k']);
    expect(db.prepare('SELECT count(*) FROM complaints').pluck().get()).toBe(2);
    // The newer time proves the row was replaced: the sweep deletes times up to and including
    // 1,000,000 before the new key is inserted.
    expect(db.prepare('SELECT created_at FROM complaint_keys').pluck().get()).toBe(
      1_000_000 + KEY_LIFETIME_MS,
    );
    db.close();
  });
});
