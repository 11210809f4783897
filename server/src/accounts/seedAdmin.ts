import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { hashPassword, verifyPassword } from '../auth/passwordHash.js';
import { SessionStore } from '../auth/SessionStore.js';
import type { Settings } from '../settings.js';
import { ADMIN_ID, AdminStore } from './AdminStore.js';

export type AdminSeed =
  { kind: 'created'; generatedPassword?: string } | { kind: 'passwordFromSettings' } | { kind: 'unchanged' };

/**
 * Makes the administrator match the settings: created on first start (with a random password
 * when none is set); later the identity follows ADMIN_IDENTITY, and a set ADMIN_PASSWORD
 * replaces the stored one.
 */
export async function seedAdmin(db: Database, settings: Settings): Promise<AdminSeed> {
  const store = new AdminStore(db);
  const row = store.get();
  if (row === undefined) {
    const password = settings.adminPassword ?? randomBytes(12).toString('base64url');
    store.put(settings.adminIdentity, await hashPassword(password));
    return {
      kind: 'created',
      generatedPassword: settings.adminPassword === undefined ? password : undefined,
    };
  }
  if (row.identity !== settings.adminIdentity) store.setIdentity(settings.adminIdentity);
  if (
    settings.adminPassword === undefined ||
    (await verifyPassword(row.password_hash, settings.adminPassword))
  ) {
    return { kind: 'unchanged' };
  }
  const passwordHash = await hashPassword(settings.adminPassword);
  db.transaction(() => {
    store.setPasswordHash(passwordHash);
    new SessionStore(db).revoke('admin', ADMIN_ID);
  })();
  return { kind: 'passwordFromSettings' };
}
