/*
 * Serves sign-in, session ending and password change for the one administrator, whose record is
 * read without an id and whose sessions hang on the constant ADMIN_ID. Sign-in runs inside signIn,
 * which applies the limits, calls the password check and creates the session; the guarded routes
 * work on the stores directly.
 */
import type { FastifyInstance } from 'fastify';
import { bearerToken } from '../auth/guards.js';
import { hashPassword, verifyPassword } from '../auth/passwordHash.js';
import { sendJson } from '../wire/writeJson.js';
import type { AccountsContext } from './AccountsContext.js';
import { loginBody, passwordBody, type LoginBody, type PasswordBody } from './accountSchemas.js';
import { ADMIN_ID, adminRecord } from './AdminStore.js';
import { signIn } from './signIn.js';
import { westernDigits } from './westernDigits.js';

export function adminRoutes(app: FastifyInstance, context: AccountsContext): void {
  const { db, sessions, admin } = context;
  app.post<{ Body: LoginBody }>('/admin/login', { schema: { body: loginBody } }, async (request, reply) => {
    const identity = westernDigits(request.body.Identity);
    const session = await signIn(context, 'admin', identity, request, reply, async () => {
      const row = admin.byIdentity(identity);
      // An unknown identity still goes through verifyPassword, with undefined as the hash; `row!`
      // relies on that never giving true.
      return (await verifyPassword(row?.password_hash, request.body.password)) ? row!.id : undefined;
    });
    // signIn has already sent the 429 or 401 by now, so the handler returns the reply without
    // sending again.
    if (session === undefined) return reply;
    return sendJson(reply, 200, { token: session.token, admin: adminRecord(admin.get()!) });
  });

  // Leaving the admin console ends every administrator session.
  app.post('/admin/logoutAll', { onRequest: app.guard.admin }, async (_request, reply) => {
    sessions.revoke('admin', ADMIN_ID);
    return sendJson(reply, 200, { ok: true });
  });

  app.patch<{ Body: PasswordBody }>(
    `/admin/update/${ADMIN_ID}`,
    { onRequest: app.guard.admin, schema: { body: passwordBody } },
    async (request, reply) => {
      // Hashed before the transaction, since better-sqlite3 transactions are synchronous and
      // cannot span an await.
      const passwordHash = await hashPassword(request.body.password);
      // Other sessions end; the console making the change goes on.
      db.transaction(() => {
        admin.setPasswordHash(passwordHash);
        sessions.revoke('admin', ADMIN_ID, bearerToken(request));
      })();
      return sendJson(reply, 200, adminRecord(admin.get()!));
    },
  );
}
