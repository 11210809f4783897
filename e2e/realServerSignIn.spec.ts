/*
 * Drives the login and sign-up pages in a browser and judges the outcome by the toast or page that
 * follows. Administrator and employee credentials come from the realServer fixture, while citizens
 * are created through the form itself. The two sign-up tests use different identities, 401234567
 * and 401234568, so neither depends on the other's account. The last test checks the network and
 * the console instead of a form.
 */
import { expect, test } from './realServer';
import { button, field, fillLogin, login, openLogin, signUpSara, text } from './screens';

// The sign-in screens against the API server itself, on a fresh data folder.

test('a new citizen signs up, then signs in', async ({ page }) => {
  await openLogin(page);
  await signUpSara(page);
  await expect(text(page, 'تم انشاء الحساب بنجاح')).toBeInViewport();

  await fillLogin(page, '401234567', 'sara-pass-1');
  await login.submit(page).click();
  await expect(text(page, 'الرئيسية').first()).toBeVisible();
});

test('the same identity cannot sign up twice', async ({ page }) => {
  await openLogin(page);
  await text(page, 'سجل من هنا').click();
  // Round 0 registers 401234568 and round 1 sends the same identity again, which must bring the
  // refusal expected after the loop.
  for (let round = 0; round < 2; round++) {
    await field(page, 'أدخل الاسم الرباعي').fill('سارة محمود علي حسن');
    await field(page, 'رقم الهاتف المحمول').fill('0599123456');
    await field(page, 'أدخل رقم الهوية').fill('401234568');
    await field(page, 'أدخل كلمة المرور').fill('sara-pass-1');
    await field(page, 'أعد ادخال كلمة المرور').fill('sara-pass-1');
    await button(page, 'سجل').click();
    if (round === 0) {
      await expect(login.submit(page)).toBeVisible();
      // Sign-up success puts a login page above the form, so one step back uncovers the form.
      // Going back before that page shows would leave the form instead.
      await page.goBack();
    }
  }
  await expect(text(page, 'رقم الهوية مسجل مسبقا')).toBeInViewport();
});

test('the administrator signs in with the configured password', async ({ page, realServer }) => {
  await openLogin(page);
  await fillLogin(page, realServer.adminIdentity, realServer.adminPassword);
  await login.submit(page).click();
  await expect(text(page, 'لوحة تحكم الادمن')).toBeVisible();
});

test('an employee added by the administrator signs in', async ({ page, realServer }) => {
  const employee = await realServer.newEmployee();
  // Proves the account and its token work at the API first, so a later failure points at the login
  // page.
  const me = await page.request.get('/employees/me', {
    headers: { authorization: `Bearer ${employee.token}` },
  });
  expect(me.status()).toBe(200);

  await openLogin(page);
  await fillLogin(page, employee.identity, employee.password);
  await login.submit(page).click();
  await expect(text(page, 'لوحة تحكم الموظف').first()).toBeVisible();
});

test('a wrong password signs nobody in', async ({ page, realServer }) => {
  await openLogin(page);
  await fillLogin(page, realServer.adminIdentity, 'not-the-password');
  await login.submit(page).click();
  await expect(text(page, 'رقم الهوية أو كلمة المرور غير صحيحة')).toBeInViewport();
});

test('the first load asks for nothing the server lacks, and shows the app icon', async ({ page }) => {
  const failed: string[] = [];
  const errors: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${new URL(response.url()).pathname}`);
  });
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  // Left unawaited until the page has loaded: the icon is requested during openLogin, so awaiting
  // here would hang.
  const icon = page.waitForResponse((response) => new URL(response.url()).pathname === '/favicon.png');
  await openLogin(page);
  expect((await icon).status()).toBe(200);
  expect((await icon).headers()['content-type']).toBe('image/png');
  expect(failed).toEqual([]);
  expect(errors).toEqual([]);
});
