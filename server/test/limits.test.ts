/*
 * Checks how many sign-ins, password e-mails and sign-ups the server accepts before it answers
 * 429, and which address it counts them under. Each test creates its own server with small limits,
 * so counts start at zero and few requests are needed. Requests go through inject with a chosen
 * remoteAddress, which stands for the client's network address. Where one limit is tested, the
 * other values are varied so that no second limit can cause the refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCitizen, createTestApp, type TestApp } from './testApp.js';

let t: TestApp | undefined;
afterEach(async () => {
  // Undoes the fake clock of the first test even when it fails, and before the server is closed.
  vi.useRealTimers();
  await t?.close();
  t = undefined;
});

const login = (app: TestApp, url: string, Identity: string, password: string, remoteAddress = '127.0.0.1') =>
  app.app.inject({ method: 'POST', url, payload: { Identity, password }, remoteAddress });

/** The app's sign-in: the three logins one after the other, always all three. */
async function cascade(app: TestApp, Identity: string, password: string): Promise<number[]> {
  const statuses = [];
  // One at a time, so the statuses come in the fixed order citizen, employee, admin.
  for (const url of ['/users/login', '/employees/login', '/admin/login'])
    statuses.push((await login(app, url, Identity, password)).statusCode);
  return statuses;
}

