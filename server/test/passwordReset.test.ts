/*
 * Tests the replacement of a forgotten password through the HTTP routes of one app shared by all
 * tests here. Asking for a mail makes the app write a message into the `outbox` folder of its data
 * directory; the helpers poll that folder, decode the message and take out the new password, and
 * the tests sign in with it. Nothing clears the outbox or the accounts between tests, so each test
 * that expects mail uses addresses of its own.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { bearer, createCitizen, createTestApp, type TestAccount, type TestApp } from './testApp.js';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
});
afterAll(() => t.close());
// Placed in a hook so that the real clock comes back even when the test that fakes it fails
// half-way.
afterEach(() => vi.useRealTimers());

const outbox = (): string => join(t.settings.dataDir, 'outbox');

/** The decoded text bodies of the outbox messages sent to an address. */
function mailsTo(address: string): string[] {
  if (!existsSync(outbox())) return [];
  // Sorting by file name gives the messages their order, and `mailedPassword` picks by position.
  // Reading as latin1 keeps one character per byte until the text is decoded.
  return readdirSync(outbox())
    .sort()
    .map((name) => readFileSync(join(outbox(), name), 'latin1'))
    .filter((raw) => new RegExp(`^To: ${address}$`, 'mi').test(raw))
    .map((raw) => {
      // Undoes quoted-printable: the body starts after the first blank line, soft line breaks (`=`
      // at a line end) are removed, then each `=XX` becomes one byte. UTF-8 is decoded last
      // because an Arabic letter spans two bytes: `=D9=85` becomes D9 85, which is `م`.
      const body = raw.slice(raw.indexOf('\n\n') + 2).replace(/=\r?\n/g, '');
      return Buffer.from(
        body.replace(/=([0-9A-F]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16))),
        'latin1',
      ).toString('utf8');
    });
}

/**
 * Waits until at least `count` mails to the address exist, then takes the password from that one:
 * the first line made of exactly 12 letters and digits. A count of 2 reads `mails[1]`, so the
 * earlier mail cannot be mistaken for the later one.
 */
async function mailedPassword(address: string, count = 1): Promise<string> {
  // `vi.waitFor` tries again as long as the callback throws, so this error reaches the test only
  // when the wait runs out.
  const mails = await vi.waitFor(() => {
    const found = mailsTo(address);
    if (found.length < count) throw new Error('no mail yet');
    return found;
  });
  return /^([A-Za-z0-9]{12})$/m.exec(mails[count - 1])![1];
}

const requestMail = (address: string) =>
  t.app.inject({
    method: 'POST',
    url: `/usersSendEmail/${encodeURIComponent(address)}`,
    headers: { 'content-type': 'application/json; charset=UTF-8' },
  });

const login = (citizen: TestAccount, password: string) =>
  t.app.inject({ method: 'POST', url: '/users/login', payload: { Identity: citizen.identity, password } });

async function citizenWithEmail(email: string): Promise<TestAccount> {
  const citizen = await createCitizen(t);
  await t.app.inject({
    method: 'PATCH',
    url: '/users/me',
    headers: bearer(citizen.token),
    payload: { email },
  });
  return citizen;
}

