import BetterSqlite3 from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { migrate } from '../db/migrate.js';
import { ComplaintStore } from './ComplaintStore.js';

describe('the list of every complaint', () => {
  it('follows every change made through any store of the database, however often it was read', () => {
    const db = new BetterSqlite3(':memory:');
    migrate(db);
    db.exec(`INSERT INTO citizens (id, identity, name, phone_number, password_hash, created_at)
      VALUES ('c1', '1', 'سارة', '', '', 0)`);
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
    writer.delete(id, 'c1');
    expect(list().map((c) => c._id)).toEqual([second]);
    writer.delete(second);
    expect(list()).toEqual([]);
    db.close();
  });
});
