import type { Database, Statement } from 'better-sqlite3';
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

export class CitizenStore {
  private readonly byIdQuery: Statement<[string], CitizenRow>;
  private readonly byIdentityQuery: Statement<[string], CitizenRow>;
  private readonly byEmailQuery: Statement<[string], CitizenRow>;
  private readonly allQuery: Statement<[], CitizenRow>;

  constructor(private readonly db: Database) {
    this.byIdQuery = db.prepare('SELECT * FROM citizens WHERE id = ?');
    this.byIdentityQuery = db.prepare('SELECT * FROM citizens WHERE identity = ?');
    this.byEmailQuery = db.prepare("SELECT * FROM citizens WHERE email = ? COLLATE NOCASE AND email <> ''");
    this.allQuery = db.prepare('SELECT * FROM citizens ORDER BY created_at, id');
  }

  byId(id: string): CitizenRow | undefined {
    return this.byIdQuery.get(id);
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
    const { changes } = this.db
      .prepare(
        `INSERT INTO citizens (id, identity, name, phone_number, password_hash, created_at)
         VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (identity) DO NOTHING`,
      )
      .run(id, citizen.identity, citizen.name, citizen.phoneNumber, citizen.passwordHash, Date.now());
    return changes === 0 ? undefined : this.byId(id);
  }

  change(id: string, change: CitizenChange): void {
    const [column, value] =
      'email' in change
        ? ['email', change.email]
        : 'phoneNumber' in change
          ? ['phone_number', change.phoneNumber]
          : 'sub_Number' in change
            ? ['sub_number', change.sub_Number]
            : ['cunsump', JSON.stringify(change.cunsump)];
    // texts arrive as typed on a phone keyboard, which likes to add a blank
    this.db.prepare(`UPDATE citizens SET ${column} = ? WHERE id = ?`).run(value.trim(), id);
  }

  setPasswordHash(id: string, passwordHash: string): void {
    this.db.prepare('UPDATE citizens SET password_hash = ? WHERE id = ?').run(passwordHash, id);
  }

  /** Removes the account with its sessions; false when there was none. */
  remove(id: string): boolean {
    return this.db.transaction(() => {
      this.db.prepare("DELETE FROM sessions WHERE role = 'citizen' AND account_id = ?").run(id);
      return this.db.prepare('DELETE FROM citizens WHERE id = ?').run(id).changes > 0;
    })();
  }
}
