import { request } from '../api/catalogue';
import { readJson, type WireReply } from '../api/http';
import { isJsonObject } from '../api/wireJson';

export type Role = 'citizen' | 'employee' | 'admin';

export interface SignIn {
  role: Role;
  /** The session token of the winning reply. */
  token: string;
}

// Asked in this order; the first that answers 200 wins.
const logins = [
  ['citizen', 'userLogin'],
  ['employee', 'employeeLogin'],
  ['admin', 'adminLogin'],
] as const;

/**
 * Sends the identity and password to the three logins, one after the other and always all
 * three. A failed connection ends the cascade with that error; no role answering 200 gives
 * undefined.
 */
export async function loginCascade(identity: string, password: string): Promise<SignIn | undefined> {
  const replies: WireReply[] = [];
  for (const [, name] of logins) {
    replies.push(await request(name, { body: { Identity: identity, password } }));
  }
  const winner = logins.findIndex((_, i) => replies[i].status === 200);
  if (winner < 0) return undefined;
  return { role: logins[winner][0], token: tokenOf(replies[winner]) };
}

function tokenOf(reply: WireReply): string {
  const body = readJson(reply);
  const token = isJsonObject(body) ? body.token : undefined;
  if (typeof token !== 'string') throw new Error('login reply without a token');
  return token;
}
