// The people of a load run, made through the API before it starts: citizens signed up and signed
// in, and employees added by the administrator and signed in.
import type { Accounts } from './workload.js';

/**
 * Sends one JSON request and gives back the parsed reply. The bearer header goes in only when a
 * token is passed: spreading false adds no property. A status outside 2xx throws, so a failed
 * sign-up ends the setup.
 */
async function post(url: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const res = await fetch(url, {
    method: 'POST',
    headers: {
      'content-type': 'application/json; charset=UTF-8',
      ...(token !== undefined && { authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body),
  });
  // Read as text before the status is checked, so that the error can quote a refusal even when its
  // body is not JSON.
  const text = await res.text();
  if (!res.ok) throw new Error(`POST ${url} answered ${res.status}: ${text}`);
  return JSON.parse(text) as Record<string, unknown>;
}

const signIn = async (url: string, Identity: string, password: string) =>
  (await post(url, { Identity, password })).token as string;

export async function createAccounts(
  base: string,
  admin: { identity: string; password: string },
  citizens: number,
  employees: number,
): Promise<Accounts> {
  const adminToken = await signIn(`${base}/admin/login`, admin.identity, admin.password);
  // Identities count up from the first: citizens get 500000000, 500000001 and so on, employees
  // 700000000 onwards, so the two groups stay apart.
  const people = (count: number, first: number) =>
    Array.from({ length: count }, (_, i) => ({
      identity: String(first + i),
      password: `load-password-${i}`,
    }));
  // Citizens are all finished before the first employee is added. Within a group the accounts run
  // concurrently, and Promise.all keeps their order.
  return {
    citizens: await Promise.all(
      people(citizens, 500_000_000).map(async ({ identity, password }, i) => {
        const account = { name: `مواطن ${i + 1}`, Identity: identity, password, phoneNumber: '0599000000' };
        // The account must exist before its sign-in, so these two run in sequence.
        await post(`${base}/users`, account);
        return { identity, password, token: await signIn(`${base}/users/login`, identity, password) };
      }),
    ),
    employeeTokens: await Promise.all(
      people(employees, 700_000_000).map(async ({ identity, password }, i) => {
        const account = {
          name: `موظف ${i + 1}`,
          Identity: identity,
          password,
          phoneNumber: '0599000000',
          jobTitle: 'فني',
        };
        await post(`${base}/employees`, account, adminToken);
        return signIn(`${base}/employees/login`, identity, password);
      }),
    ),
  };
}
