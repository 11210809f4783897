/*
 * Checks changePass against a fake server with two queued replies: sign-in first, account update
 * second.
 */
import { beforeEach, expect, it } from 'vitest';
import { FetchData } from '../api/FetchData';
import { serveInOrder } from '../testing/fakeServer';
import { sharedPrefs } from '../api/sharedPrefs';
import { changePass } from './changePass';

beforeEach(() => void sharedPrefs.saveToken('citizen-token'));

it('confirms the current password as the citizen, then updates the account with the token', async () => {
  const sent = serveInOrder({ status: 200, body: '{"token":"t2"}' }, { status: 200, body: '{"name":"x"}' });
  // The two new passwords differ only in outer spaces and are still accepted; the update carries
  // newPass with its leading space intact.
  const changed = await changePass(new FetchData(), '123', {
    lastPass: 'old',
    newPass: ' secret-1',
    rePass: 'secret-1 ',
  });
  expect(changed).toBe(true);
  expect(sent.map((s) => `${s.method} ${new URL(s.url).pathname} ${s.body}`)).toEqual([
    'POST /users/login {"Identity":"123","password":"old"}',
    'PATCH /users/me {"password":" secret-1"}',
  ]);
  // The sign-in goes out without the saved token; only the update carries it.
  expect(sent[0].headers.Authorization).toBeUndefined();
  expect(sent[1].headers.Authorization).toBe('Bearer citizen-token');
});
