/*
 * Tests the profile pages by changing a value and then looking for it elsewhere: the subscription
 * number and the e-mail on the home card, the password in new logins. Refusals are covered too,
 * and must leave the form in place for another try. The dialogs are followed by their save button,
 * whose disappearance is the sign that one has closed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './realServer';
import { browserLines } from './consoleErrors';
import { barItem, home, newCitizen, shellPage, shellRestsOn, shot, signIn } from './citizenHelpers';
import { button, field, fillLogin, login, openLogin, text } from './screens';

// The citizen's profile hub, personal information and password change against the API server.

const dialog = (page: Page) => page.getByRole('dialog').filter({ visible: true });

test.use({ geolocation: { latitude: 32.2301, longitude: 35.2411 }, permissions: ['geolocation'] });

test('the subscription number is saved once and then shown, on the hub and at home', async ({ page }) => {
  await signIn(page, await newCitizen(page));
  await barItem(page, 'الملف الشخصي').click();
  await shellPage(page).getByRole('button', { name: 'رقم الاشتراك' }).click();
  // Blank text is not sent.
  await button(page, 'حفظ').click();
  await expect(text(page, 'يرجى ادخال قيمة')).toBeVisible();
  await field(page, 'ادخل رقم الاشتراك').fill('12345');
  await shot(page, 'profile-subscription-dialog');
  // The action is a button, drawn as one.
  await expect(button(page, 'حفظ')).toHaveCSS('background-color', 'rgb(0, 115, 184)');
  // Measured while the dialog is still asking, since saving closes it. The later comparison uses
  // precision 0, which allows less than half a pixel: 300 against 300.4 passes, 300 against 301
  // fails.
  const asking = (await dialog(page).boundingBox())!;
  await button(page, 'حفظ').click();
  // Waits for the dialog to be gone before it is reopened; the second dialog has a button of the
  // same name, so a leftover one could be mistaken for it.
  await expect(button(page, 'حفظ')).toHaveCount(0);

  await shellPage(page).getByRole('button', { name: 'رقم الاشتراك' }).click();
  await expect(page.getByText('رقم اشتراكك الحالي هو:  12345').filter({ visible: true })).toBeVisible();
  // Showing the number, the dialog keeps the width it had when asking for it.
  expect((await dialog(page).boundingBox())!.width).toBeCloseTo(asking.width, 0);
  await button(page, 'حفظ').click();
  await expect(button(page, 'حفظ')).toHaveCount(0);
  await shot(page, 'profile');

  await barItem(page, 'الرئيسية').click();
  await expect(shellPage(page).getByText(' رقم الاشتراك : 12345')).toBeVisible();
  // The text above counts as visible even while its page is off to the side, so this check on page
  // 0, the home, comes before the card is pressed.
  await shellRestsOn(page, 0);
  // With a number the calculator card opens its screen.
  await shellPage(page).getByRole('button', { name: 'حاسبتي' }).click();
  await expect(page.getByRole('heading', { name: 'حاسبتي' }).filter({ visible: true })).toBeVisible();
});

test('a refused subscription number changes nothing', async ({ page, expectedConsoleErrors }) => {
  // The forced 500 makes the browser log a console error, so that line is declared as expected
  // before it happens.
  expectedConsoleErrors.push(browserLines.serverError);
  await signIn(page, await newCitizen(page));
  await barItem(page, 'الملف الشخصي').click();
  // Only PATCH is answered with 500; fallback hands other methods on, so reading the account at
  // the same address is not affected.
  await page.route('**/users/me', (route) =>
    route.request().method() === 'PATCH' ? route.fulfill({ status: 500, body: '{}' }) : route.fallback(),
  );
  await shellPage(page).getByRole('button', { name: 'رقم الاشتراك' }).click();
  await field(page, 'ادخل رقم الاشتراك').fill('12345');
  await button(page, 'حفظ').click();
  await expect(text(page, 'تعذر حفظ التغييرات')).toBeVisible();
  // The dialog stays, still asking for the number.
  await expect(field(page, 'ادخل رقم الاشتراك')).toHaveValue('12345');
});

