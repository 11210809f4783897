/*
 * Tests `loginCascade` against a stubbed fetch that answers by path. Two tables pair the statuses
 * of the three logins with the expected outcome, and the recorded calls show which logins were
 * asked and in what order. The other cases cover a connection that fails midway and 200 replies
 * that hold no usable token.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serveByPath } from '../testing/fakeServer';
import { loginCascade } from './loginCascade';

/**
 * Kept in the order the cascade asks: statuses are matched to these paths by index, and the
 * recorded calls are compared with the list.
 */
const paths = ['/users/login', '/employees/login', '/admin/login'];

// Gives back the real `fetch`, so one test's script cannot answer the next test's requests.
afterEach(() => vi.unstubAllGlobals());

describe('login cascade', () => {
  // The earliest 200 wins whatever the later logins reply, and 404 passes the turn on just as 401
  // does.
  it.each([
    [[200, 200, 200], 'citizen', '/users/login'],
    [[401, 200, 200], 'employee', '/employees/login'],
    [[404, 401, 200], 'admin', '/admin/login'],
    [[200, 401, 401], 'citizen', '/users/login'],
    [[401, 401, 200], 'admin', '/admin/login'],
  ])('replies %j sign in as %s', async (statuses, role, tokenFrom) => {
    const calls = serveByPath(Object.fromEntries(paths.map((p, i) => [p, statuses[i]])));
    // The stub's token names its path, so this also proves that the token was read from the
    // winner's reply.
    await expect(loginCascade(' 123 ', 'pass word')).resolves.toEqual({
      kind: 'signedIn',
      role,
      token: `token of ${tokenFrom}`,
    });
    // All three always asked, in order, with the untrimmed fields.
    expect(calls.map((c) => c.path)).toEqual(paths);
    for (const call of calls) expect(call.body).toBe('{"Identity":" 123 ","password":"pass word"}');
  });

  // With no 200, a single 429 among the replies is enough for `tooMany`; a 500 counts as an
  // ordinary refusal.
  it.each([
    [[401, 401, 500], 'refused'],
    [[401, 429, 401], 'tooMany'],
    [[429, 429, 429], 'tooMany'],
  ])('replies %j sign nobody in: %s', async (statuses, kind) => {
    const calls = serveByPath(Object.fromEntries(paths.map((p, i) => [p, statuses[i]])));
    await expect(loginCascade('1', 'x')).resolves.toEqual({ kind });
    expect(calls.map((c) => c.path)).toEqual(paths);
  });

  it('signs in past a refusal for too many attempts when a later role answers 200', async () => {
    serveByPath({ '/users/login': 429, '/employees/login': 200, '/admin/login': 401 });
    await expect(loginCascade('1', 'x')).resolves.toEqual({
      kind: 'signedIn',
      role: 'employee',
      token: 'token of /employees/login',
    });
  });

  it('stops at a failed connection', async () => {
    const calls = serveByPath({
      '/users/login': 401,
      '/employees/login': 'unreachable',
      '/admin/login': 200,
    });
    await expect(loginCascade('1', 'x')).rejects.toThrow('Failed to fetch');
    // The third login would have answered 200 but is never asked, because the rejected second
    // request leaves the loop.
    expect(calls.map((c) => c.path)).toEqual(paths.slice(0, 2));
  });

  it.each([
    ['a body that is not JSON', '<html>ok</html>'],
    ['no token', '{"message":"ok"}'],
    ['an empty token', '{"token":""}'],
    ['a token that is not text', '{"token":7}'],
    ['a list', '[]'],
  ])('tells a winning reply with %s from a sign-in', async (_case, text) => {
    // All three logins get this same reply. The citizen login wins as the first 200, and its bad
    // token does not hand the win to the next role.
    vi.stubGlobal('fetch', async () => new Response(text, { status: 200 }));
    await expect(loginCascade('1', 'x')).resolves.toEqual({ kind: 'noToken', role: 'citizen' });
  });
});
