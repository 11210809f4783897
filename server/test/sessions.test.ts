/*
 * Exercises session lifetime through the routes of one shared test app: which tokens still work
 * after time passes, after a logoutAll and after a password change. `signIn` obtains a token for
 * an account, and `status` presents it to a protected route, where 200 means the session is alive
 * and 401 that it has ended. Both helpers need `t`, which `beforeAll` fills. Because the tests
 * share that app, those about citizens and employees create accounts of their own.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  bearer,
  createCitizen,
  createEmployee,
  createTestApp,
  signInAdmin,
  type TestApp,
} from './testApp.js';

const HOUR = 60 * 60 * 1000;

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
});
afterAll(() => t.close());

const signIn = async (path: string, Identity: string, password: string): Promise<string> =>
  (await t.app.inject({ method: 'POST', url: path, payload: { Identity, password } })).json().token;
const status = async (url: string, token: string): Promise<number> =>
  (await t.app.inject({ url, headers: bearer(token) })).statusCode;

describe('sessions over the API', () => {
  // Runs even when an assertion fails, so the faked date cannot leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('expire after 12 idle hours and 7 days after sign-in', async () => {
    // Only `Date` is faked; real timers keep running, so the app's asynchronous work is not
    // stalled.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
    const citizen = await createCitizen(t);
    const idle = await signIn('/users/login', citizen.identity, citizen.password);
    const busy = await signIn('/users/login', citizen.identity, citizen.password);

    vi.advanceTimersByTime(11 * HOUR);
    // This request counts as use and restarts the idle period. An hour later `idle` has gone
    // exactly 12 hours unused and is refused, while `busy` has gone one.
    expect(await status('/users/me', busy)).toBe(200);
    vi.advanceTimersByTime(1 * HOUR);
    expect([await status('/users/me', idle), await status('/users/me', busy)]).toEqual([401, 200]);

    // used every 11 hours, the busy one still ends a week after its sign-in
    let statusNow = 200;
    // Checks fall at 23, 34 and so on up to 166 hours, then 177, the first past the 168-hour week.
    // The date limit stops the loop if the session never ends, and the upper bound below then
    // fails.
    while (statusNow === 200 && Date.now() < new Date('2026-03-10T00:00:00Z').getTime()) {
      vi.advanceTimersByTime(11 * HOUR);
      statusNow = await status('/users/me', busy);
    }
    const lived = Date.now() - new Date('2026-03-01T08:00:00Z').getTime();
    expect(lived).toBeGreaterThanOrEqual(7 * 24 * HOUR);
    expect(lived).toBeLessThan(7 * 24 * HOUR + 11 * HOUR);
  });

  it.each([
    ['citizen', '/users/logoutAll', '/users/me', createCitizen, '/users/login'],
    ['employee', '/employees/logoutAll', '/employees/me', createEmployee, '/employees/login'],
  ] as const)(
    'logoutAll ends every session of the %s, and only theirs',
    async (_, logoutAll, me, create, loginPath) => {
      // `create` already returns a signed-in account, so `second` is its second session. The call
      // made with `second` must end that session too, while the bystander, an account of the same
      // kind, stays signed in.
      const account = await create(t);
      const second = await signIn(loginPath, account.identity, account.password);
      const bystander = await create(t);
      const res = await t.app.inject({ method: 'POST', url: logoutAll, headers: bearer(second) });
      expect(res.statusCode).toBe(200);
      expect([
        await status(me, account.token),
        await status(me, second),
        await status(me, bystander.token),
      ]).toEqual([401, 401, 200]);
      // a new sign-in works again
      expect(await status(me, await signIn(loginPath, account.identity, account.password))).toBe(200);
    },
  );

  it('the admin logoutAll ends every administrator session', async () => {
    // Two sessions of the same administrator; the call made with the first must end both.
    const [first, second] = [await signInAdmin(t), await signInAdmin(t)];
    const res = await t.app.inject({ method: 'POST', url: '/admin/logoutAll', headers: bearer(first) });
    expect(res.statusCode).toBe(200);
    expect([await status('/employees', first), await status('/employees', second)]).toEqual([401, 401]);
    expect(await status('/employees', await signInAdmin(t))).toBe(200);
  });

  it('a citizen password change ends the other sessions and keeps the one that made it', async () => {
    const citizen = await createCitizen(t);
    const phone = await signIn('/users/login', citizen.identity, citizen.password);
    const res = await t.app.inject({
      method: 'PATCH',
      url: '/users/me',
      headers: { ...bearer(citizen.token), 'content-type': 'application/json; charset=UTF-8' },
      payload: JSON.stringify({ password: ' new password' }),
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()._id).toBe(citizen.id);
    expect([await status('/users/me', citizen.token), await status('/users/me', phone)]).toEqual([200, 401]);
    // Returns the whole response, unlike `signIn`, so refused logins can be checked by status.
    const login = (password: string) =>
      t.app.inject({
        method: 'POST',
        url: '/users/login',
        payload: { Identity: citizen.identity, password },
      });
    expect((await login(citizen.password)).statusCode).toBe(401);
    // The leading space is part of the password: the trimmed form is refused and the exact one
    // accepted.
    expect((await login('new password')).statusCode).toBe(401);
    expect((await login(' new password')).statusCode).toBe(200);
  });
});
