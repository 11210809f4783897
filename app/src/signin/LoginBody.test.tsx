/*
 * Tests the login form from the pressed button to the toast or console that follows, with a fake
 * server and a fake connection. The signIn helper renders the page, fills the fields and presses
 * the button, while logins sets the answer of each of the three login paths and returns the
 * requests made. Answers must therefore be set before signIn runs. The debug log and the stored
 * token serve as further evidence of which branch was taken.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adminToken } from '../api/adminSession';
import { readToken, sharedPrefs } from '../api/sharedPrefs';
import { clearDebugLog, debugLines } from '../debugLog';
import { registerRoutes } from '../navigation/navigator';
import { renderAsRoot } from '../testing/renderAsRoot';
import { fakeConnectivity, type ConnectionKind } from '../platform/connectivity';
import { installFakes } from '../platform/platform';
import { LoginPageClass } from './LoginPageClass';
import { serveByPath, type Answer } from '../testing/fakeServer';

// Removes the stubbed globals, such as the fetch of the test without a token, so that they cannot
// reach the next test.
afterEach(() => vi.unstubAllGlobals());
beforeEach(() => {
  clearDebugLog();
  // The consoles themselves are not under test here: stand-ins that name them.
  registerRoutes({
    citizenShell: () => <h1>citizen console</h1>,
    employeeConsole: () => <h1>employee console</h1>,
    adminConsole: () => <h1>admin console</h1>,
  });
  // Wifi is the default so that the connection check passes; the connection test below installs
  // its own kind over it.
  installFakes({ connectivity: fakeConnectivity('wifi') });
});

async function signIn(identity: string, password: string) {
  renderAsRoot(<LoginPageClass />);
  for (const [hint, text] of [
    ['أدخل رقم الهوية', identity],
    ['أدخل كلمة المرور', password],
  ] as const) {
    // An empty text leaves its field untouched, while a text of blanks is pasted, so both kinds of
    // blank field can be tested.
    if (!text) continue;
    await userEvent.click(screen.getByPlaceholderText(hint));
    await userEvent.paste(text);
  }
  await userEvent.click(screen.getByRole('button', { name: 'استمرار' }));
}

/**
 * The arguments follow the order in which the form tries the logins: citizen, employee, admin.
 */
function logins(citizen: Answer, employee: Answer, admin: Answer) {
  return serveByPath({ '/users/login': citizen, '/employees/login': employee, '/admin/login': admin });
}

