/*
 * Checks what a 401 does to the two sessions, the stored token's and the admin's. Requests go out
 * through request or FetchData against a fake server, and the tests then look at three things: how
 * the call settled, which tokens are left, and whether the listener ran. Both tokens and the
 * listener are module state shared by all tests here, so they are set again before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveInOrder } from '../testing/fakeServer';
import { adminToken, setAdminToken } from './adminSession';
import { request } from './catalogue';
import { FetchData } from './FetchData';
import { SessionExpired, whenSessionEnds } from './session';
import { readToken, sharedPrefs } from './sharedPrefs';

const ended = vi.fn();

beforeEach(() => {
  // The in-memory token changes synchronously, so the write to disk need not be awaited before a
  // request reads it.
  void sharedPrefs.saveToken('stored-token');
  setAdminToken('admin-token');
  ended.mockReset();
  whenSessionEnds(ended);
});
afterEach(() => vi.unstubAllGlobals());

describe('a 401 to a request with a session token', () => {
  // The requests and token reads are wrapped in functions so that they run inside the test, after
  // beforeEach has set the tokens, and not while the table is built.
  it.each([
    ['the stored token', () => request('myAccount'), () => readToken()],
    [
      'the stored token given by the caller',
      () => request('myProblems', { token: 'stored-token' }),
      () => readToken(),
    ],
    ['the admin token', () => request('allEmployees'), () => adminToken()],
    [
      'the admin token given by the caller',
      () => request('allUsers', { token: 'admin-token' }),
      () => adminToken(),
    ],
  ])('with %s ends that session: the token is forgotten, the app told', async (_case, send, token) => {
    serveInOrder({ status: 401, body: '{"error":"unauthorized"}' });
    await expect(send()).rejects.toBeInstanceOf(SessionExpired);
    // A forgotten token reads as the text "null", for the admin token as well as the stored one.
    expect(token()).toBe('null');
    expect(ended).toHaveBeenCalledOnce();
  });

  it('with the stored token leaves the admin token, and the other way round', async () => {
    serveInOrder({ status: 401 });
    await expect(request('myAccount')).rejects.toThrow(SessionExpired);
    expect(adminToken()).toBe('admin-token');
    // The first 401 cleared the stored token, so it is put back to show that the admin's refusal
    // leaves it alone.
    void sharedPrefs.saveToken('stored-token');
    await expect(request('allRatings')).rejects.toThrow(SessionExpired);
    expect(readToken()).toBe('stored-token');
  });

  it('ends nothing when the token is no longer the current one (a sign-out, a newer sign-in)', async () => {
    serveInOrder({ status: 401 });
    // This token equals neither current one, so sessionRefused returns before calling the
    // listener. The request itself still rejects.
    await expect(request('userLogoutAll', { token: 'signed-out-token' })).rejects.toThrow(SessionExpired);
    expect(readToken()).toBe('stored-token');
    expect(adminToken()).toBe('admin-token');
    expect(ended).not.toHaveBeenCalled();
  });

  it('ends the session once when several requests are refused together', async () => {
    serveInOrder({ status: 401 });
    const refused = await Promise.allSettled([
      request('myAccount'),
      request('myProblems'),
      request('allProblems'),
    ]);
    expect(refused.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    // The first refusal forgets the token; a later one carrying the same token no longer matches
    // the current one, so the listener is not called again.
    expect(ended).toHaveBeenCalledOnce();
  });
});

describe('a 401 to a request without a token', () => {
  // Without a token there is no session to end, so the caller gets the 401 as a normal reply and
  // can show the failed login.
  it('is a reply like any other: a login refusing a wrong password ends no session', async () => {
    serveInOrder({ status: 401, body: '{"error":"wrong identity or password"}' });
    const reply = await request('userLogin', { body: { Identity: '1', password: 'wrong' } });
    expect(reply.status).toBe(401);
    expect(readToken()).toBe('stored-token');
    expect(ended).not.toHaveBeenCalled();
  });
});

describe('other refusals', () => {
  it.each([403, 404, 500])('a %i keeps the session and hands back the reply', async (status) => {
    serveInOrder({ status, body: '{}' });
    await expect(request('myAccount')).resolves.toMatchObject({ status });
    expect(readToken()).toBe('stored-token');
    expect(ended).not.toHaveBeenCalled();
  });
});

describe('records of an ended session', () => {
  it('are never handed out: a refused list is a failure, not an empty list', async () => {
    // The body is a valid empty list on purpose: a reader that ignored the status would return it
    // as "no problems".
    serveInOrder({ status: 401, body: '[]' });
    await expect(new FetchData().fetchMyProblems()).rejects.toBeInstanceOf(SessionExpired);
    await expect(new FetchData().AllProblems()).rejects.toBeInstanceOf(SessionExpired);
  });
});
