/*
 * Builds one set of stores, limits and a mailer over the given database and hands the same context
 * object to the four route groups. Because the login limits are shared, failures at one role's
 * login count towards the same totals as failures at the others. The citizen and employee stores
 * receive the very SessionStore that the routes use to create and revoke sessions.
 */
import { join } from 'node:path';
import type { Database } from 'better-sqlite3';
import type { FastifyPluginAsync } from 'fastify';
import { SessionStore } from '../auth/SessionStore.js';
import { Mailer } from '../mail/Mailer.js';
import type { Settings } from '../settings.js';
import { adminRoutes } from './adminRoutes.js';
import { AdminStore } from './AdminStore.js';
import { CitizenStore } from './CitizenStore.js';
import { citizenRoutes } from './citizenRoutes.js';
import { employeeRoutes } from './employeeRoutes.js';
import { EmployeeStore } from './EmployeeStore.js';
import { passwordResetRoutes } from './passwordResetRoutes.js';
import { PasswordResetStore } from './PasswordResetStore.js';
import { createLoginLimits } from './signIn.js';

/** Sign-in, registration, the password e-mail and account management of the three roles. */
export const accountsRoutes: FastifyPluginAsync<{ db: Database; settings: Settings }> = async (
  app,
  { db, settings },
) => {
  const sessions = new SessionStore(db);
  const context = {
    db,
    settings,
    sessions,
    citizens: new CitizenStore(db, sessions),
    employees: new EmployeeStore(db, sessions),
    admin: new AdminStore(db),
    resets: new PasswordResetStore(db),
    loginLimits: createLoginLimits(settings),
    mailer: new Mailer({
      smtpUrl: settings.smtpUrl,
      from: settings.mailFrom,
      outboxDir: join(settings.dataDir, 'outbox'),
    }),
  };
  // The reset route starts its mails without awaiting them, so closing the app waits here on the
  // mailer instead.
  app.addHook('onClose', () => context.mailer.settled());
  citizenRoutes(app, context);
  employeeRoutes(app, context);
  adminRoutes(app, context);
  passwordResetRoutes(app, context);
};
