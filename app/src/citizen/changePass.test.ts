import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchData } from '../api/FetchData';
import { serveInOrder, type Reply } from '../testing/fakeServer';
import { sharedPrefs } from '../api/sharedPrefs';
import { clearDebugLog, debugLines } from '../debugLog';
import { changePass } from './changePass';

const ok = { status: 200, body: '{"token":"t2"}' };

beforeEach(() => {
  void sharedPrefs.saveToken('citizen-token');
  clearDebugLog();
});
afterEach(() => vi.unstubAllGlobals());

describe('changePass', () => {
  it.each([
    ['a blank new password', { lastPass: 'old', newPass: '  ', rePass: 'x' }, 'empty', 'empty fields'],
    ['a blank re-entry', { lastPass: 'old', newPass: 'x', rePass: '' }, 'empty', 'empty fields'],
    ['a blank current password', { lastPass: ' ', newPass: 'x', rePass: 'x' }, 'empty', 'empty fields'],
    ['blanks only', { lastPass: ' ', newPass: ' ', rePass: ' ' }, 'empty', 'empty fields'],
    ['a mismatch', { lastPass: 'old', newPass: 'abc', rePass: 'abd' }, 'mismatch', 'check your new password'],
  ] as const)('refuses %s without a request', async (_case, fields, refusal, line) => {
    const sent = serveInOrder(ok);
    await expect(changePass(new FetchData(), '123', fields)).resolves.toBe(refusal);
    expect(sent).toEqual([]);
    expect(debugLines()).toContain(line);
  });

  it.each<[string, Reply[], string, number]>([
    ['a wrong current password', [{ status: 401, body: '{}' }], 'wrongCurrent', 1],
    ['a rate-limited confirmation', [{ status: 429, body: '{}' }], 'failed', 1],
    ['a refused update', [ok, { status: 400, body: '{}' }], 'failed', 2],
  ])('reports %s and changes nothing else', async (_case, replies, refusal, requests) => {
    const sent = serveInOrder(...replies);
    await expect(
      changePass(new FetchData(), '123', { lastPass: 'old', newPass: 'new', rePass: 'new' }),
    ).resolves.toBe(refusal);
    expect(sent).toHaveLength(requests);
  });

  it('fails without a request when the account (and so the identity) is not loaded', async () => {
    const sent = serveInOrder(ok);
    await expect(
      changePass(new FetchData(), undefined, { lastPass: 'o', newPass: 'n', rePass: 'n' }),
    ).resolves.toBe('failed');
    expect(sent).toEqual([]);
  });

  it('reports an unreachable server as a failure', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')));
    await expect(
      changePass(new FetchData(), '123', { lastPass: 'o', newPass: 'n', rePass: 'n' }),
    ).resolves.toBe('failed');
  });

  it('confirms the current password as the account, then sends the new one as typed', async () => {
    const sent = serveInOrder(ok, { status: 200, body: '{"name":"x"}' });
    // Equal once trimmed; the new password keeps its leading blank.
    const result = await changePass(new FetchData(), '123', {
      lastPass: 'old',
      newPass: ' secret',
      rePass: 'secret ',
    });
    expect(result).toBeUndefined();
    expect(sent.map((s) => `${s.method} ${new URL(s.url).pathname} ${s.body}`)).toEqual([
      'POST /users/login {"Identity":"123","password":"old"}',
      'PATCH /users/me {"password":" secret"}',
    ]);
    expect(sent[1].headers.Authorization).toBe('Bearer citizen-token');
  });
});
