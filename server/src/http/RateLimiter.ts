import type { FastifyReply } from 'fastify';
import { sendError } from './sendError.js';

interface Window {
  count: number;
  endsAt: number;
}

// Beyond this many keys, finished windows are swept out.
const SWEEP_AT = 10_000;

/** Counts events per key in fixed windows and says how long a key that used up its allowance must wait. */
export class RateLimiter {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  /** Seconds until the key may act again; 0 when it may act now. */
  retryAfter(key: string): number {
    const now = Date.now();
    const window = this.windows.get(key);
    if (window === undefined || window.endsAt <= now || window.count < this.max) return 0;
    return Math.ceil((window.endsAt - now) / 1000);
  }

  /** Events of the key in its current window. */
  count(key: string): number {
    const window = this.windows.get(key);
    return window === undefined || window.endsAt <= Date.now() ? 0 : window.count;
  }

  hit(key: string): void {
    const now = Date.now();
    const window = this.windows.get(key);
    if (window !== undefined && window.endsAt > now) {
      window.count++;
      return;
    }
    if (this.windows.size >= SWEEP_AT) {
      for (const [k, w] of this.windows) if (w.endsAt <= now) this.windows.delete(k);
    }
    this.windows.set(key, { count: 1, endsAt: now + this.windowMs });
  }

  /** Takes back one event of the key's current window. */
  refund(key: string): void {
    const window = this.windows.get(key);
    if (window !== undefined && window.endsAt > Date.now() && window.count > 0) window.count--;
  }
}

export const sendTooManyRequests = (reply: FastifyReply, retryAfterSeconds: number): FastifyReply =>
  sendError(reply.header('retry-after', String(retryAfterSeconds)), 429, 'too many requests');
