import { request } from '../api/catalogue';
import { readJson, type WireReply } from '../api/http';
import { isJsonObject } from '../api/wireJson';

export type Role = 'citizen' | 'employee' | 'admin';

/** How a cascade ended, when every request reached the server. */
export type LoginOutcome =
  | { kind: 'signedIn'; role: Role; token: string }
  /** The role answered 200 but its reply holds no usable token. */
  | { kind: 'noToken'; role: Role }
  /** No role answered 200 and at least one refused for too many attempts. */
  | { kind: 'tooMany' }
  | { kind: 'refused' };

// Asked in this order; the first that answers 200 wins.
const logins = [
  ['citizen', 'userLogin'],
  ['employee', 'employeeLogin'],
  ['admin', 'adminLogin'],
] as const;

/**
 * Sends the identity and password to the three logins, one after the other and always all
 * three. A failed connection ends the cascade with that error.
 */
export async function loginCascade(identity: string, password: string): Promise<LoginOutcome> {
  const replies: WireReply[] = [];
  for (const [, name] of logins) {
    replies.push(await request(name, { body: { Identity: identity, password } }));
  }
  const winner = logins.findIndex((_, i) => replies[i].status === 200);
  if (winner < 0) return replies.some((r) => r.status === 429) ? { kind: 'tooMany' } : { kind: 'refused' };
  const role = logins[winner][0];
  const token = tokenOf(replies[winner]);
  return token === undefined ? { kind: 'noToken', role } : { kind: 'signedIn', role, token };
}

function tokenOf(reply: WireReply): string | undefined {
  try {
    const body = readJson(reply);
    const token = isJsonObject(body) ? body.token : undefined;
    return typeof token === 'string' && token !== '' ? token : undefined;
  } catch {
    return undefined; // not JSON
  }
}
