import { randomUUID } from 'node:crypto';
import type { Database, Statement } from 'better-sqlite3';
import { ABSOLUTE_LIFETIME_MS } from '../auth/SessionStore.js';
import { chunksOf } from '../db/chunksOf.js';
import { writeJson } from '../wire/writeJson.js';
import { complaintRecord } from './complaintRecord.js';
import type { NewComplaint } from './complaintSchemas.js';

export interface ComplaintRow {
  id: string;
  owner_name: string;
  name: string;
  description: string;
  problem_type: string;
  problem_status: string;
  problem_date: string;
  lat: number | null;
  long: number | null;
}

export interface ComplaintWithPhoto extends ComplaintRow {
  /** The stored picture; empty when none was sent. */
  photo: Buffer;
}

export const NEW_COMPLAINT_STATUS = 'غير مقروءة';

/** An idempotency key a complaint is sent under, and what tells that complaint from another. */
export interface ComplaintKey {
  key: string;
  fingerprint: Buffer;
}

/** The first reply to a key sent again, or 'reused' when it came with another complaint. */
export type EarlierReply = { json: string } | 'reused';

// A repeat is sent with the session that sent the first, which lives at most this long: a key
// older than that has nobody left to repeat it.
export const KEY_LIFETIME_MS = ABSOLUTE_LIFETIME_MS;

interface KeyRow {
  fingerprint: Buffer;
  reply_json: string;
}

// The employees' list of every complaint is read far more often than complaints change, and
// they change only through this class: the list is kept per database until the next write.
const allListed = new WeakMap<Database, Buffer>();

const COLUMNS =
  'c.id, c.owner_name, c.name, c.description, c.problem_type, c.problem_status, c.problem_date, c.lat, c.long';

/** Complaints and their photos. A citizen reaches only the rows whose owner is that citizen. */
export class ComplaintStore {
  readonly #db: Database;
  readonly #insert: Statement<[Record<string, unknown>]>;
  readonly #insertPhoto: Statement<[string, number, Buffer]>;
  readonly #photo: Statement<[string], Buffer>;
  readonly #allJson: Statement<[], Buffer>;
  readonly #byOwnerJson: Statement<[string], Buffer>;
  readonly #one: Statement<[string], ComplaintRow>;
  readonly #ownedOne: Statement<[string, string], ComplaintRow>;
  readonly #setStatus: (id: string, status: string) => ComplaintRow | undefined;
  readonly #delete: Statement<[string]>;
  readonly #deleteOwned: Statement<[string, string]>;
  readonly #create: (complaint: Record<string, unknown>, photo: Buffer, key?: ComplaintKey) => void;
  readonly #keyed: Statement<[string, string, number], KeyRow>;

