/*
 * Checks both ways a key is made: by randomUUID, and from random bytes where that function is
 * absent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newIdempotencyKey } from './newIdempotencyKey';

afterEach(() => vi.unstubAllGlobals());

describe('a new idempotency key', () => {
  it('is a random UUID', () => {
    const keys = new Set([newIdempotencyKey(), newIdempotencyKey()]);
    expect(keys.size).toBe(2);
    for (const key of keys)
      expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('is 128 random bits in hex where the page has no randomUUID', () => {
    const real = globalThis.crypto;
    // Without randomUUID the fallback runs. getRandomValues must stay bound, as it throws when
    // called on another object.
    vi.stubGlobal('crypto', { getRandomValues: real.getRandomValues.bind(real) });
    const keys = new Set([newIdempotencyKey(), newIdempotencyKey()]);
    expect(keys.size).toBe(2);
    // Sixteen bytes, two padded digits each.
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{32}$/);
  });
});
