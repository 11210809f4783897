/*
 * Tests the sign-up form from the filled fields to the request, the toast and the login page that
 * opens on success. The register helper sets the server's answer, fills and submits the form, and
 * returns the list of requests, which keeps growing as calls arrive. Refusals are proven by an
 * empty list, a matching alert and the absence of the login page. The real login page is
 * registered as a route, so its text shows whether it was opened.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLog, debugLines } from '../debugLog';
import { registerRoutes } from '../navigation/navigator';
import { renderAsRoot } from '../testing/renderAsRoot';
import { LoginPageClass } from './LoginPageClass';
import { SignUpPageClass } from './SignUpPageClass';
import { serveByPath, type Answer } from '../testing/fakeServer';

afterEach(() => vi.unstubAllGlobals());
beforeEach(() => {
  // Some tests compare the whole log, so lines left by an earlier test would fail them.
  clearDebugLog();
  registerRoutes({ login: LoginPageClass });
});

const hints = {
  name: 'أدخل الاسم الرباعي',
  phone: 'رقم الهاتف المحمول',
  identity: 'أدخل رقم الهوية',
  password: 'أدخل كلمة المرور',
  again: 'أعد ادخال كلمة المرور',
};
/**
 * Tied to the keys of hints, so a field added there must also be given a value in filled.
 */
type Form = Record<keyof typeof hints, string>;
const filled: Form = {
  name: 'سالم علي أحمد حسن',
  phone: '0591234567',
  identity: '4012',
  password: 'pass wd 1',
  again: 'pass wd 1',
};

async function register(answer: Answer, form: Form = filled) {
  const calls = serveByPath({ '/users': answer });
  renderAsRoot(<SignUpPageClass />);
  for (const [field, text] of Object.entries(form)) {
    // An empty text means the field is never touched, which is how the empty-field cases are made.
    if (!text) continue;
    // Pasted, not typed key by key: the form is the subject here, not the keyboard.
    await userEvent.click(screen.getByPlaceholderText(hints[field as keyof Form]));
    await userEvent.paste(text);
  }
  await userEvent.click(screen.getByRole('button', { name: 'سجل' }));
  return calls;
}

/**
 * A query, not a get, because it must yield null instead of throwing when the page is absent.
 */
const loginPageShown = () => screen.queryByText('قم بتسجيل الدخول الى حسابك');

describe('sign-up', () => {
  it('registers, then tells so and opens a login page above the emptied form', async () => {
    const calls = await register(201);
    expect(await screen.findByRole('alert')).toHaveTextContent('تم انشاء الحساب بنجاح');
    expect(await screen.findByText('قم بتسجيل الدخول الى حسابك')).toBeVisible();
    // The body is compared as text, so the order of its keys counts too, and the one-element array
    // allows no second request.
    expect(calls).toMatchObject([
      {
        method: 'POST',
        path: '/users',
        body: '{"name":"سالم علي أحمد حسن","Identity":"4012","password":"pass wd 1","phoneNumber":"0591234567"}',
      },
    ]);
    expect(debugLines()).toEqual(['201', 'Successfully signed up']);
    // The sign-up form below the new login page, and the login page itself, are empty.
    for (const hint of Object.values(hints)) {
      // The identity and password hints occur on both mounted pages, where a lookup for a single
      // element would throw.
      for (const field of screen.getAllByPlaceholderText(hint)) expect(field).toHaveValue('');
    }
  });

  // A taken identity has its own message, the other error statuses share a general one, and a
  // failed connection is told apart from both.
  it.each([
    [409, 'رقم الهوية مسجل مسبقا'],
    [400, 'تعذر انشاء الحساب'],
    [500, 'تعذر انشاء الحساب'],
    ['unreachable', 'تعذر الاتصال بالخادم، حاول مرة اخرى'],
  ] as const)('on %s tells %s and keeps what was typed', async (answer, text) => {
    await register(answer);
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(loginPageShown()).toBeNull();
    expect(screen.getByPlaceholderText(hints.name)).toHaveValue(filled.name);
  });

  // An empty second password is reported as a mismatch, not as a blank field. The short password,
  // "pass wd", has 7 characters with its blank and is repeated exactly, so only the length rule
  // can refuse it.
  it.each([
    ['a blank field', { ...filled, phone: '   ' }, 'يرجى تعبئة جميع الحقول'],
    ['an empty field', { ...filled, name: '' }, 'يرجى تعبئة جميع الحقول'],
    ['different passwords', { ...filled, again: 'pw 2' }, 'كلمتا المرور غير متطابقتين'],
    ['an empty second password', { ...filled, again: '' }, 'كلمتا المرور غير متطابقتين'],
    ['a letter in the identity', { ...filled, identity: '40a2' }, 'رقم الهوية يجب ان يتكون من ارقام فقط'],
    ['a letter in the phone number', { ...filled, phone: '059x' }, 'رقم الهاتف غير صحيح'],
    [
      'a password of 7 characters',
      { ...filled, password: 'pass wd', again: 'pass wd' },
      'كلمة المرور يجب ان تتكون من 8 احرف على الاقل',
    ],
  ])('sends nothing for %s', async (_case, form, text) => {
    // The server would accept, so a form that slipped through would show up both as a call and as
    // an open login page.
    const calls = await register(201, form);
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(calls).toHaveLength(0);
    expect(loginPageShown()).toBeNull();
  });

  it('sends Arabic-Indic digits as ASCII, without blanks around the numbers', async () => {
    const calls = await register(201, { ...filled, identity: ' ٤٠١٢ ', phone: '+۹۷۰ ٥٩٩-١٢٣' });
    await waitFor(() => expect(calls).toHaveLength(1));
    // Outer blanks go, but the blank and the hyphen inside the phone number stay. Both sets of
    // Arabic digits in it become ASCII.
    expect(JSON.parse(calls[0].body!)).toEqual({
      name: filled.name,
      Identity: '4012',
      password: filled.password,
      phoneNumber: '+970 599-123',
    });
  });

  it('logs "Empty fields" for a blank field', async () => {
    await register(201, { ...filled, identity: ' ' });
    // One line in the whole log also shows that no status was logged, as a reply would have
    // caused.
    expect(debugLines()).toEqual(['Empty fields']);
  });

  it('waits for the reply, ignoring presses meanwhile', async () => {
    // Assigned only once the request reaches the fake server, hence the assertion mark; calling it
    // earlier would fail.
    let answer!: (status: number) => void;
    const calls = await register(() => new Promise((resolve) => (answer = resolve)));
    const button = screen.getByRole('button', { name: /سجل/ });
    expect(button).toBeDisabled();
    // Turns off the library's own pointer check, which could throw on a disabled button before the
    // press is tried.
    await userEvent.click(button, { pointerEventsCheck: 0 });
    expect(calls).toHaveLength(1);
    // The reply is released only now, so the checks above ran while the request was still pending.
    answer(201);
    await waitFor(() => expect(loginPageShown()).toBeVisible());
  });
});
