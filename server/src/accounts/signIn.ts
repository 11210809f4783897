import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Role } from '../auth/SessionStore.js';
import { clientOf } from '../http/clientKey.js';
import { RateLimiter, sendTooManyRequests } from '../http/RateLimiter.js';
import { sendError } from '../http/sendError.js';
import type { Settings } from '../settings.js';
import type { AccountsContext } from './AccountsContext.js';

const WINDOW_MS = 15 * 60 * 1000;
// Past this many failures of one identity from anywhere, every answer for it comes late: a
// guessing crowd slows down, while the owner, from any address, still signs in.
const SLOW_AFTER_FAILURES = 100;
const SLOWDOWN_STEP_MS = 20;
const SLOWDOWN_MAX_MS = 2000;

/**
 * Failed sign-ins are counted per identity and client address together and per client address,
 * and both refuse once used up; per identity alone they only slow the answers down, so that
 * nobody can lock another person out from somewhere else.
 */
export interface LoginLimits {
  perIdentityAndClient: RateLimiter;
  perClient: RateLimiter;
  perIdentity: RateLimiter;
}

export const createLoginLimits = (settings: Settings): LoginLimits => ({
  perIdentityAndClient: new RateLimiter(settings.loginLimitPerIdentityAndClient, WINDOW_MS),
  perClient: new RateLimiter(settings.loginLimitPerClient, WINDOW_MS),
  perIdentity: new RateLimiter(SLOW_AFTER_FAILURES, WINDOW_MS),
});

/**
 * Whether a failure at this role's login counts: the app sends every sign-in to all three login
 * routes, so the routes of roles the identity has no account of fail for every honest user.
 * Those count only when the identity has no account at all.
 */
function counts({ citizens, employees, admin }: AccountsContext, role: Role, identity: string): boolean {
  const holders: Record<Role, () => unknown> = {
    citizen: () => citizens.byIdentity(identity),
    employee: () => employees.byIdentity(identity),
    admin: () => admin.byIdentity(identity),
  };
  if (holders[role]() !== undefined) return true;
  return Object.values(holders).every((holder) => holder() === undefined);
}

/**
 * Runs one sign-in under the limits. `check` verifies the password and gives the account id, or
 * undefined; on success a new session starts and its token is returned, otherwise the refusal
 * has been sent.
 */
export async function signIn(
  context: AccountsContext,
  role: Role,
  identity: string,
  request: FastifyRequest,
  reply: FastifyReply,
  check: () => Promise<string | undefined>,
): Promise<{ accountId: string; token: string } | undefined> {
  const limits = context.loginLimits;
  const client = clientOf(request);
  const pair = `${client} ${identity}`;
  const wait = Math.max(limits.perClient.retryAfter(client), limits.perIdentityAndClient.retryAfter(pair));
  if (wait > 0) {
    request.log.warn(
      { route: request.routeOptions.url, ip: request.ip },
      'sign-in refused: too many attempts',
    );
    sendTooManyRequests(reply, wait);
    return undefined;
  }
  // Counted at once, before any wait, and refunded on success: attempts sent all at once cannot
  // slip past the limits while they wait or their hashes are being checked.
  const counted = counts(context, role, identity);
  const all = [
    [limits.perClient, client],
    [limits.perIdentityAndClient, pair],
    [limits.perIdentity, identity],
  ] as const;
  if (counted) for (const [limiter, key] of all) limiter.hit(key);
  const failures = limits.perIdentity.count(identity);
  if (failures > SLOW_AFTER_FAILURES) {
    await sleep(Math.min(SLOWDOWN_MAX_MS, (failures - SLOW_AFTER_FAILURES) * SLOWDOWN_STEP_MS));
  }
  const accountId = await check();
  if (accountId === undefined) {
    request.log.warn({ route: request.routeOptions.url, ip: request.ip }, 'sign-in failed');
    sendError(reply, 401, 'wrong identity or password');
    return undefined;
  }
  if (counted) for (const [limiter, key] of all) limiter.refund(key);
  return { accountId, token: context.sessions.create(role, accountId) };
}
