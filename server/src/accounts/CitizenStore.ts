import type { Database, Statement } from 'better-sqlite3';
import type { SessionStore } from '../auth/SessionStore.js';
import { BoundedMap } from '../db/BoundedMap.js';
import { perDatabase } from '../db/perDatabase.js';
import { real, type WireValue } from '../wire/writeJson.js';
import { newAccountId } from './newAccountId.js';

export interface CitizenRow {
  id: string;
  identity: string;
  name: string;
  email: string;
  phone_number: string;
  sub_number: string;
  cunsump: string | null;
  password_hash: string;
  created_at: number;
}

export interface NewCitizen {
  identity: string;
  name: string;
  phoneNumber: string;
  passwordHash: string;
}

/** What a citizen may change about the account, besides the password. */
export type CitizenChange =
  { email: string } | { phoneNumber: string } | { sub_Number: string } | { cunsump: number[] };

/** The citizen as the app reads it; never the password hash. */
export const citizenRecord = (row: CitizenRow): WireValue => ({
  Identity: row.identity,
  name: row.name,
  email: row.email,
  phoneNumber: row.phone_number,
  sub_Number: row.sub_number,
  _id: row.id,
  cunsump: row.cunsump === null ? undefined : (JSON.parse(row.cunsump) as number[]).map(real),
});

// The changeable columns; names come from here, never from the request.
const CHANGE_COLUMNS = ['email', 'phone_number', 'sub_number', 'cunsump'] as const;
type ChangeColumn = (typeof CHANGE_COLUMNS)[number];

// Signed-in citizens read their own account on every screen. Accounts change only through this
// class, so rows read by id are kept per database, shared by all its stores, and dropped on
// every write to them.
const rowsOf = perDatabase(() => new BoundedMap<string, CitizenRow>(10_000));

export class CitizenStore {
  private readonly rows: Map<string, CitizenRow>;
  private readonly byIdQuery: Statement<[string], CitizenRow>;
  private readonly byIdentityQuery: Statement<[string], CitizenRow>;
  private readonly byEmailQuery: Statement<[string], CitizenRow>;
  private readonly allQuery: Statement<[], CitizenRow>;
  private readonly insertQuery: Statement<[string, string, string, string, string, number]>;
  private readonly changeQueries: Record<ChangeColumn, Statement<[string, string]>>;
  private readonly setPasswordHashQuery: Statement<[string, string]>;
  private readonly deleteQuery: Statement<[string]>;

  constructor(
    private readonly db: Database,
    private readonly sessions: SessionStore,
  ) {
    this.rows = rowsOf(db);
    this.byIdQuery = db.prepare('SELECT * FROM citizens WHERE id = ?');
    this.byIdentityQuery = db.prepare('SELECT * FROM citizens WHERE identity = ?');
    this.byEmailQuery = db.prepare("SELECT * FROM citizens WHERE email = ? COLLATE NOCASE AND email <> ''");
    this.allQuery = db.prepare('SELECT * FROM citizens ORDER BY created_at, id');
    this.insertQuery = db.prepare(
      `INSERT INTO citizens (id, identity, name, phone_number, password_hash, created_at)
       VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (identity) DO NOTHING`,
    );
    this.changeQueries = Object.fromEntries(
      CHANGE_COLUMNS.map((column) => [column, db.prepare(`UPDATE citizens SET ${column} = ? WHERE id = ?`)]),
    ) as Record<ChangeColumn, Statement<[string, string]>>;
    this.setPasswordHashQuery = db.prepare('UPDATE citizens SET password_hash = ? WHERE id = ?');
    this.deleteQuery = db.prepare('DELETE FROM citizens WHERE id = ?');
  }

  /** The same frozen row on every call until the account changes. */
  byId(id: string): CitizenRow | undefined {
    let row = this.rows.get(id);
    if (row === undefined) {
      row = this.byIdQuery.get(id);
      if (row !== undefined) this.rows.set(id, Object.freeze(row));
    }
    return row;
  }

  byIdentity(identity: string): CitizenRow | undefined {
    return this.byIdentityQuery.get(identity);
  }

  byEmail(email: string): CitizenRow[] {
    return this.byEmailQuery.all(email);
  }

  all(): CitizenRow[] {
    return this.allQuery.all();
  }

  /** The new account, or undefined when the identity is taken. */
  insert(citizen: NewCitizen): CitizenRow | undefined {
    const id = newAccountId();
    const { changes } = this.insertQuery.run(
      id,
      citizen.identity,
      citizen.name,
      citizen.phoneNumber,
      citizen.passwordHash,
      Date.now(),
    );
    return changes === 0 ? undefined : this.byId(id);
  }

  change(id: string, change: CitizenChange): void {
    const [column, value]: [ChangeColumn, string] =
      'email' in change
        ? ['email', change.email]
        : 'phoneNumber' in change
          ? ['phone_number', change.phoneNumber]
          : 'sub_Number' in change
            ? ['sub_number', change.sub_Number]
            : ['cunsump', JSON.stringify(change.cunsump)];
    // texts arrive as typed on a phone keyboard, which likes to add a blank
    this.changeQueries[column].run(value.trim(), id);
    this.rows.delete(id);
  }

  setPasswordHash(id: string, passwordHash: string): void {
    this.setPasswordHashQuery.run(passwordHash, id);
    this.rows.delete(id);
  }

  /** Removes the account with its sessions; false when there was none. */
  remove(id: string): boolean {
    return this.db.transaction(() => {
      this.sessions.revoke('citizen', id);
      this.rows.delete(id);
      return this.deleteQuery.run(id).changes > 0;
    })();
  }
}
