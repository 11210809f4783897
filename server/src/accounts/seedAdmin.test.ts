/*
 * Runs seedAdmin repeatedly on one in-memory database, as successive server starts would, and
 * compares the reported kind with the stored row. Settings are built from literal variables, so
 * the environment of the test run plays no part.
 */
import BetterSqlite3 from 'better-sqlite3';
import { beforeEach, describe, expect, it } from 'vitest';
import { verifyPassword } from '../auth/passwordHash.js';
import { SessionStore } from '../auth/SessionStore.js';
import { migrate } from '../db/migrate.js';
import { loadSettings } from '../settings.js';
import { ADMIN_ID, AdminStore } from './AdminStore.js';
import { seedAdmin } from './seedAdmin.js';

describe('seedAdmin', () => {
  let db: BetterSqlite3.Database;
  let store: AdminStore;
  beforeEach(() => {
    db = new BetterSqlite3(':memory:');
    migrate(db);
    store = new AdminStore(db);
  });

  it('creates the administrator on first start with a random password, shown once', async () => {
    const first = await seedAdmin(db, loadSettings({}));
    expect(first.kind).toBe('created');
    const password = first.kind === 'created' ? first.generatedPassword! : '';
    // 12 random bytes are 96 bits, and base64url carries 6 bits a character: 16 characters without
    // padding, from letters, digits, "_" and "-".
    expect(password).toMatch(/^[\w-]{16}$/);
    const row = store.get()!;
    expect(row).toMatchObject({ id: '000000000', identity: '000000000' });
    expect(await verifyPassword(row.password_hash, password)).toBe(true);

    expect(await seedAdmin(db, loadSettings({}))).toEqual({ kind: 'unchanged' });
    // The very same hash text must remain, so a start without ADMIN_PASSWORD neither replaces nor
    // rehashes the password.
    expect(store.get()!.password_hash).toBe(row.password_hash);
  });

  it('takes identity and password from the settings, at first start and later', async () => {
    expect(
      await seedAdmin(db, loadSettings({ ADMIN_IDENTITY: '123', ADMIN_PASSWORD: 'first password' })),
    ).toEqual({
      kind: 'created',
      generatedPassword: undefined,
    });
    const sessions = new SessionStore(db);
    const session = sessions.create('admin', ADMIN_ID);
    expect(
      await seedAdmin(db, loadSettings({ ADMIN_IDENTITY: '123', ADMIN_PASSWORD: 'first password' })),
    ).toEqual({
      kind: 'unchanged',
    });
    // An unchanged password must not sign the administrator out on each restart.
    expect(sessions.find(session)).toBeDefined();

    // Identity and password change together, but the reported kind names only the password; the
    // row below shows that both were stored.
    expect(
      await seedAdmin(db, loadSettings({ ADMIN_IDENTITY: '456', ADMIN_PASSWORD: 'second password' })),
    ).toEqual({
      kind: 'passwordFromSettings',
    });
    const row = store.get()!;
    expect(row.identity).toBe('456');
    expect(await verifyPassword(row.password_hash, 'second password')).toBe(true);
    // Replacing the password ends sessions that began under the old one.
    expect(sessions.find(session)).toBeUndefined();
  });
});
