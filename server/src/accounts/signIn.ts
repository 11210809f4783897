import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Role, SessionStore } from '../auth/SessionStore.js';
import { RateLimiter, sendTooManyRequests } from '../http/RateLimiter.js';
import { sendError } from '../http/sendError.js';
import type { Settings } from '../settings.js';

const WINDOW_MS = 15 * 60 * 1000;

/** Failed sign-ins are counted per identity (and route) and per client address. */
export interface LoginLimits {
  perIdentity: RateLimiter;
  perClient: RateLimiter;
}

export const createLoginLimits = (settings: Settings): LoginLimits => ({
  perIdentity: new RateLimiter(settings.loginLimitPerIdentity, WINDOW_MS),
  perClient: new RateLimiter(settings.loginLimitPerClient, WINDOW_MS),
});

/**
 * Runs one sign-in under the limits. `check` verifies the password and gives the account id, or
 * undefined; on success a new session starts and its token is returned, otherwise the refusal
 * has been sent.
 */
export async function signIn(
  sessions: SessionStore,
  limits: LoginLimits,
  role: Role,
  identity: string,
  request: FastifyRequest,
  reply: FastifyReply,
  check: () => Promise<string | undefined>,
): Promise<{ accountId: string; token: string } | undefined> {
  const identityKey = `${role}:${identity}`;
  const wait = Math.max(limits.perClient.retryAfter(request.ip), limits.perIdentity.retryAfter(identityKey));
  if (wait > 0) {
    request.log.warn(
      { route: request.routeOptions.url, ip: request.ip },
      'sign-in refused: too many attempts',
    );
    sendTooManyRequests(reply, wait);
    return undefined;
  }
  // Counted before the password check and refunded on success: attempts sent all at once
  // cannot slip past the limit while their hashes are being checked.
  limits.perClient.hit(request.ip);
  limits.perIdentity.hit(identityKey);
  const accountId = await check();
  if (accountId === undefined) {
    request.log.warn({ route: request.routeOptions.url, ip: request.ip }, 'sign-in failed');
    sendError(reply, 401, 'wrong identity or password');
    return undefined;
  }
  limits.perClient.refund(request.ip);
  limits.perIdentity.refund(identityKey);
  return { accountId, token: sessions.create(role, accountId) };
}
