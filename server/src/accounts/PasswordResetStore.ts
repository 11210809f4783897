import type { Database } from 'better-sqlite3';

export const RESET_LIFETIME_MS = 60 * 60 * 1000;

/** Mailed passwords (hashed) that wait for their first sign-in; one per citizen, the latest wins. */
export class PasswordResetStore {
  constructor(private readonly db: Database) {}

  put(citizenId: string, passwordHash: string): void {
    this.db
      .prepare(
        `INSERT INTO password_resets (citizen_id, password_hash, expires_at) VALUES (?, ?, ?)
         ON CONFLICT (citizen_id) DO UPDATE SET password_hash = excluded.password_hash, expires_at = excluded.expires_at`,
      )
      .run(citizenId, passwordHash, Date.now() + RESET_LIFETIME_MS);
  }

  /** The hash of the citizen's mailed password while it is still valid. */
  pending(citizenId: string): string | undefined {
    return this.db
      .prepare('SELECT password_hash FROM password_resets WHERE citizen_id = ? AND expires_at > ?')
      .pluck()
      .get(citizenId, Date.now()) as string | undefined;
  }

  clear(citizenId: string): void {
    this.db.prepare('DELETE FROM password_resets WHERE citizen_id = ?').run(citizenId);
  }
}
