/*
 * Serves sign-in and self-service for employees, and lets the administrator list, create and
 * delete them. Sign-in hands its password check to signIn, which returns an account id with a new
 * token or has already sent the refusal. Own-account routes take the id from the session in
 * request.account, never from the URL, so an employee can only reach their own record there.
 */
import type { FastifyInstance } from 'fastify';
import { bearerToken } from '../auth/guards.js';
import { hashPassword, verifyPassword } from '../auth/passwordHash.js';
import { idParams, type IdParams } from '../http/schemas.js';
import { sendError } from '../http/sendError.js';
import { sendJson } from '../wire/writeJson.js';
import type { AccountsContext } from './AccountsContext.js';
import {
  loginBody,
  newEmployeeBody,
  passwordBody,
  type LoginBody,
  type NewEmployeeBody,
  type PasswordBody,
} from './accountSchemas.js';
import { employeeRecord } from './EmployeeStore.js';
import { signIn } from './signIn.js';
import { westernDigits } from './westernDigits.js';

export function employeeRoutes(app: FastifyInstance, context: AccountsContext): void {
  const { db, sessions, employees } = context;
  app.post<{ Body: LoginBody }>(
    '/employees/login',
    { schema: { body: loginBody } },
    async (request, reply) => {
      const identity = westernDigits(request.body.Identity);
      const session = await signIn(context, 'employee', identity, request, reply, async () => {
        const employee = employees.byIdentity(identity);
        // verifyPassword runs even without an employee, on an undefined hash, so an unknown
        // identity takes the same path as a wrong password; `employee!` relies on that case not
        // giving true.
        return (await verifyPassword(employee?.password_hash, request.body.password))
          ? employee!.id
          : undefined;
      });
      // The refusal is already on its way; returning the reply tells Fastify that nothing more is
      // to be sent.
      if (session === undefined) return reply;
      return sendJson(reply, 200, {
        token: session.token,
        employee: employeeRecord(employees.byId(session.accountId)!),
      });
    },
  );

  app.get('/employees/me', { onRequest: app.guard.employee }, async (request, reply) => {
    const employee = employees.byId(request.account.id);
    // The session was accepted, yet the row is still checked, so a missing account gives a 404
    // instead of an error while the record is built.
    if (employee === undefined) return sendError(reply, 404, 'account not found');
    return sendJson(reply, 200, employeeRecord(employee));
  });

  app.patch<{ Body: PasswordBody }>(
    '/employees/me',
    { onRequest: app.guard.employee, schema: { body: passwordBody } },
    async (request, reply) => {
      const { id } = request.account;
      // The slow, asynchronous hash comes first because the transaction body must run
      // synchronously. It stores the hash and revokes the sessions together, so the new password
      // never takes effect with old sessions left open.
      const passwordHash = await hashPassword(request.body.password);
      // Other sessions end; the one making the change goes on.
      db.transaction(() => {
        employees.setPasswordHash(id, passwordHash);
        sessions.revoke('employee', id, bearerToken(request));
      })();
      const employee = employees.byId(id);
      // Hashing leaves time for the administrator to delete the account; the update then has no
      // row to show and the answer is 404.
      if (employee === undefined) return sendError(reply, 404, 'account not found');
      return sendJson(reply, 200, employeeRecord(employee));
    },
  );

  app.post('/employees/logoutAll', { onRequest: app.guard.employee }, async (request, reply) => {
    // Called without a token to spare, so this request's own session ends as well.
    sessions.revoke('employee', request.account.id);
    return sendJson(reply, 200, { ok: true });
  });

  app.get('/employees', { onRequest: app.guard.admin }, async (_request, reply) =>
    sendJson(reply, 200, employees.all().map(employeeRecord)),
  );

  // Only the administrator gets here, so there is no limit per client as there is for the open
  // citizen sign-up.
  app.post<{ Body: NewEmployeeBody }>(
    '/employees',
    { onRequest: app.guard.admin, schema: { body: newEmployeeBody } },
    async (request, reply) => {
      const { name, Identity, password, phoneNumber, jobTitle } = request.body;
      const identity = westernDigits(Identity);
      // Taken identities are refused before the costly hash; the insert still refuses a race.
      if (employees.byIdentity(identity) !== undefined)
        return sendError(reply, 409, 'identity already registered');
      // The password is hashed before insert is called, and the identity can be taken during that
      // wait; undefined from insert is that case and becomes the same 409 as the early test.
      const employee = employees.insert({
        identity,
        name: name.trim(),
        phoneNumber: westernDigits(phoneNumber),
        jobTitle: jobTitle.trim(),
        passwordHash: await hashPassword(password),
      });
      if (employee === undefined) return sendError(reply, 409, 'identity already registered');
      return sendJson(reply, 201, employeeRecord(employee));
    },
  );

  app.delete<{ Params: IdParams }>(
    '/employees/:id',
    { onRequest: app.guard.admin, schema: { params: idParams } },
    async (request, reply) => {
      // Removal reports whether there was such an employee, so a repeated delete answers 404.
      if (!employees.remove(request.params.id)) return sendError(reply, 404, 'employee not found');
      return sendJson(reply, 200, { ok: true });
    },
  );
}