  constructor(db: Database) {
    this.#db = db;
    this.#insert = db.prepare(
      `INSERT INTO complaints (id, owner_id, owner_name, name, description, problem_type, problem_status, problem_date, lat, long, created_at, list_json)
       VALUES (@id, @owner_id, @owner_name, @name, @description, @problem_type, @problem_status, @problem_date, @lat, @long, @created_at, @list_json)`,
    );
    this.#insertPhoto = db.prepare(
      'INSERT INTO complaint_photos (complaint_id, chunk, photo) VALUES (?, ?, ?)',
    );
    this.#photo = db
      .prepare<[string], Buffer>('SELECT photo FROM complaint_photos WHERE complaint_id = ? ORDER BY chunk')
      .pluck();
    // One JSON array, as bytes: no row is decoded into JavaScript on the way out.
    const listJson = (where: string) =>
      `SELECT CAST('[' || coalesce(group_concat(list_json, ',' ORDER BY rowid), '') || ']' AS BLOB) FROM complaints ${where}`;
    this.#allJson = db.prepare<[], Buffer>(listJson('')).pluck();
    this.#byOwnerJson = db.prepare<[string], Buffer>(listJson('WHERE owner_id = ?')).pluck();
    const one = `SELECT ${COLUMNS} FROM complaints c WHERE c.id = ?`;
    this.#one = db.prepare(one);
    this.#ownedOne = db.prepare(`${one} AND c.owner_id = ?`);
    const update = db.prepare<[string, string, string]>(
      'UPDATE complaints SET problem_status = ?, list_json = ? WHERE id = ?',
    );
    this.#setStatus = db.transaction((id: string, status: string) => {
      const found = this.#one.get(id);
      if (found === undefined) return undefined;
      const changed = { ...found, problem_status: status };
      update.run(status, writeJson(complaintRecord(changed)), id);
      return changed;
    });
    this.#delete = db.prepare('DELETE FROM complaints WHERE id = ?');
    this.#deleteOwned = db.prepare('DELETE FROM complaints WHERE id = ? AND owner_id = ?');
    this.#keyed = db.prepare(
      'SELECT fingerprint, reply_json FROM complaint_keys WHERE citizen_id = ? AND key = ? AND created_at > ?',
    );
    const insertKey = db.prepare<[string, string, Buffer, string, number]>(
      'INSERT INTO complaint_keys (citizen_id, key, fingerprint, reply_json, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    const forgetKeys = db.prepare<[number]>('DELETE FROM complaint_keys WHERE created_at <= ?');
    // The complaint, its photo and its key are one write: all are stored or none, so a complaint
    // is never stored without the key that keeps a repeat from storing it again.
    this.#create = db.transaction((complaint: Record<string, unknown>, photo: Buffer, key?: ComplaintKey) => {
      this.#insert.run(complaint);
      if (photo.length > 0)
        chunksOf(photo).forEach((chunk, index) =>
          this.#insertPhoto.run(complaint.id as string, index, chunk),
        );
      if (key === undefined) return;
      const now = complaint.created_at as number;
      forgetKeys.run(now - KEY_LIFETIME_MS);
      insertKey.run(
        complaint.owner_id as string,
        key.key,
        key.fingerprint,
        complaint.list_json as string,
        now,
      );
    });
  }

  /** What an earlier complaint sent under this key was answered; undefined for a key not seen. */
  earlierReply(ownerId: string, { key, fingerprint }: ComplaintKey): EarlierReply | undefined {
    const found = this.#keyed.get(ownerId, key, Date.now() - KEY_LIFETIME_MS);
    if (found === undefined) return undefined;
    return found.fingerprint.equals(fingerprint) ? { json: found.reply_json } : 'reused';
  }

  /** Stores a complaint; under a key, the key too, with the reply the record makes. */
  create(
    owner: { id: string; name: string },
    complaint: NewComplaint,
    photo: Buffer,
    key?: ComplaintKey,
  ): ComplaintRow {
    const row: ComplaintRow = {
      id: randomUUID(),
      owner_name: owner.name,
      name: complaint.name,
      description: complaint.description,
      problem_type: complaint.problem_type,
      problem_status: NEW_COMPLAINT_STATUS,
      problem_date: complaint.problem_date,
      lat: complaint.lat ?? null,
      long: complaint.long ?? null,
    };
    this.#create(
      { ...row, owner_id: owner.id, created_at: Date.now(), list_json: writeJson(complaintRecord(row)) },
      photo,
      key,
    );
    allListed.delete(this.#db);
    return row;
  }

  /** The list reply: a JSON array of complaints without photos, oldest first. */
  listJson(ownerId?: string): Buffer {
    if (ownerId !== undefined) return this.#byOwnerJson.get(ownerId)!;
    let json = allListed.get(this.#db);
    if (json === undefined) {
      json = this.#allJson.get()!;
      allListed.set(this.#db, json);
    }
    return json;
  }

  find(id: string, ownerId?: string): ComplaintWithPhoto | undefined {
    const row = ownerId === undefined ? this.#one.get(id) : this.#ownedOne.get(id, ownerId);
    return row && { ...row, photo: Buffer.concat(this.#photo.all(id)) };
  }

  /** Returns the changed complaint, or nothing when there is no such complaint. */
  setStatus(id: string, status: string): ComplaintRow | undefined {
    const changed = this.#setStatus(id, status);
    allListed.delete(this.#db);
    return changed;
  }

  /** Returns whether a complaint was deleted. */
  delete(id: string, ownerId?: string): boolean {
    const result = ownerId === undefined ? this.#delete.run(id) : this.#deleteOwned.run(id, ownerId);
    allListed.delete(this.#db);
    return result.changes > 0;
  }
}
