// The Idempotency-Key request header: a quoted string of visible ASCII, as
// `Idempotency-Key: "8e03978e-40d5-43e8-bc93-6894a57f9324"`; the bare form some clients send
// names the same key.
const QUOTED = /^"([\x21\x23-\x7e]{1,255})"$/;
const BARE = /^[\x21\x23-\x7e]{1,255}$/;

/** The key a request's header names: undefined without the header, null for a malformed one. */
export function idempotencyKeyOf(header: string | string[] | undefined): string | null | undefined {
  if (header === undefined) return undefined;
  if (typeof header !== 'string') return null;
  return QUOTED.exec(header)?.[1] ?? (BARE.test(header) ? header : null);
}
