/*
 * These browser tests drive the login form against a recording server and check which of three
 * login endpoints are called, in what order and with which body, and what the user then sees. Each
 * test scripts the server's replies first, then submits the form, waits for a title or toast, and
 * last compares the recorded calls and the fields. The replies must be in place before the submit,
 * because the login requests start from that click. A helper at the end reads the page's own
 * storage, to tell whether a token was left there in readable form.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { browserLines } from './consoleErrors';
import { json, type RecordingServer } from './recordingServer';
import { fillLogin, login, openLogin, screenshot, text } from './screens';

/**
 * The order matters: it is the expected call order, and the unreachable-server tests slice this
 * list by index.
 */
const logins = ['/users/login', '/employees/login', '/admin/login'] as const;
type Role = 'citizen' | 'employee' | 'admin';
const loginOf: Record<Role, (typeof logins)[number]> = {
  citizen: '/users/login',
  employee: '/employees/login',
  admin: '/admin/login',
};
/**
 * Each role has a different token, so a request carrying another role's token fails the Bearer
 * check.
 */
const tokenOf: Record<Role, string> = {
  citizen: 'c1t1zen-t0ken-7f3a9b',
  employee: 'empl0yee-t0ken-2d8c41',
  admin: 'adm1n-t0ken-5e6f70',
};

// The password's spaces, quote and Arabic letters must reach the server untouched; the identity
// goes as its digits, in ASCII and without the blanks around it.
const identity = ' ٤٠١234567 ';
const password = ' كلمة "سر" 1 ';
/**
 * Compared as text, so key order and spacing count too. A change to `identity` or `password` has
 * to be repeated here by hand.
 */
const body = '{"Identity":"401234567","password":" كلمة \\"سر\\" 1 "}';

const wrong = json(401, { message: 'invalid credentials' });

/** The three logins answer 200 for the given roles and 401 for the others. */
function scriptLogins(server: RecordingServer, accepted: Role[]): void {
  // An empty `accepted` makes all three logins answer 401.
  for (const role of ['citizen', 'employee', 'admin'] as const) {
    const reply = accepted.includes(role) ? json(200, { token: tokenOf[role] }) : wrong;
    server.reply('POST', loginOf[role], reply);
  }
}

/** The requests of the cascade, each as the server saw it. */
function cascadeCalls(server: RecordingServer) {
  // `includes` on the `as const` tuple takes only its three literals, hence the widening to plain
  // strings.
  return server.calls().filter((call) => (logins as readonly string[]).includes(call.path));
}

/**
 * `paths` is the exact sequence: a missing, repeated or reordered login fails. An empty list
 * asserts that no login was requested. The calls are read once, without retrying, so callers wait
 * for the page to react first.
 */
function expectLoginRequests(server: RecordingServer, paths: readonly string[]): void {
  const calls = cascadeCalls(server);
  expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual(paths.map((p) => `POST ${p}`));
  for (const call of calls) {
    expect(call.headers['content-type'], call.path).toBe('application/json; charset=UTF-8');
    expect(call.headers.authorization, call.path).toBeUndefined();
    // With `fatal` the decoder throws on malformed UTF-8 instead of putting in replacement
    // characters.
    expect(new TextDecoder('utf-8', { fatal: true }).decode(call.body), call.path).toBe(body);
  }
}

/**
 * Returns after the click without waiting for an answer; each caller waits for its own title or
 * toast.
 */
async function signIn(page: Page): Promise<void> {
  await openLogin(page);
  await fillLogin(page, identity, password);
  await login.submit(page).click();
}

/**
 * The winner is the first accepted role in cascade order: with employee and admin both accepted,
 * employee wins.
 */
const routes: { accepted: Role[]; winner: Role; title: string }[] = [
  { accepted: ['citizen'], winner: 'citizen', title: 'الرئيسية' },
  { accepted: ['employee'], winner: 'employee', title: 'لوحة تحكم الموظف' },
  { accepted: ['admin'], winner: 'admin', title: 'لوحة تحكم الادمن' },
  { accepted: ['citizen', 'employee', 'admin'], winner: 'citizen', title: 'الرئيسية' },
  { accepted: ['employee', 'admin'], winner: 'employee', title: 'لوحة تحكم الموظف' },
];

