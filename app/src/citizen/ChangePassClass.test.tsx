/*
 * Runs the whole password screen against a stubbed fetch, from typing to the resulting page. The
 * status given to the sign-in request decides the outcome: 200 leads to the new shell, 401 to an
 * alert with the fields kept. The other requests succeed in both cases, so the current password is
 * the only thing that can be refused.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedPrefs } from '../api/sharedPrefs';
import { registerRoutes } from '../navigation/navigator';
import { renderAsRoot } from '../testing/renderAsRoot';
import { ChangePassClass } from './ChangePassClass';

/**
 * In the order of the fields on the screen; submit relies on it when it names the three inputs.
 */
const hints = ['أدخل كلمة المرور الحالية', 'أدخل كلمة المرور الجديدة', 'أعد ادخال كلمة المرور الجديدة'];

/** The account, and the citizen sign-in answering `loginStatus`; every update is taken. */
function server(loginStatus: number) {
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const path = new URL(url).pathname;
    const status = path === '/users/login' ? loginStatus : 200;
    // One path serves two purposes, told apart by method: reading /users/me returns the account,
    // while a PATCH to it gets the token reply, as do the other requests.
    const body =
      path === '/users/me' && init.method !== 'PATCH'
        ? '{"_id":"u1","Identity":"401234567","name":"سارة","email":"s@x.ps"}'
        : '{"token":"t2"}';
    return new Response(body, { status, headers: { 'Content-Type': 'application/json' } });
  });
}

async function submit(current: string) {
  renderAsRoot(<ChangePassClass />);
  // Waits for the name, since the identity used in saving arrives with the same record.
  await screen.findByText('سارة');
  const [last, next, again] = hints.map((hint) => screen.getByPlaceholderText(hint));
  fireEvent.change(last, { target: { value: current } });
  fireEvent.change(next, { target: { value: 'new-pass-1' } });
  fireEvent.change(again, { target: { value: 'new-pass-1' } });
  fireEvent.click(screen.getByRole('button', { name: 'حفظ ومتابعة' }));
}

beforeEach(() => {
  void sharedPrefs.saveToken('citizen-token');
  // A successful save pushes this route by name, and the plain heading shows that it opened.
  registerRoutes({ citizenShell: () => <h1>citizen shell</h1> });
});
afterEach(() => vi.unstubAllGlobals());

describe('citizen password change screen', () => {
  it('on success empties the fields, says so and opens a new citizen shell', async () => {
    server(200);
    await submit('old-pass');
    expect(await screen.findByRole('heading', { name: 'citizen shell' })).toBeInTheDocument();
    // The snack bar, over the new shell, with its action that only dismisses it.
    const snack = screen.getByText('تم تغيير كلمة المرور بنجاح').parentElement!;
    // Searched within the snack bar because the app bar's back arrow carries the same label.
    fireEvent.click(within(snack).getByRole('button', { name: 'رجوع' }));
    await waitFor(() => expect(screen.queryByText('تم تغيير كلمة المرور بنجاح')).toBeNull());
    expect(screen.getByRole('heading', { name: 'citizen shell' })).toBeInTheDocument();
    // The fields can still be found after the push because the old page stays mounted under the
    // shell.
    for (const hint of hints) expect(screen.getByPlaceholderText(hint)).toHaveValue('');
  });

  it('on a wrong current password stays, keeping the fields', async () => {
    server(401);
    await submit('not-mine');
    expect(await screen.findByRole('alert')).toHaveTextContent('كلمة المرور الحالية غير صحيحة');
    expect(screen.queryByRole('heading', { name: 'citizen shell' })).toBeNull();
    expect(screen.getByPlaceholderText(hints[0])).toHaveValue('not-mine');
  });
});
