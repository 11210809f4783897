// Every write the server acknowledged during a load run, numbered in the order the replies came,
// and the check that the data folder holds each of them once the server has stopped.
import { createHash } from 'node:crypto';
import BetterSqlite3 from 'better-sqlite3';

export type WriteKind = 'sign-in' | 'complaint' | 'status change';

interface Complaint {
  seq: number;
  name: string;
  description: string;
  /** SHA-256 of the photo sent. */
  photoHash: string;
}

export class Ledger {
  /** Acknowledged writes so far; each one's number is its place in this count. */
  count = 0;
  readonly #sessions = new Map<string, number>();
  readonly #complaints = new Map<string, Complaint>();
  readonly #statuses = new Map<string, { seq: number; status: string }>();
  /** Complaints acknowledged and not yet given to a status change, oldest first. */
  readonly #unchanged: string[] = [];

  signedIn(token: string): void {
    this.#sessions.set(token, this.count++);
  }

  posted(id: string, complaint: Omit<Complaint, 'seq'>): void {
    this.#complaints.set(id, { ...complaint, seq: this.count++ });
    this.#unchanged.push(id);
  }

  /** A complaint for a status change: each gets one at most, so its last status is known. */
  takeUnchanged(): string | undefined {
    return this.#unchanged.shift();
  }

  statusChanged(id: string, status: string): void {
    this.#statuses.set(id, { seq: this.count++, status });
  }

  counts(): Record<WriteKind, number> {
    return {
      'sign-in': this.#sessions.size,
      complaint: this.#complaints.size,
      'status change': this.#statuses.size,
    };
  }

  /** The acknowledged writes that the database does not hold as acknowledged: their numbers by kind. */
  missingFrom(dbFile: string): Record<WriteKind, number[]> {
    const db = new BetterSqlite3(dbFile, { readonly: true });
    try {
      const session = db.prepare<[Buffer], number>('SELECT 1 FROM sessions WHERE token_hash = ?').pluck();
      const complaint = db.prepare<
        [string],
        { name: string; description: string; problem_status: string; listed: string }
      >(
        `SELECT name, description, problem_status, json_extract(list_json, '$.problem_status') AS listed
         FROM complaints WHERE id = ?`,
      );
      const photo = db
        .prepare<[string], Buffer>('SELECT photo FROM complaint_photos WHERE complaint_id = ? ORDER BY chunk')
        .pluck();
      const storedPhotoHash = (id: string) => {
        const hash = createHash('sha256');
        for (const chunk of photo.iterate(id)) hash.update(chunk);
        return hash.digest('hex');
      };
      const missing: Record<WriteKind, number[]> = { 'sign-in': [], complaint: [], 'status change': [] };
      for (const [token, seq] of this.#sessions) {
        // Stored as the SHA-256 of the token, never the token.
        if (session.get(createHash('sha256').update(token).digest()) === undefined)
          missing['sign-in'].push(seq);
      }
      for (const [id, sent] of this.#complaints) {
        const row = complaint.get(id);
        if (
          row === undefined ||
          row.name !== sent.name ||
          row.description !== sent.description ||
          storedPhotoHash(id) !== sent.photoHash
        )
          missing.complaint.push(sent.seq);
      }
      for (const [id, { seq, status }] of this.#statuses) {
        // The list replies carry their own copy of the status: it must have changed with the row.
        const row = complaint.get(id);
        if (row?.problem_status !== status || row.listed !== status) missing['status change'].push(seq);
      }
      return missing;
    } finally {
      db.close();
    }
  }
}