test.describe('the sign-in cascade', () => {
  for (const { accepted, winner, title } of routes) {
    test(`accepted by ${accepted.join(' and ')}: signs in as ${winner}`, async ({ page, server }) => {
      scriptLogins(server, accepted);
      await signIn(page);
      await expect(text(page, title).first()).toBeVisible();
      await screenshot(page, `console-${winner}`);

      // All three are asked, in order, whoever answers first.
      await expect.poll(() => cascadeCalls(server).length).toBe(3);
      expectLoginRequests(server, logins);

      // Whatever the console asks for next goes with the winner's token; the citizen home
      // asks for the account at once.
      const authorised = () =>
        server
          .calls()
          .filter((call) => !(logins as readonly string[]).includes(call.path))
          .filter((call) => call.headers.authorization !== undefined);
      // Without this wait the loop below could run over an empty list and check nothing for the
      // citizen.
      if (winner === 'citizen') await expect.poll(() => authorised().length).toBeGreaterThan(0);
      for (const call of authorised()) {
        expect(call.headers.authorization, call.path).toBe(`Bearer ${tokenOf[winner]}`);
      }

      // The login page stays below, emptied.
      await page.goBack();
      await expect(login.identity(page)).toHaveValue('');
      await expect(login.password(page)).toHaveValue('');
    });
  }

  for (const role of ['citizen', 'employee'] as const) {
    test(`keeps the ${role} token on the device, never in the clear`, async ({ page, server }) => {
      scriptLogins(server, [role]);
      await signIn(page);
      // Waits for a stored record first, since storage that is still empty would hold no token
      // either and the next check would prove nothing.
      await expect.poll(async () => (await storage(page, tokenOf[role])).records).toBeGreaterThan(0);
      expect((await storage(page, tokenOf[role])).holdsSecret).toBe(false);
    });
  }

  test('no account: the error toast, and the fields keep their text', async ({ page, server }) => {
    scriptLogins(server, []);
    await signIn(page);
    await expect(text(page, 'رقم الهوية أو كلمة المرور غير صحيحة')).toBeInViewport();
    await screenshot(page, 'login-wrong');
    expectLoginRequests(server, logins);
    // The field keeps the text as typed, with its blanks and Arabic digits, although the request
    // carried plain ASCII digits.
    await expect(login.identity(page)).toHaveValue(identity);
    await expect(login.password(page)).toHaveValue(password);
  });

  for (const [index, unreachable] of logins.entries()) {
    test(`server unreachable at ${unreachable}: the connection toast and no later request`, async ({
      page,
      server,
      settledCalls,
      expectedConsoleErrors,
    }) => {
      expectedConsoleErrors.push(browserLines.aborted);
      scriptLogins(server, []);
      // An aborted request never reaches the recording server, so the unreachable login is missing
      // from its calls. For `/employees/login`, index 1, `slice(0, 1)` leaves just `/users/login`.
      await page.route(
        (url) => url.pathname === unreachable,
        (route) => route.abort('connectionrefused'),
      );
      await signIn(page);
      await expect(text(page, 'تعذر الاتصال بالخادم، حاول مرة اخرى')).toBeInViewport();
      await settledCalls();
      expectLoginRequests(server, logins.slice(0, index));
      await expect(login.identity(page)).toHaveValue(identity);
      await expect(login.password(page)).toHaveValue(password);
    });
  }

  const blanks: [string, string][] = [
    ['', ''],
    ['401234567', ''],
    ['', 'secret'],
    ['   ', 'secret'],
    ['401234567', '  '],
  ];
  for (const [id, pass] of blanks) {
    // `JSON.stringify` keeps the titles distinct and makes blanks visible; fields holding only
    // spaces count as blank too.
    test(`blank field (${JSON.stringify(id)}, ${JSON.stringify(pass)}): nothing is sent`, async ({
      page,
      settledCalls,
    }) => {
      await openLogin(page);
      await fillLogin(page, id, pass);
      await login.submit(page).click();
      await expect(text(page, 'يرجى تعبئة جميع الحقول')).toBeInViewport();
      expect(await settledCalls()).toEqual([]);
      await expect(login.submit(page)).toBeVisible();
    });
  }

  test('an identity with letters: its toast, and nothing is sent', async ({ page, settledCalls }) => {
    await openLogin(page);
    await fillLogin(page, '40123A567', password);
    await login.submit(page).click();
    await expect(text(page, 'رقم الهوية يجب ان يتكون من ارقام فقط')).toBeInViewport();
    expect(await settledCalls()).toEqual([]);
  });

  test('too many attempts: its own toast, not the wrong-password one', async ({ page, server }) => {
    scriptLogins(server, []);
    // Must follow `scriptLogins`, which sets a 401 for the same path; the test relies on this
    // later reply taking its place.
    server.reply('POST', '/users/login', json(429, { message: 'too many attempts' }));
    await signIn(page);
    await expect(text(page, 'محاولات كثيرة، حاول مرة اخرى بعد قليل')).toBeInViewport();
    await screenshot(page, 'login-too-many');
    // Checked once the expected toast is in view; earlier, a count of zero would pass before any
    // toast had appeared.
    await expect(text(page, 'رقم الهوية أو كلمة المرور غير صحيحة')).toHaveCount(0);
    await expect(login.password(page)).toHaveValue(password);
  });

  test('a 200 without a token: the fields are emptied and no console opens', async ({ page, server }) => {
    scriptLogins(server, []);
    server.reply('POST', '/users/login', json(200, { message: 'welcome' }));
    await signIn(page);
    await expect(text(page, 'تعذر تسجيل الدخول، حاول مرة اخرى')).toBeInViewport();
    // Unlike after a 401, a 429 or a failed connection, the typed text is gone here.
    await expect(login.identity(page)).toHaveValue('');
    await expect(login.password(page)).toHaveValue('');
    await expect(text(page, 'الرئيسية')).toHaveCount(0);
  });

  test('offline: the warning toast, and nothing is sent', async ({
    page,
    context,
    server,
    settledCalls,
    expectedConsoleErrors,
  }) => {
    // The service worker's code may not have been fetched yet when the browser goes offline.
    expectedConsoleErrors.push(browserLines.workerUnreachable);
    scriptLogins(server, ['citizen']);
    await openLogin(page);
    await fillLogin(page, identity, password);
    // Goes offline only after the login page has loaded and been filled.
    await context.setOffline(true);
    await login.submit(page).click();
    await expect(text(page, 'لا يوجد اتصال بالانترنت')).toBeInViewport();
    await expect(text(page, 'افحص اتصالك بالانترنت وحاول مرة اخرى')).toBeInViewport();
    await screenshot(page, 'login-offline');
    await expect(text(page, 'تعذر الاتصال بالخادم، حاول مرة اخرى')).toHaveCount(0);
    // Back online before the calls are checked, so a request held back until reconnection would be
    // noticed.
    await context.setOffline(false);
    expect(await settledCalls()).toEqual([]);
    await expect(login.identity(page)).toHaveValue(identity);
  });

  test('a wired link that is neither Wi-Fi nor mobile still counts as connected', async ({
    page,
    server,
  }) => {
    // Init scripts run before the page's own scripts on each navigation, so this has to precede
    // `signIn`, which opens the page.
    await page.addInitScript(() => {
      const connection = Object.assign(new EventTarget(), { type: 'ethernet', effectiveType: '4g' });
      Object.defineProperty(Navigator.prototype, 'connection', { get: () => connection });
    });
    scriptLogins(server, ['citizen']);
    await signIn(page);
    await expect(text(page, 'الرئيسية').first()).toBeVisible();
    await expect(text(page, 'لا يوجد اتصال بالانترنت')).toHaveCount(0);
  });
});

