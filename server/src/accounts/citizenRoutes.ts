/*
 * Serves sign-up, sign-in, self-service and administration of citizen accounts. Identities and
 * phone numbers pass through westernDigits before they are looked up or stored, so both sides
 * compare in the same form. Password changes hash first and then update account, pending reset and
 * sessions in one transaction. Replies are built from a row read back from the store after the
 * write, not from the request.
 */
import type { FastifyInstance } from 'fastify';
import { bearerToken } from '../auth/guards.js';
import { hashPassword, verifyPassword } from '../auth/passwordHash.js';
import { clientOf } from '../http/clientKey.js';
import { RateLimiter, sendTooManyRequests } from '../http/RateLimiter.js';
import { idParams, type IdParams } from '../http/schemas.js';
import { sendError } from '../http/sendError.js';
import { sendJson, sendJsonText, writeJson } from '../wire/writeJson.js';
import type { AccountsContext } from './AccountsContext.js';
import {
  citizenChangeBody,
  loginBody,
  newCitizenBody,
  type CitizenChangeBody,
  type LoginBody,
  type NewCitizenBody,
} from './accountSchemas.js';
import { citizenRecord, type CitizenRow } from './CitizenStore.js';
import { signIn } from './signIn.js';
import { westernDigits } from './westernDigits.js';

const SIGN_UP_WINDOW_MS = 60 * 60 * 1000;

export function citizenRoutes(app: FastifyInstance, context: AccountsContext): void {
  const { db, settings, sessions, citizens, resets } = context;
  // Anyone may sign up, and each sign-up costs a password hash.
  const signUps = new RateLimiter(settings.signupLimitPerClient, SIGN_UP_WINDOW_MS);
  app.post<{ Body: LoginBody }>('/users/login', { schema: { body: loginBody } }, async (request, reply) => {
    const identity = westernDigits(request.body.Identity);
    const { password } = request.body;
    const session = await signIn(context, 'citizen', identity, request, reply, async () => {
      const citizen = citizens.byIdentity(identity);
      // The stored password is tried first, so signing in with it leaves a pending mailed one
      // untouched.
      if (await verifyPassword(citizen?.password_hash, password)) return citizen!.id;
      // A mailed password replaces the old one the first time it signs in. Unknown identities
      // and citizens without one pay for this second check too, so timing tells nothing.
      const mailed = citizen && resets.pending(citizen.id);
      // The verification stands left of `||` so that it runs even when no citizen was found;
      // swapping the two would skip its cost for unknown identities.
      if (!(await verifyPassword(mailed, password)) || citizen === undefined) return undefined;
      // All three steps hold or none does. signIn creates the new session only after this check
      // returns, so the revoke ends older sessions and not the one about to start.
      db.transaction(() => {
        citizens.setPasswordHash(citizen.id, mailed!);
        resets.clear(citizen.id);
        sessions.revoke('citizen', citizen.id);
      })();
      return citizen.id;
    });
    if (session === undefined) return reply;
    return sendJson(reply, 200, {
      token: session.token,
      user: citizenRecord(citizens.byId(session.accountId)!),
    });
  });

  app.post<{ Body: NewCitizenBody }>(
    '/users',
    { schema: { body: newCitizenBody } },
    async (request, reply) => {
      const client = clientOf(request);
      const wait = signUps.retryAfter(client);
      if (wait > 0) return sendTooManyRequests(reply, wait);
      // Counted before the first await, so parallel sign-ups from one client cannot all pass the
      // test above. Attempts that end in a 409 count too.
      signUps.hit(client);
      const { name, Identity, password, phoneNumber } = request.body;
      const identity = westernDigits(Identity);
      // Taken identities are refused before the costly hash; the insert still refuses a race.
      if (citizens.byIdentity(identity) !== undefined)
        return sendError(reply, 409, 'identity already registered');
      const citizen = citizens.insert({
        identity,
        name: name.trim(),
        phoneNumber: westernDigits(phoneNumber),
        passwordHash: await hashPassword(password),
      });
      // The hash is awaited while the insert's argument is being built, so another request may
      // take the identity after the lookup above; insert then gives undefined.
      if (citizen === undefined) return sendError(reply, 409, 'identity already registered');
      return sendJson(reply, 201, citizenRecord(citizen));
    },
  );

  // Every screen of the app reads the account: its reply is written again only when the row
  // changed (the store hands out the same frozen row until then).
  const ownRecords = new WeakMap<CitizenRow, Buffer>();
  app.get('/users/me', { onRequest: app.guard.citizen }, async (request, reply) => {
    const citizen = citizens.byId(request.account.id);
    if (citizen === undefined) return sendError(reply, 404, 'account not found');
    let json = ownRecords.get(citizen);
    if (json === undefined) {
      json = Buffer.from(writeJson(citizenRecord(citizen)));
      ownRecords.set(citizen, json);
    }
    return sendJsonText(reply, 200, json);
  });

  app.patch<{ Body: CitizenChangeBody }>(
    '/users/me',
    { onRequest: app.guard.citizen, schema: { body: citizenChangeBody } },
    async (request, reply) => {
      const { id } = request.account;
      const change = request.body;
      // The schema lets exactly one property through, so testing for a name is enough to tell
      // which change this is.
      if ('password' in change) {
        const passwordHash = await hashPassword(change.password);
        // Other sessions end; the one making the change goes on.
        db.transaction(() => {
          citizens.setPasswordHash(id, passwordHash);
          // Without this, a password mailed earlier could still sign in until it expires and would
          // then replace the one just chosen.
          resets.clear(id);
          sessions.revoke('citizen', id, bearerToken(request));
        })();
      } else {
        // Only the phone number needs rewriting, for example "٠٥٩" to "059"; the other changes go
        // to the store as they came.
        citizens.change(
          id,
          'phoneNumber' in change ? { phoneNumber: westernDigits(change.phoneNumber) } : change,
        );
      }
      const citizen = citizens.byId(id);
      // The account may have been removed while the password was being hashed, so the row is
      // looked up again rather than assumed.
      if (citizen === undefined) return sendError(reply, 404, 'account not found');
      return sendJson(reply, 200, citizenRecord(citizen));
    },
  );

  app.post('/users/logoutAll', { onRequest: app.guard.citizen }, async (request, reply) => {
    // No token is passed as an exception, so the caller's own session ends too, unlike after a
    // password change.
    sessions.revoke('citizen', request.account.id);
    return sendJson(reply, 200, { ok: true });
  });

  app.get('/users', { onRequest: app.guard.employeeOrAdmin }, async (_request, reply) =>
    sendJson(reply, 200, citizens.all().map(citizenRecord)),
  );

  app.delete<{ Params: IdParams }>(
    '/users/:id',
    { onRequest: app.guard.admin, schema: { params: idParams } },
    async (request, reply) => {
      // A falsy result means no account had this id, so deleting the same citizen twice answers
      // 404 the second time.
      if (!citizens.remove(request.params.id)) return sendError(reply, 404, 'citizen not found');
      return sendJson(reply, 200, { ok: true });
    },
  );
}
