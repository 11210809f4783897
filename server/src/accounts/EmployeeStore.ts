/*
 * Stores employee accounts in SQLite and maps their rows to the record the app reads. Lookups
 * query the database on each call, so a write shows in the next read with no cache to drop.
 * Passwords arrive already hashed, and the session store is needed because removing an account
 * also revokes its sessions.
 */
import type { Database, Statement } from 'better-sqlite3';
import type { SessionStore } from '../auth/SessionStore.js';
import type { WireValue } from '../wire/writeJson.js';
import { newAccountId } from './newAccountId.js';

export interface EmployeeRow {
  id: string;
  identity: string;
  name: string;
  email: string;
  phone_number: string;
  job_title: string;
  password_hash: string;
  /**
   * Milliseconds since the epoch, taken from Date.now() at insert.
   */
  created_at: number;
}

export interface NewEmployee {
  identity: string;
  name: string;
  phoneNumber: string;
  jobTitle: string;
  passwordHash: string;
}

/** The employee as the app reads it; never the password hash. */
export const employeeRecord = (row: EmployeeRow): WireValue => ({
  Identity: row.identity,
  name: row.name,
  email: row.email,
  phoneNumber: row.phone_number,
  jobTitle: row.job_title,
  _id: row.id,
});

export class EmployeeStore {
  private readonly byIdQuery: Statement<[string], EmployeeRow>;
  private readonly byIdentityQuery: Statement<[string], EmployeeRow>;
  private readonly allQuery: Statement<[], EmployeeRow>;
  private readonly insertQuery: Statement<[string, string, string, string, string, string, number]>;
  private readonly setPasswordHashQuery: Statement<[string, string]>;
  private readonly deleteQuery: Statement<[string]>;

  constructor(
    private readonly db: Database,
    private readonly sessions: SessionStore,
  ) {
    this.byIdQuery = db.prepare('SELECT * FROM employees WHERE id = ?');
    this.byIdentityQuery = db.prepare('SELECT * FROM employees WHERE identity = ?');
    // The id settles the order of accounts created in the same millisecond.
    this.allQuery = db.prepare('SELECT * FROM employees ORDER BY created_at, id');
    // A taken identity inserts nothing instead of throwing, which needs a unique constraint on
    // that column. The email is not listed, so a new row gets the column's default.
    this.insertQuery = db.prepare(
      `INSERT INTO employees (id, identity, name, phone_number, job_title, password_hash, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (identity) DO NOTHING`,
    );
    this.setPasswordHashQuery = db.prepare('UPDATE employees SET password_hash = ? WHERE id = ?');
    this.deleteQuery = db.prepare('DELETE FROM employees WHERE id = ?');
  }

  byId(id: string): EmployeeRow | undefined {
    return this.byIdQuery.get(id);
  }

  byIdentity(identity: string): EmployeeRow | undefined {
    return this.byIdentityQuery.get(identity);
  }

  all(): EmployeeRow[] {
    return this.allQuery.all();
  }

  /** The new account, or undefined when the identity is taken. */
  insert(employee: NewEmployee): EmployeeRow | undefined {
    const id = newAccountId();
    const { changes } = this.insertQuery.run(
      id,
      employee.identity,
      employee.name,
      employee.phoneNumber,
      employee.jobTitle,
      employee.passwordHash,
      Date.now(),
    );
    // Zero changes means the identity was taken; otherwise the row is read back, so it includes
    // the email that the insert did not set.
    return changes === 0 ? undefined : this.byId(id);
  }

  setPasswordHash(id: string, passwordHash: string): void {
    this.setPasswordHashQuery.run(passwordHash, id);
  }

  /** Removes the account with its sessions; false when there was none. */
  remove(id: string): boolean {
    // If the delete throws, the transaction undoes what was already written to this database.
    // Sessions under this id are revoked even when no employee row is found. The closing call runs
    // the transaction and returns its result.
    return this.db.transaction(() => {
      this.sessions.revoke('employee', id);
      return this.deleteQuery.run(id).changes > 0;
    })();
  }
}