/** How many records the page's IndexedDB holds, and whether the secret can be read from any storage. */
function storage(page: Page, secret: string): Promise<{ records: number; holdsSecret: boolean }> {
  // The callback runs inside the browser and cannot see this file's variables, so the secret is
  // passed as an argument.
  return page.evaluate(async (secret) => {
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((done, fail) => {
        r.onsuccess = () => done(r.result);
        r.onerror = () => fail(r.error);
      });
    const values: unknown[] = [document.cookie];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) values.push(store.getItem(store.key(i)!));
    }
    let records = 0;
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await request(indexedDB.open(name));
      for (const store of db.objectStoreNames) {
        const all = await request(db.transaction(store).objectStore(store).getAll());
        records += all.length;
        values.push(all);
      }
      // A connection left open could block a later upgrade or deletion of the database.
      db.close();
    }
    const bytes = new TextEncoder().encode(secret);
    // Searches strings directly, binary data byte by byte, and arrays and objects through their
    // values, recursively.
    const holds = (value: unknown): boolean => {
      if (typeof value === 'string') return value.includes(secret);
      if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) {
        // A typed array may cover only part of its buffer, so its offset and length are kept.
        const view =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        // Tries a match at every position. For bytes 1, 2 in 9, 1, 2 it succeeds at position 1;
        // past the end `view[at + k]` is undefined and equals no byte.
        return view.some((_, at) => bytes.every((b, k) => view[at + k] === b));
      }
      if (value && typeof value === 'object') return Object.values(value).some(holds);
      return false;
    };
    return { records, holdsSecret: values.some(holds) };
  }, secret);
}
