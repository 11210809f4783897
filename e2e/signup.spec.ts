/*
 * Checks the sign-up form against a scripted server: its layout, the exact bytes it posts, its
 * reaction to each reply, and the input it must refuse without sending anything. The form lookups
 * and the typed sample are shared by the tests, and openSignUp followed by fillSignUp brings a
 * page to the point of submitting. A test that expects a particular reply scripts it before
 * pressing submit, since unscripted requests get 404. Recorded calls then show what left the
 * browser, and the final test follows the history between login and sign-up pages.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { browserLines } from './consoleErrors';
import { json, type ScriptedReply } from './recordingServer';
import { button, caption, expectTopToBottom, field, login, openLogin, screenshot, text } from './screens';

const title = 'أنشأ حساب جديد الان!';
/**
 * Lookups take the page so that one table serves every test. The first four keys match those of
 * the typed sample, which lets a test pick a field by key, and their order matters where the first
 * four are sliced off.
 */
const form = {
  name: (page: Page) => field(page, 'أدخل الاسم الرباعي'),
  phone: (page: Page) => field(page, 'رقم الهاتف المحمول'),
  identity: (page: Page) => field(page, 'أدخل رقم الهوية'),
  password: (page: Page) => field(page, 'أدخل كلمة المرور'),
  again: (page: Page) => field(page, 'أعد ادخال كلمة المرور'),
  submit: (page: Page) => button(page, 'سجل'),
};

// Untrimmed, with Arabic letters and a quote: the body must carry the name and password as
// typed, and the numbers as their ASCII digits without the blanks around them.
const typed = {
  name: ' محمد أحمد علي حسن ',
  phone: ' ٠٥٩٩ 123 456 ',
  identity: ' 401234567 ',
  password: ' p"w سر ',
};
/**
 * Compared as a string, so key order and the capital in Identity count too. The phone ' ٠٥٩٩ 123
 * 456 ' becomes '0599 123 456': digits converted, outer blanks dropped, inner blanks kept. The
 * password keeps its leading and trailing blanks, and its quote is escaped.
 */
const body =
  '{"name":" محمد أحمد علي حسن ","Identity":"401234567","password":" p\\"w سر ","phoneNumber":"0599 123 456"}';

async function openSignUp(page: Page): Promise<void> {
  await openLogin(page);
  await text(page, 'سجل من هنا').click();
  await expect(text(page, title)).toBeVisible();
}

/**
 * The repeated password defaults to the first one; passing another value produces a mismatch.
 */
async function fillSignUp(page: Page, again = typed.password): Promise<void> {
  await form.name(page).fill(typed.name);
  await form.phone(page).fill(typed.phone);
  await form.identity(page).fill(typed.identity);
  await form.password(page).fill(typed.password);
  await form.again(page).fill(again);
}

/**
 * Leaves out the repeated password, because the mismatch test types a different value there.
 * Callers that need it check it themselves.
 */
async function expectFieldsKept(page: Page): Promise<void> {
  await expect(form.name(page)).toHaveValue(typed.name);
  await expect(form.phone(page)).toHaveValue(typed.phone);
  await expect(form.identity(page)).toHaveValue(typed.identity);
  await expect(form.password(page)).toHaveValue(typed.password);
}

