import { afterEach, describe, expect, it, vi } from 'vitest';
import { serveByPath } from '../testing/fakeServer';
import { loginCascade } from './loginCascade';

const paths = ['/users/login', '/employees/login', '/admin/login'];

afterEach(() => vi.unstubAllGlobals());

describe('login cascade', () => {
  it.each([
    [[200, 200, 200], 'citizen', '/users/login'],
    [[401, 200, 200], 'employee', '/employees/login'],
    [[404, 401, 200], 'admin', '/admin/login'],
    [[200, 401, 401], 'citizen', '/users/login'],
    [[401, 401, 200], 'admin', '/admin/login'],
  ])('replies %j sign in as %s', async (statuses, role, tokenFrom) => {
    const calls = serveByPath(Object.fromEntries(paths.map((p, i) => [p, statuses[i]])));
    await expect(loginCascade(' 123 ', 'pass word')).resolves.toEqual({
      role,
      token: `token of ${tokenFrom}`,
    });
    // All three always asked, in order, with the untrimmed fields.
    expect(calls.map((c) => c.path)).toEqual(paths);
    for (const call of calls) expect(call.body).toBe('{"Identity":" 123 ","password":"pass word"}');
  });

  it('gives no role when none answers 200', async () => {
    serveByPath({ '/users/login': 401, '/employees/login': 401, '/admin/login': 500 });
    await expect(loginCascade('1', 'x')).resolves.toBeUndefined();
  });

  it('stops at a failed connection', async () => {
    const calls = serveByPath({
      '/users/login': 401,
      '/employees/login': 'unreachable',
      '/admin/login': 200,
    });
    await expect(loginCascade('1', 'x')).rejects.toThrow('Failed to fetch');
    expect(calls.map((c) => c.path)).toEqual(paths.slice(0, 2));
  });

  it('refuses a winning reply without a token', async () => {
    vi.stubGlobal('fetch', async () => new Response('<html>ok</html>', { status: 200 }));
    await expect(loginCascade('1', 'x')).rejects.toThrow();
  });
});