describe('forgotten password', () => {
  it('mails a new password; the old one works until the new one first signs in', async () => {
    const citizen = await citizenWithEmail('Huda@Example.com');
    // Differs from the stored address in letter case only, and must still find the account.
    const res = await requestMail('huda@example.COM');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ ok: true });

    const mailed = await mailedPassword('Huda@Example.com');
    expect(mailsTo('Huda@Example.com')[0]).toContain(citizen.identity);
    expect(t.db.prepare('SELECT password_hash FROM password_resets').pluck().all().join()).not.toContain(
      mailed,
    );

    // Anyone can ask for a mail without signing in, so asking alone must not lock the owner out.
    // This session is used again below to show that it ends.
    const oldSession = await login(citizen, citizen.password);
    expect(oldSession.statusCode).toBe(200);

    const fresh = await login(citizen, mailed);
    expect(fresh.statusCode).toBe(200);
    // the mailed password took over: other sessions ended, the old password is gone
    expect(
      (await t.app.inject({ url: '/users/me', headers: bearer(oldSession.json().token) })).statusCode,
    ).toBe(401);
    expect((await t.app.inject({ url: '/users/me', headers: bearer(fresh.json().token) })).statusCode).toBe(
      200,
    );
    expect((await login(citizen, citizen.password)).statusCode).toBe(401);
    // The mailed password is now the account's ordinary one, not good for a single sign-in only.
    expect((await login(citizen, mailed)).statusCode).toBe(200);
  });

  it('lets a mailed password lapse after 60 minutes', async () => {
    // Only `Date` is faked, so the timers behind the wait for the mail keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    const citizen = await citizenWithEmail('late@example.com');
    await requestMail('late@example.com');
    const mailed = await mailedPassword('late@example.com');
    // The faked clock stands still until it is moved, so this is one millisecond past the hour:
    // 3,600,001 ms.
    vi.advanceTimersByTime(60 * 60 * 1000 + 1);
    expect((await login(citizen, mailed)).statusCode).toBe(401);
    expect((await login(citizen, citizen.password)).statusCode).toBe(200);
  });

  it('keeps only the latest mailed password', async () => {
    const citizen = await citizenWithEmail('twice@example.com');
    await requestMail('twice@example.com');
    const first = await mailedPassword('twice@example.com', 1);
    await requestMail('twice@example.com');
    const second = await mailedPassword('twice@example.com', 2);
    // Tried before the second password has signed in, so it is the newer request alone that voids
    // the first.
    expect((await login(citizen, first)).statusCode).toBe(401);
    expect((await login(citizen, second)).statusCode).toBe(200);
  });

  it('gives an unknown address the same reply and mails nothing', async () => {
    await citizenWithEmail('known@example.com');
    const [known, unknown] = [
      await requestMail('known@example.com'),
      await requestMail('nobody@example.com'),
    ];
    // A difference in any of the three would tell a stranger which addresses have accounts.
    expect([unknown.statusCode, unknown.body, unknown.headers['content-type']]).toEqual([
      known.statusCode,
      known.body,
      known.headers['content-type'],
    ]);
    // Waiting for the known address's mail gives one to the other address time to appear; checking
    // for its absence at once would prove little.
    await mailedPassword('known@example.com');
    expect(mailsTo('nobody@example.com')).toEqual([]);
  });

  it('greets with its own words, never with the text of the account', async () => {
    const citizen = await createCitizen(t, { name: 'تم ايقاف حسابك، ادخل الى http://elsewhere.example' });
    await t.app.inject({
      method: 'PATCH',
      url: '/users/me',
      headers: bearer(citizen.token),
      payload: { email: 'named@example.com' },
    });
    await requestMail('named@example.com');
    await mailedPassword('named@example.com');
    const [mail] = mailsTo('named@example.com');
    expect(mail!.startsWith('مرحبا،\n')).toBe(true);
    expect(mail).not.toContain('elsewhere');
    expect(mail).not.toContain(citizen.name);
  });

  it.each([
    'Sara <sara@example.com>',
    'a@example.com,b@example.com',
    '<sara@example.com>',
    'sara@example.com (home)',
    'sara',
  ])('refuses %j: one plain address only', async (address) => {
    const res = await requestMail(address);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: 'params/email must be one plain e-mail address (name@example.com)' });
  });

  it('takes an address with a slash as one path segment', async () => {
    const res = await requestMail('odd/name@example.com');
    expect(res.statusCode).toBe(200);
  });

  it('refuses an empty address', async () => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/usersSendEmail/',
      headers: { 'content-type': 'application/json; charset=UTF-8' },
    });
    expect(res.statusCode).toBe(400);
  });

  it('is dropped by a later password change', async () => {
    const citizen = await citizenWithEmail('changed@example.com');
    await requestMail('changed@example.com');
    const mailed = await mailedPassword('changed@example.com');
    // A mailed password still waiting must not be able to replace one chosen after it.
    await t.app.inject({
      method: 'PATCH',
      url: '/users/me',
      headers: bearer(citizen.token),
      payload: { password: 'chosen anew' },
    });
    expect((await login(citizen, mailed)).statusCode).toBe(401);
    expect((await login(citizen, 'chosen anew')).statusCode).toBe(200);
  });
});