describe('sign-in limits', () => {
  it('stop an identity from one address after its failures, for a while; elsewhere it signs in', async () => {
    // Only Date is faked. Real timers keep running, so anything in the server that waits on one
    // still finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    t = await createTestApp({ loginLimitPerIdentityAndClient: 3 });
    const citizen = await createCitizen(t);
    for (let i = 0; i < 3; i++)
      expect((await login(t, '/users/login', citizen.identity, 'wrong', '10.0.0.1')).statusCode).toBe(401);

    // The password is right this time, so the 429 comes from the count alone.
    const blocked = await login(t, '/users/login', citizen.identity, citizen.password, '10.0.0.1');
    expect(blocked.statusCode).toBe(429);
    expect(blocked.json()).toEqual({ error: 'too many requests' });
    const retryAfter = Number(blocked.headers['retry-after']);
    expect(retryAfter).toBeGreaterThan(0);
    expect(retryAfter).toBeLessThanOrEqual(15 * 60);

    // the owner elsewhere, and other identities from the same address, go on
    expect((await login(t, '/users/login', citizen.identity, citizen.password, '10.0.0.2')).statusCode).toBe(
      200,
    );
    const other = await createCitizen(t);
    expect((await login(t, '/users/login', other.identity, other.password, '10.0.0.1')).statusCode).toBe(200);

    // Moves the clock on by exactly the time announced, which shows that waiting as long as
    // retry-after says is enough.
    vi.advanceTimersByTime(retryAfter * 1000);
    expect((await login(t, '/users/login', citizen.identity, citizen.password, '10.0.0.1')).statusCode).toBe(
      200,
    );
  });

  it('do not count successful sign-ins', async () => {
    t = await createTestApp({ loginLimitPerIdentityAndClient: 2, loginLimitPerClient: 2 });
    const citizen = await createCitizen(t);
    // Five successes against limits of two: if they counted, the third would be refused.
    for (let i = 0; i < 5; i++)
      expect((await login(t, '/users/login', citizen.identity, citizen.password)).statusCode).toBe(200);
  });

  it('hold for attempts sent all at once', async () => {
    t = await createTestApp({ loginLimitPerIdentityAndClient: 3 });
    // A constant keeps its type inside the callbacks below, where t could be undefined again as
    // far as the compiler knows.
    const app = t;
    const citizen = await createCitizen(app);
    const replies = await Promise.all(
      Array.from({ length: 10 }, () => login(app, '/users/login', citizen.identity, 'wrong')),
    );
    // Exactly three attempts get as far as a password answer. If failures were counted only after
    // the password check, all ten could pass the limit before the first was recorded.
    expect(replies.filter((r) => r.statusCode === 401)).toHaveLength(3);
    expect(replies.filter((r) => r.statusCode === 429)).toHaveLength(7);
  });

  it('stop a client address after its failures, whatever identities it tries', async () => {
    t = await createTestApp({ loginLimitPerClient: 4 });
    // Four different identities, each failing once, so no limit per identity is involved. The next
    // attempt goes to another login route and is still refused, so the count is shared between
    // routes.
    for (let i = 0; i < 4; i++)
      expect((await login(t, '/admin/login', `90000000${i}`, 'x', '10.0.0.9')).statusCode).toBe(401);
    expect((await login(t, '/users/login', '123', 'x', '10.0.0.9')).statusCode).toBe(429);
    expect((await login(t, '/users/login', '123', 'x', '10.0.0.10')).statusCode).toBe(401);
  });

  it('let an office behind one address sign in all day: the cascade’s other roles cost nothing', async () => {
    t = await createTestApp({ loginLimitPerClient: 4, loginLimitPerIdentityAndClient: 3 });
    const staff = [await createCitizen(t), await createCitizen(t)];
    // Ten rounds for two citizens produce forty 401 answers from the employee and admin logins.
    // With a limit of four, the address would be blocked in the second round if those counted.
    for (let round = 0; round < 10; round++) {
      for (const citizen of staff)
        expect(await cascade(t, citizen.identity, citizen.password)).toEqual([200, 401, 401]);
    }
    // a mistyped password counts once, at the citizen login only
    expect(await cascade(t, staff[0]!.identity, 'mistyped')).toEqual([401, 401, 401]);
    // The success does not clear the earlier failure from the address's count: the three failures
    // of identity 555 bring it to four, and the other citizen is then refused at all three routes.
    expect(await cascade(t, staff[0]!.identity, staff[0]!.password)).toEqual([200, 401, 401]);
    // an identity of nobody counts at every route: with the mistyped one, four failures use up
    // the address
    expect(await cascade(t, '555', 'x')).toEqual([401, 401, 401]);
    expect(await cascade(t, staff[1]!.identity, staff[1]!.password)).toEqual([429, 429, 429]);
  });

  it('slow every answer for an identity down past 100 failures from anywhere, yet let its owner in', async () => {
    t = await createTestApp({ loginLimitPerIdentityAndClient: 1 });
    const app = t;
    const identity = app.settings.adminIdentity;
    const failures = await Promise.all(
      Array.from({ length: 150 }, (_, i) =>
        login(app, '/admin/login', identity, 'guess', `10.1.${i >> 8}.${i & 255}`),
      ),
    );
    expect(new Set(failures.map((r) => r.statusCode))).toEqual(new Set([401]));
    // attempts sent together while answers are slowed cannot slip past the limit of one address
    const together = await Promise.all(
      Array.from({ length: 5 }, () => login(app, '/admin/login', identity, 'guess', '10.8.8.8')),
    );
    // The first of the five uses up the single failure allowed, and the other four are refused
    // although its answer is still being held back.
    expect(together.map((r) => r.statusCode).sort()).toEqual([401, 429, 429, 429, 429]);
    const start = performance.now();
    // Comes from an address with no failures, so it is delayed but not refused. The wait is
    // measured on the real clock, and the 900 ms bound leaves some room below the full second.
    const owner = await login(app, '/admin/login', identity, app.settings.adminPassword!, '10.9.9.9');
    expect(owner.statusCode).toBe(200);
    // 50 failures past the hundred: a second's delay
    expect(performance.now() - start).toBeGreaterThanOrEqual(900);
  });
});