describe('login', () => {
  it.each([
    ['citizen', [200, 200, 200], 'citizen console', 'User signed in'],
    ['employee', [401, 200, 200], 'employee console', 'Employee signed in'],
  ] as const)(
    'signs a %s in: stores the token, empties the form, opens the console',
    async (_role, answers, title, line) => {
      // In the citizen row all three logins would accept, so the row also proves that the citizen
      // login wins. The employee row refuses the first and shows that the second is then used.
      const [citizen, employee, admin] = answers;
      const path = citizen === 200 ? '/users/login' : '/employees/login';
      logins(citizen, employee, admin);
      await signIn('123', 'pw');
      expect(await screen.findByRole('heading', { name: title })).toBeVisible();
      // The fake token names the path that issued it, which tells whose reply was stored.
      expect(readToken()).toBe(`token of ${path}`);
      expect(debugLines()).toContain(line);
      // The field is still found with the console open, so the login page stays mounted beneath it
      // and must have been emptied.
      expect(screen.getByPlaceholderText('أدخل رقم الهوية')).toHaveValue('');
    },
  );

  it('signs the admin in with the token in memory and leaves the stored one', async () => {
    // An earlier token is stored first; without it, an untouched entry could not be told from one
    // that was never written.
    await sharedPrefs.saveToken('earlier citizen');
    logins(401, 401, 200);
    await signIn('1', 'pw');
    expect(await screen.findByRole('heading', { name: 'admin console' })).toBeVisible();
    expect(adminToken()).toBe('token of /admin/login');
    expect(readToken()).toBe('earlier citizen');
    expect(debugLines()).toContain('Admin login');
  });

  it('tells a wrong identity or password, keeping the fields', async () => {
    logins(401, 401, 401);
    await signIn('1', 'pw');
    expect(await screen.findByRole('alert')).toHaveTextContent('رقم الهوية أو كلمة المرور غير صحيحة');
    expect(debugLines()).toContain('faild to sign in');
    expect(screen.getByPlaceholderText('أدخل رقم الهوية')).toHaveValue('1');
  });

  it('tells an unreachable server and sends nothing after the failed request', async () => {
    // The other two logins would succeed, so going on after the failure would show up as further
    // calls.
    const calls = logins('unreachable', 200, 200);
    await signIn('1', 'pw');
    expect(await screen.findByRole('alert')).toHaveTextContent('تعذر الاتصال بالخادم، حاول مرة اخرى');
    // The one call is the failed citizen request itself.
    expect(calls).toHaveLength(1);
    expect(screen.getByPlaceholderText('أدخل كلمة المرور')).toHaveValue('pw');
  });

  it.each([
    ['', 'pw'],
    ['   ', 'pw'],
    ['1', ' '],
  ])('sends nothing for blank fields (%j, %j) and asks for all of them', async (identity, password) => {
    // All logins would accept here, so nothing but the check of the fields can stop the sign-in.
    const calls = logins(200, 200, 200);
    await signIn(identity, password);
    expect(await screen.findByRole('alert')).toHaveTextContent('يرجى تعبئة جميع الحقول');
    expect(debugLines()).toContain('Empty fields');
    expect(calls).toHaveLength(0);
  });

  // A letter, an inner blank and 21 digits: the last has digits only and is still refused, with
  // the same message, so length counts too.
  it.each(['4012a', '401 234', '1'.repeat(21)])('sends nothing for the identity %j', async (identity) => {
    const calls = logins(200, 200, 200);
    await signIn(identity, 'pw');
    expect(await screen.findByRole('alert')).toHaveTextContent('رقم الهوية يجب ان يتكون من ارقام فقط');
    expect(calls).toHaveLength(0);
  });

  it('sends the identity in ASCII digits without blanks around it, the password as typed', async () => {
    const calls = logins(401, 401, 401);
    // Shorter than a new password must be: existing accounts sign in with what they have.
    await signIn(' ٤٠١۲ ', ' pw ');
    await screen.findByRole('alert');
    // The identity mixes two sets of Arabic digits, and both become ASCII. All three requests
    // carry the same body, in which the password keeps its outer blanks.
    expect(calls.map((c) => c.body)).toEqual(Array(3).fill('{"Identity":"4012","password":" pw "}'));
  });

  it('tells too many attempts instead of a wrong password, keeping the fields', async () => {
    // The employee login answers 401 between two 429 replies, and that single refusal must not
    // turn the message into a wrong password.
    logins(429, 401, 429);
    await signIn('1', 'pw');
    expect(await screen.findByRole('alert')).toHaveTextContent('محاولات كثيرة، حاول مرة اخرى بعد قليل');
    expect(screen.getByPlaceholderText('أدخل رقم الهوية')).toHaveValue('1');
  });

  it('empties the fields and opens nothing when the winning reply holds no token', async () => {
    await sharedPrefs.saveToken('earlier citizen');
    // Status 200 with a page of HTML counts as an accepted login but yields no token.
    vi.stubGlobal('fetch', async () => new Response('<html>ok</html>', { status: 200 }));
    await signIn('1', 'pw');
    expect(await screen.findByRole('alert')).toHaveTextContent('تعذر تسجيل الدخول، حاول مرة اخرى');
    expect(screen.getByPlaceholderText('أدخل رقم الهوية')).toHaveValue('');
    expect(screen.getByPlaceholderText('أدخل كلمة المرور')).toHaveValue('');
    expect(screen.queryByRole('heading', { name: /console/ })).toBeNull();
    expect(readToken()).toBe('earlier citizen');
  });

  it.each<[ConnectionKind, boolean]>([
    ['none', false],
    ['ethernet', true],
    ['other', true],
    ['mobile', true],
  ])('on connection %s, sends the logins: %s', async (kind, sends) => {
    installFakes({ connectivity: fakeConnectivity(kind) });
    // Refusing everywhere makes the form try all three logins and end in an alert, so the wait for
    // an alert below works for both kinds of row.
    const calls = logins(401, 401, 401);
    await signIn('1', 'pw');
    const alert = await screen.findByRole('alert');
    if (sends) expect(calls.map((c) => c.path)).toEqual(['/users/login', '/employees/login', '/admin/login']);
    else {
      expect(alert).toHaveTextContent('لا يوجد اتصال بالانترنت');
      expect(calls).toHaveLength(0);
    }
  });
});
