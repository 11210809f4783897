import type { Guard } from '../auth/guards.js';
import { sendTooManyRequests, type RateLimiter } from './RateLimiter.js';

/**
 * An `onRequest` hook, after the guard: refuses an account that has used up its posts of the
 * limiter's window before its body is read. The route counts a post once it is stored, checking
 * again first, so that posts sent all at once cannot slip past.
 */
export const quotaGuard =
  (limiter: RateLimiter): Guard =>
  (request, reply, done) => {
    const wait = limiter.retryAfter(request.account.id);
    if (wait > 0) sendTooManyRequests(reply, wait);
    else done();
  };
