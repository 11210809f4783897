/**
 * A key no other send will carry: a random UUID, or where the page lacks a secure context (the
 * department's plain-HTTP address), where there is no randomUUID, 128 random bits in hex.
 */
export function newIdempotencyKey(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
}