describe('password e-mail limits', () => {
  const requestMail = (app: TestApp, address: string, remoteAddress = '127.0.0.1') =>
    app.app.inject({ method: 'POST', url: `/usersSendEmail/${address}`, remoteAddress });

  it('hold per address, in any letter case', async () => {
    // The three spellings must share one count. Each comes from a different client, so the limit
    // per client plays no part.
    t = await createTestApp({ resetLimitPerAddress: 2 });
    expect((await requestMail(t, 'a@example.com')).statusCode).toBe(200);
    expect((await requestMail(t, 'A@example.com', '10.0.0.2')).statusCode).toBe(200);
    const blocked = await requestMail(t, 'a@EXAMPLE.com', '10.0.0.3');
    expect(blocked.statusCode).toBe(429);
    expect(Number(blocked.headers['retry-after'])).toBeGreaterThan(0);
    expect((await requestMail(t, 'b@example.com')).statusCode).toBe(200);
  });

  it('hold per client address', async () => {
    // A different e-mail address each time leaves only the client's count to fill up. The address
    // refused on the fourth request is then accepted from another client, so the refusal did not
    // belong to the e-mail address.
    t = await createTestApp({ resetLimitPerClient: 3 });
    for (let i = 0; i < 3; i++)
      expect((await requestMail(t, `u${i}@example.com`, '10.1.1.1')).statusCode).toBe(200);
    expect((await requestMail(t, 'u9@example.com', '10.1.1.1')).statusCode).toBe(429);
    expect((await requestMail(t, 'u9@example.com', '10.1.1.2')).statusCode).toBe(200);
  });
});

describe('sign-up limits', () => {
  it('hold per client address', async () => {
    t = await createTestApp({ signupLimitPerClient: 2 });
    const app = t;
    // Gives each sign-up a new identity, 610000001 and upwards, so none can fail as a duplicate.
    let serial = 0;
    const signUp = (remoteAddress: string) =>
      app.app.inject({
        method: 'POST',
        url: '/users',
        remoteAddress,
        payload: {
          name: 'مواطن',
          Identity: String(610_000_000 + ++serial),
          password: 'a password',
          phoneNumber: '0599',
        },
      });
    // Successful sign-ups do count, unlike successful sign-ins: two accounts use up the limit of
    // two.
    for (let i = 0; i < 2; i++) expect((await signUp('10.2.0.1')).statusCode).toBe(201);
    const refused = await signUp('10.2.0.1');
    expect(refused.statusCode).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect((await signUp('10.2.0.2')).statusCode).toBe(201);
  });
});

describe('client addresses', () => {
  const failFrom = (app: TestApp, forwardedFor: string) =>
    app.app.inject({
      method: 'POST',
      url: '/admin/login',
      payload: { Identity: '123', password: 'x' },
      remoteAddress: '10.3.0.1',
      headers: { 'x-forwarded-for': forwardedFor },
    });

  it.each<[string, Partial<TestApp['settings']>, boolean]>([
    ['no proxy is trusted: the forwarded address is ignored', {}, false],
    ['one hop is trusted: the forwarded address counts', { trustProxy: 1 }, true],
    ['the proxy’s address is trusted', { trustProxy: ['10.3.0.0/16'] }, true],
    ['another proxy’s address is trusted', { trustProxy: ['10.4.0.1'] }, false],
  ])('%s', async (_, settings, forwardedCounts) => {
    t = await createTestApp({ ...settings, loginLimitPerClient: 2 });
    for (let i = 0; i < 2; i++) expect((await failFrom(t, `192.0.2.${i}`)).statusCode).toBe(401);
    expect((await failFrom(t, '192.0.2.9')).statusCode).toBe(forwardedCounts ? 401 : 429);
  });

  it('are counted per /64 network for IPv6', async () => {
    t = await createTestApp({ loginLimitPerClient: 2 });
    const app = t;
    // Replaces the outer helper within this test, since here the connecting address itself has to
    // vary.
    const failFrom = (remoteAddress: string) =>
      app.app.inject({
        method: 'POST',
        url: '/admin/login',
        payload: { Identity: '1', password: 'x' },
        remoteAddress,
      });
    // A /64 network is the first four groups. Both addresses share 2001:db8:1:1 and use up its
    // limit, so a third from there is refused, while 2001:db8:1:2 has its own count.
    for (const address of ['2001:db8:1:1::1', '2001:db8:1:1::2'])
      expect((await failFrom(address)).statusCode).toBe(401);
    expect((await failFrom('2001:db8:1:1::3')).statusCode).toBe(429);
    expect((await failFrom('2001:db8:1:2::1')).statusCode).toBe(401);
  });
});
