/*
 * Groups the database handle, settings, sessions, account stores, password resets, login limits
 * and mailer in one typed object that can be passed as a single argument. The imports are
 * type-only, so they load none of those modules at run time.
 */
import type { Database } from 'better-sqlite3';
import type { SessionStore } from '../auth/SessionStore.js';
import type { Mailer } from '../mail/Mailer.js';
import type { Settings } from '../settings.js';
import type { AdminStore } from './AdminStore.js';
import type { CitizenStore } from './CitizenStore.js';
import type { EmployeeStore } from './EmployeeStore.js';
import type { PasswordResetStore } from './PasswordResetStore.js';
import type { LoginLimits } from './signIn.js';

/** What the account routes share. */
export interface AccountsContext {
  db: Database;
  settings: Settings;
  sessions: SessionStore;
  citizens: CitizenStore;
  employees: EmployeeStore;
  admin: AdminStore;
  resets: PasswordResetStore;
  loginLimits: LoginLimits;
  mailer: Mailer;
}
