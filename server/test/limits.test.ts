import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCitizen, createTestApp, type TestApp } from './testApp.js';

let t: TestApp | undefined;
afterEach(async () => {
  vi.useRealTimers();
  await t?.close();
  t = undefined;
});

const login = (app: TestApp, url: string, Identity: string, password: string, remoteAddress = '127.0.0.1') =>
  app.app.inject({ method: 'POST', url, payload: { Identity, password }, remoteAddress });

describe('sign-in limits', () => {
  it('stop an identity after its failures, for a while, on that login route only', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    t = await createTestApp({ loginLimitPerIdentity: 3 });
    const citizen = await createCitizen(t);
    for (let i = 0; i < 3; i++)
      expect((await login(t, '/users/login', citizen.identity, 'wrong')).statusCode).toBe(401);

    const blocked = await login(t, '/users/login', citizen.identity, citizen.password);
    expect(blocked.statusCode).toBe(429);
    expect(blocked.json()).toEqual({ error: 'too many requests' });
    const retryAfter = Number(blocked.headers['retry-after']);
    expect(retryAfter).toBeGreaterThan(0);
    expect(retryAfter).toBeLessThanOrEqual(15 * 60);

    // the cascade's other logins and other identities go on
    expect((await login(t, '/employees/login', citizen.identity, 'x')).statusCode).toBe(401);
    const other = await createCitizen(t);
    expect((await login(t, '/users/login', other.identity, other.password)).statusCode).toBe(200);

    vi.advanceTimersByTime(retryAfter * 1000);
    expect((await login(t, '/users/login', citizen.identity, citizen.password)).statusCode).toBe(200);
  });

  it('do not count successful sign-ins', async () => {
    t = await createTestApp({ loginLimitPerIdentity: 2, loginLimitPerClient: 2 });
    const citizen = await createCitizen(t);
    for (let i = 0; i < 5; i++)
      expect((await login(t, '/users/login', citizen.identity, citizen.password)).statusCode).toBe(200);
  });

  it('hold for attempts sent all at once', async () => {
    t = await createTestApp({ loginLimitPerIdentity: 3 });
    const app = t;
    const citizen = await createCitizen(app);
    const replies = await Promise.all(
      Array.from({ length: 10 }, () => login(app, '/users/login', citizen.identity, 'wrong')),
    );
    expect(replies.filter((r) => r.statusCode === 401)).toHaveLength(3);
    expect(replies.filter((r) => r.statusCode === 429)).toHaveLength(7);
  });

  it('stop a client address after its failures, whatever identities it tries', async () => {
    t = await createTestApp({ loginLimitPerClient: 4 });
    for (let i = 0; i < 4; i++)
      expect((await login(t, '/admin/login', `guess-${i}`, 'x', '10.0.0.9')).statusCode).toBe(401);
    expect((await login(t, '/users/login', 'another', 'x', '10.0.0.9')).statusCode).toBe(429);
    expect((await login(t, '/users/login', 'another', 'x', '10.0.0.10')).statusCode).toBe(401);
  });
});

describe('password e-mail limits', () => {
  const requestMail = (app: TestApp, address: string, remoteAddress = '127.0.0.1') =>
    app.app.inject({ method: 'POST', url: `/usersSendEmail/${address}`, remoteAddress });

  it('hold per address, in any letter case', async () => {
    t = await createTestApp({ resetLimitPerAddress: 2 });
    expect((await requestMail(t, 'a@example.com')).statusCode).toBe(200);
    expect((await requestMail(t, 'A@example.com', '10.0.0.2')).statusCode).toBe(200);
    const blocked = await requestMail(t, 'a@EXAMPLE.com', '10.0.0.3');
    expect(blocked.statusCode).toBe(429);
    expect(Number(blocked.headers['retry-after'])).toBeGreaterThan(0);
    expect((await requestMail(t, 'b@example.com')).statusCode).toBe(200);
  });

  it('hold per client address', async () => {
    t = await createTestApp({ resetLimitPerClient: 3 });
    for (let i = 0; i < 3; i++)
      expect((await requestMail(t, `u${i}@example.com`, '10.1.1.1')).statusCode).toBe(200);
    expect((await requestMail(t, 'u9@example.com', '10.1.1.1')).statusCode).toBe(429);
    expect((await requestMail(t, 'u9@example.com', '10.1.1.2')).statusCode).toBe(200);
  });
});
