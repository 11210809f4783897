import type { Database } from 'better-sqlite3';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import fp from 'fastify-plugin';
import { sendError } from '../http/sendError.js';
import { SessionStore, type Role } from './SessionStore.js';

export interface Account {
  role: Role;
  id: string;
  name: string;
}

/**
 * A hook for `onRequest` (preferred: it refuses before any body is read) or `preHandler`.
 * A callback hook, not an async one: it runs on every authorised request, and a promise there
 * is a measurable part of a short request's cost.
 */
export type Guard = (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction) => void;

export interface Guards {
  citizen: Guard;
  employee: Guard;
  admin: Guard;
  employeeOrAdmin: Guard;
  citizenOrEmployee: Guard;
}

declare module 'fastify' {
  interface FastifyInstance {
    guard: Guards;
  }
  interface FastifyRequest {
    /** The signed-in account; set by the guards, so read it only in guarded routes. */
    account: Account;
  }
}

const BEARER = /^Bearer +(\S+)$/i;

/** The bearer token a request carries, if any. */
export const bearerToken = (request: FastifyRequest): string | undefined =>
  BEARER.exec(request.headers.authorization ?? '')?.[1];

const guardsPlugin: FastifyPluginAsync<{ db: Database }> = async (app, { db }) => {
  const sessions = new SessionStore(db);

  const accountOf = (request: FastifyRequest): Account | undefined => {
    const token = bearerToken(request);
    if (token === undefined) return undefined;
    const session = sessions.find(token);
    return session && { role: session.role, id: session.accountId, name: session.name };
  };

  const allow =
    (...roles: Role[]): Guard =>
    (request, reply, done) => {
      const account = accountOf(request);
      if (account === undefined) {
        request.log.warn({ route: request.routeOptions.url }, 'refused: no valid session');
        sendError(reply, 401, 'unauthorized');
      } else if (!roles.includes(account.role)) {
        request.log.warn({ route: request.routeOptions.url, role: account.role }, 'refused: wrong role');
        sendError(reply, 403, 'forbidden');
      } else {
        request.account = account;
        done();
      }
    };

  app.decorateRequest('account', null as unknown as Account);
  app.decorate('guard', {
    citizen: allow('citizen'),
    employee: allow('employee'),
    admin: allow('admin'),
    employeeOrAdmin: allow('employee', 'admin'),
    citizenOrEmployee: allow('citizen', 'employee'),
  } satisfies Guards);
};

export const guards = fp(guardsPlugin, { name: 'guards' });
