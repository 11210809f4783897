/*
 * Checks the forgotten-password form, the request it sends and the confirmation that follows,
 * against a recording server that each test gets for itself. The tests reach the form through the
 * login page, submit it, wait for the confirmation title and then look at the recorded calls. That
 * title appears whether the request succeeds, fails or is not sent, so the request itself is
 * always judged from the recorded calls.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { browserLines } from './consoleErrors';
import { button, caption, expectTopToBottom, field, login, openLogin, screenshot, text } from './screens';

const prefix = '/usersSendEmail/';
/**
 * Functions and not ready locators, because each test has its own page.
 */
const form = {
  identity: (page: Page) => field(page, 'أدخل رقم الهوية'),
  email: (page: Page) => field(page, 'أدخل البريد الالكتروني'),
  submit: (page: Page) => button(page, 'استمرار'),
};
const checkTitle = 'افحص البريد الالكتروني';

/**
 * Waits for the email field, which the login form is not expected to show, so callers can type at
 * once.
 */
async function openForgot(page: Page): Promise<void> {
  await openLogin(page);
  await text(page, 'هل نسيت كلمة المرور؟').click();
  await expect(form.email(page)).toBeVisible();
}

/** Whether the page shows a loaded picture from the image store under this name. */
function pictureShown(page: Page, name: string): Promise<boolean> {
  // A picture that failed to load also counts as complete, but its natural width is 0, so both are
  // checked. The answer is for this instant; callers poll it until the picture has arrived.
  return page.evaluate(
    (name) =>
      [...document.images].some(
        (img) =>
          img.src.endsWith(`/images/${name}`) &&
          img.complete &&
          img.naturalWidth > 0 &&
          img.checkVisibility(),
      ),
    name,
  );
}

test.describe('forgotten password', () => {
  test('shows its texts from top to bottom', async ({ page }) => {
    await openForgot(page);
    await expect.poll(() => pictureShown(page, 'forgetPass.png')).toBe(true);
    await screenshot(page, 'forgot');
    await expect(button(page, 'رجوع')).toBeVisible();
    await expectTopToBottom([
      text(page, 'هل نسيت كلمة المرور؟'),
      text(page, 'قم بإدخال أي بريد الكتروني خاص بك للحصول'),
      text(page, 'على كلمة مرور جديدة'),
      form.identity(page),
      form.email(page),
      form.submit(page),
      text(page, caption),
    ]);
    await expect(form.identity(page)).toHaveAttribute('inputmode', 'numeric');
  });

  // The address is one path segment whatever it holds, and reaches the server as typed.
  const addresses = [
    'sara@example.com',
    'a/b@example.com',
    ' سارة حسن@example.com ',
    'x?y#z@example.com',
    'a%2Fb@example.com',
  ];
  for (const email of addresses) {
    test(`sends ${JSON.stringify(email)} as one segment`, async ({ page, server }) => {
      await openForgot(page);
      await form.identity(page).fill('401234567');
      await form.email(page).fill(email);
      await form.submit(page).click();
      await expect(text(page, checkTitle)).toBeVisible();

      // The confirmation can appear before the server has recorded the call, so the count is
      // polled. Expecting exactly 1 also rules out a repeated request.
      await expect.poll(() => server.calls().length).toBe(1);
      const [call] = server.calls();
      expect(call.method).toBe('POST');
      expect(call.path.startsWith(prefix), call.path).toBe(true);
      const segment = call.path.slice(prefix.length);
      expect(segment).not.toContain('/');
      expect(decodeURIComponent(segment)).toBe(email);
      if (email.includes('/')) expect(segment).toContain('%2F');
      expect(call.headers['content-type']).toBe('application/json; charset=UTF-8');
      // The identity number was filled in above, yet the request carries the address in its path
      // and an empty body.
      expect(call.body.length).toBe(0);
    });
  }

  // A dot segment would name another path (the URL parser resolves even "%2E%2E"), so none is sent.
  for (const dots of ['.', '..']) {
    test(`the address ${JSON.stringify(dots)} sends nothing, but still shows the confirmation`, async ({
      page,
      settledCalls,
    }) => {
      await openForgot(page);
      await form.email(page).fill(dots);
      await form.submit(page).click();
      await expect(text(page, checkTitle)).toBeVisible();
      // An empty list straight after the click could just mean that a request is still on its way,
      // so this goes through settledCalls, whose marker request gives any such call time to land
      // first.
      expect(await settledCalls()).toEqual([]);
    });
  }

  test('an empty address still sends the request and shows the confirmation', async ({ page, server }) => {
    await openForgot(page);
    await form.submit(page).click();
    await expect(text(page, checkTitle)).toBeVisible();
    // With nothing typed the path ends right after the prefix's slash.
    await expect.poll(() => server.callLines()).toEqual([`POST ${prefix}`]);
  });

  test('an unreachable server still shows the confirmation', async ({ page, expectedConsoleErrors }) => {
    // Registered before the failure happens, since the browser logs an aborted request as a
    // console error.
    expectedConsoleErrors.push(browserLines.aborted);
    // Matches by path, so just the email request is refused and the page itself still loads from
    // the server.
    await page.route(
      (url) => url.pathname.startsWith(prefix),
      (route) => route.abort('connectionrefused'),
    );
    await openForgot(page);
    await form.email(page).fill('sara@example.com');
    await form.submit(page).click();
    await expect(text(page, checkTitle)).toBeVisible();
  });

  test('the confirmation: its texts, back to the form as it was, and on to a login page', async ({
    page,
  }) => {
    await openForgot(page);
    await form.identity(page).fill('401234567');
    await form.email(page).fill('sara@example.com');
    await form.submit(page).click();

    await expect(text(page, checkTitle)).toBeVisible();
    await expect.poll(() => pictureShown(page, 'checkEmail.jpg')).toBe(true);
    await screenshot(page, 'check-email');
    await expectTopToBottom([
      text(page, checkTitle),
      text(page, 'لقد ارسلنا لك كلمة مرور جديدة'),
      text(page, 'الى بريدك الالكتروني'),
      button(page, 'تسجيل الدخول'),
      text(page, caption),
    ]);

    await button(page, 'رجوع').click();
    await expect(form.identity(page)).toHaveValue('401234567');
    await expect(form.email(page)).toHaveValue('sara@example.com');

    // The form is sent a second time because going back left the confirmation.
    await form.submit(page).click();
    await button(page, 'تسجيل الدخول').click();
    await expect(login.submit(page)).toBeVisible();
    await expect(text(page, 'اذا كان لديك حساب')).toBeVisible();
    // Browser history leads back to the confirmation, so the login page was opened on top of it
    // and did not replace it.
    await page.goBack();
    await expect(text(page, checkTitle)).toBeVisible();
  });

  test('the back arrow returns to the login form as it was', async ({ page }) => {
    await openLogin(page);
    await login.identity(page).fill('401234567');
    await text(page, 'هل نسيت كلمة المرور؟').click();
    await button(page, 'رجوع').click();
    await expect(login.identity(page)).toHaveValue('401234567');
  });
});
