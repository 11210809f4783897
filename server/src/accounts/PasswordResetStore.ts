import type { Database, Statement } from 'better-sqlite3';

export const RESET_LIFETIME_MS = 60 * 60 * 1000;

/** Mailed passwords (hashed) that wait for their first sign-in; one per citizen, the latest wins. */
export class PasswordResetStore {
  private readonly putQuery: Statement<[string, string, number]>;
  private readonly pendingQuery: Statement<[string, number], string>;
  private readonly clearQuery: Statement<[string]>;

  constructor(db: Database) {
    this.putQuery = db.prepare(
      `INSERT INTO password_resets (citizen_id, password_hash, expires_at) VALUES (?, ?, ?)
       ON CONFLICT (citizen_id) DO UPDATE SET password_hash = excluded.password_hash, expires_at = excluded.expires_at`,
    );
    this.pendingQuery = db
      .prepare<[string, number], string>(
        'SELECT password_hash FROM password_resets WHERE citizen_id = ? AND expires_at > ?',
      )
      .pluck();
    this.clearQuery = db.prepare('DELETE FROM password_resets WHERE citizen_id = ?');
  }

  put(citizenId: string, passwordHash: string): void {
    this.putQuery.run(citizenId, passwordHash, Date.now() + RESET_LIFETIME_MS);
  }

  /** The hash of the citizen's mailed password while it is still valid. */
  pending(citizenId: string): string | undefined {
    return this.pendingQuery.get(citizenId, Date.now());
  }

  clear(citizenId: string): void {
    this.clearQuery.run(citizenId);
  }
}