test.describe('sign-up', () => {
  test('shows its texts from top to bottom', async ({ page }) => {
    await openSignUp(page);
    await screenshot(page, 'signup');
    await expectTopToBottom([
      text(page, title),
      form.name(page),
      form.phone(page),
      form.identity(page),
      form.password(page),
      form.again(page),
      form.submit(page),
      text(page, 'او'),
      text(page, 'تسجيل الدخول الى حسابك'),
      text(page, caption),
    ]);
    await expect(text(page, title)).toHaveCSS('color', 'rgb(0, 115, 184)');
    await expect(text(page, title)).toHaveCSS('font-weight', '700');
    for (const numeric of [form.phone(page), form.identity(page)]) {
      await expect(numeric).toHaveAttribute('inputmode', 'numeric');
    }
    for (const secret of [form.password(page), form.again(page)]) {
      await expect(secret).toHaveAttribute('type', 'password');
    }
  });

  test('201: the success toast, the login page, and the body as typed', async ({ page, server }) => {
    server.reply('POST', '/users', json(201, { message: 'created' }));
    await openSignUp(page);
    await fillSignUp(page);
    await form.submit(page).click();
    await expect(text(page, 'تم انشاء الحساب بنجاح')).toBeInViewport();
    await expect(login.submit(page)).toBeVisible();
    await screenshot(page, 'signup-done');

    expect(server.callLines()).toEqual(['POST /users']);
    const [call] = server.calls();
    expect(call.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(call.headers.authorization).toBeUndefined();
    // A fatal decoder throws on bytes that are not valid UTF-8, where the default would quietly
    // put in replacement characters.
    expect(new TextDecoder('utf-8', { fatal: true }).decode(call.body)).toBe(body);

    // Registered, the form below is emptied.
    await page.goBack();
    await expect(text(page, title)).toBeVisible();
    // The slice takes name, phone, identity and password. It stops before the repeated password,
    // and the submit button has no value to compare.
    for (const input of Object.values(form).slice(0, 4)) await expect(input(page)).toHaveValue('');
  });

  const refusals: { reply: ScriptedReply; toast: string }[] = [
    { reply: json(409, { message: 'exists' }), toast: 'رقم الهوية مسجل مسبقا' },
    { reply: json(400, { message: 'bad' }), toast: 'تعذر انشاء الحساب' },
    { reply: { status: 500, body: 'oops' }, toast: 'تعذر انشاء الحساب' },
  ];
  for (const { reply, toast } of refusals) {
    test(`${reply.status}: the toast "${toast}", and nothing typed is lost`, async ({
      page,
      server,
      expectedConsoleErrors,
    }) => {
      // The browser logs replies of 400 and above as console errors, so the line is declared
      // before the form is sent, for the 409 and 400 cases as well as the 500.
      expectedConsoleErrors.push(browserLines.serverError);
      server.reply('POST', '/users', reply);
      await openSignUp(page);
      await fillSignUp(page);
      await form.submit(page).click();
      await expect(text(page, toast)).toBeInViewport();
      if (reply.status === 409) await screenshot(page, 'signup-taken');
      await expect(text(page, title)).toBeVisible();
      await expectFieldsKept(page);
      await expect(form.again(page)).toHaveValue(typed.password);
    });
  }

  test('passwords that differ: the toast, and nothing is sent', async ({ page, server, settledCalls }) => {
    server.reply('POST', '/users', json(201, {}));
    await openSignUp(page);
    // One added letter is the only difference between the two passwords, so every other field
    // stays acceptable and the mismatch alone stops the form.
    await fillSignUp(page, `${typed.password}x`);
    await form.submit(page).click();
    await expect(text(page, 'كلمتا المرور غير متطابقتين')).toBeInViewport();
    await screenshot(page, 'signup-mismatch');
    expect(await settledCalls()).toEqual([]);
    await expectFieldsKept(page);
  });

  // Each case spoils one field of an otherwise valid form: a hyphen among the identity's digits,
  // letters after the phone number, and a password of 7 characters, counting the blank, where 8
  // are needed.
  const broken: { name: string; change: Partial<typeof typed>; toast: string }[] = [
    { name: 'identity', change: { identity: '4012-34567' }, toast: 'رقم الهوية يجب ان يتكون من ارقام فقط' },
    { name: 'phone number', change: { phone: '0599 123 456 ext' }, toast: 'رقم الهاتف غير صحيح' },
    {
      name: 'password',
      change: { password: 'pass 12' },
      toast: 'كلمة المرور يجب ان تتكون من 8 احرف على الاقل',
    },
  ];
  for (const { name, change, toast } of broken) {
    test(`a ${name} the server would refuse: the toast, and nothing is sent`, async ({
      page,
      settledCalls,
    }) => {
      await openSignUp(page);
      // For the password case the repeat gets 'pass 12' too, so the two match and the length rule
      // is what refuses. In the other cases change.password is undefined and the default repeat
      // applies.
      await fillSignUp(page, change.password);
      // Runs after the full fill, overwriting just the field under test.
      for (const [key, value] of Object.entries(change))
        await form[key as keyof typeof typed](page).fill(value);
      await form.submit(page).click();
      await expect(text(page, toast)).toBeInViewport();
      if (name === 'password') await screenshot(page, 'signup-short-password');
      expect(await settledCalls()).toEqual([]);
    });
  }

  test('a field of spaces only: nothing is sent', async ({ page, server, settledCalls }) => {
    server.reply('POST', '/users', json(201, {}));
    await openSignUp(page);
    await fillSignUp(page);
    await form.name(page).fill('   ');
    await form.submit(page).click();
    // No toast is expected here, so the absence of recorded calls is the whole proof.
    expect(await settledCalls()).toEqual([]);
  });

  test('waiting for the reply, a second press sends nothing more', async ({ page, server }) => {
    // A placeholder until the request arrives; the responder then swaps in the resolver of the
    // pending reply, which holds the form in its waiting state.
    let answer: (reply: ScriptedReply) => void = () => {};
    server.reply('POST', '/users', () => new Promise((done) => (answer = done)));
    await openSignUp(page);
    await fillSignUp(page);
    await form.submit(page).click();
    // The server records a request just before running its responder, so once the call is listed
    // the resolver is in place. Answering earlier would call the placeholder and leave the reply
    // pending for good.
    await expect.poll(() => server.callLines()).toEqual(['POST /users']);
    // Force skips the wait for an enabled, unobstructed button, which could otherwise block the
    // press while the form is waiting.
    await form.submit(page).click({ force: true });
    answer(json(201, {}));
    await expect(login.submit(page)).toBeVisible();
    expect(server.callLines()).toEqual(['POST /users']);
  });

  test('back returns to the login form as it was; the login link opens a new login page', async ({
    page,
  }) => {
    await openLogin(page);
    await login.identity(page).fill('123');
    await text(page, 'سجل من هنا').click();
    await expect(text(page, title)).toBeVisible();
    await form.name(page).fill(typed.name);

    await text(page, 'تسجيل الدخول الى حسابك').click();
    await expect(login.submit(page)).toBeVisible();
    // An empty identity tells this new login page from the first one, which still holds '123'.
    await expect(login.identity(page)).toHaveValue('');

    // The history is now login with '123', sign-up, new login. The first step back must show the
    // sign-up form with its name kept, the second the original login form.
    await page.goBack();
    await expect(form.name(page)).toHaveValue(typed.name);
    await page.goBack();
    await expect(login.identity(page)).toHaveValue('123');
  });
});