test('the e-mail edit shows the new value, on the screen and on the home card', async ({ page }) => {
  await signIn(page, await newCitizen(page));
  await barItem(page, 'الملف الشخصي').click();
  await shellPage(page).getByRole('button', { name: 'المعلومات الشخصية' }).click();
  await expect(text(page, 'رقم الهوية')).toBeVisible();
  await shot(page, 'personal-info');
  await page
    .getByRole('button', { name: /البريد الالكتروني/ })
    .filter({ visible: true })
    .click();
  await field(page, 'تعديل البريد الالكتروني').fill('sara@example.com');
  await shot(page, 'personal-info-email-dialog');
  await button(page, 'حفظ').click();
  await expect(button(page, 'حفظ')).toHaveCount(0);
  // first() allows for the value appearing in more than one visible place, since a strict
  // assertion fails when its locator matches several elements.
  await expect(text(page, 'sara@example.com').first()).toBeVisible();

  await button(page, 'رجوع').click();
  await barItem(page, 'الرئيسية').click();
  await expect(shellPage(page).getByText('sara@example.com', { exact: true })).toBeVisible();
});

test('the password change refuses a wrong current password and takes the right one', async ({ page }) => {
  const citizen = await newCitizen(page);
  await signIn(page, citizen);
  await barItem(page, 'الملف الشخصي').click();
  await shellPage(page).getByRole('button', { name: 'تغيير كلمة المرور' }).click();
  // Fills all three fields on each call, so a case never depends on what the previous refusal left
  // in the form.
  const fill = async (current: string, next: string, again: string) => {
    await field(page, 'أدخل كلمة المرور الحالية').fill(current);
    await field(page, 'أدخل كلمة المرور الجديدة').fill(next);
    await field(page, 'أعد ادخال كلمة المرور الجديدة').fill(again);
    await button(page, 'حفظ ومتابعة').click();
  };

  await fill('', 'new-pass-1', 'new-pass-1');
  await expect(text(page, 'يرجى تعبئة جميع الحقول')).toBeVisible();
  await fill(citizen.password, 'new-pass-1', 'new-pass-2');
  await expect(text(page, 'كلمتا المرور غير متطابقتين')).toBeVisible();
  await fill('not-my-password', 'new-pass-1', 'new-pass-1');
  await expect(text(page, 'كلمة المرور الحالية غير صحيحة')).toBeVisible();
  await expect(field(page, 'أدخل كلمة المرور الحالية')).toBeVisible();
  await shot(page, 'change-password-refused');

  // Seven characters, one under the limit of 8. Both entries agree and the current password is
  // right, so length is the one reason left to refuse.
  await fill(citizen.password, 'short12', 'short12');
  await expect(text(page, 'كلمة المرور يجب ان تتكون من 8 احرف على الاقل')).toBeVisible();

  await fill(citizen.password, 'new-pass-1', 'new-pass-1');
  await expect(text(page, 'تم تغيير كلمة المرور بنجاح')).toBeVisible();
  // Home again in a new shell, with its bar and drawer, still signed in.
  await expect(home.menu(page)).toBeVisible();
  await expect(barItem(page, 'الرئيسية')).toHaveAttribute('aria-current', 'page');
  await expect(shellPage(page).getByText(citizen.name, { exact: true })).toBeVisible();
  await shot(page, 'change-password-done');
  // The form left below was emptied.
  await page.goBack();
  for (const hint of [
    'أدخل كلمة المرور الحالية',
    'أدخل كلمة المرور الجديدة',
    'أعد ادخال كلمة المرور الجديدة',
  ])
    await expect(field(page, hint)).toHaveValue('');

  // Asks the server directly, so the 401 for the old password shows that the change was stored
  // there and not just reported on the screen.
  const signInWith = (password: string) =>
    page.request.post('/users/login', { data: { Identity: citizen.identity, password } });
  expect((await signInWith(citizen.password)).status()).toBe(401);
  await openLogin(page);
  await fillLogin(page, citizen.identity, 'new-pass-1');
  await login.submit(page).click();
  await expect(home.menu(page)).toBeVisible();
});
