/*
 * Drives the admin console in a browser: adding and deleting an employee, deleting a citizen and a
 * rating, changing the password, and leaving. Each test goes through signInAdmin first, then acts
 * through the tabs and the card menus. What the page shows is not taken as proof for accounts and
 * sessions: the tests also send requests straight to the API and compare the status codes. Records
 * that the console can't create, such as a rating, are posted over HTTP before the administrator
 * signs in.
 */
import type { Page } from '@playwright/test';
import { newCitizen } from './citizenHelpers';
import { expect, test, type RealServer } from './realServer';
import { button, field, fillLogin, login, openLogin, screenshot, text } from './screens';

// The administrator's console against the API server itself, on a fresh data folder.

async function signInAdmin(page: Page, realServer: RealServer, password = realServer.adminPassword) {
  await openLogin(page);
  await fillLogin(page, realServer.adminIdentity, password);
  await login.submit(page).click();
  await expect(text(page, 'لوحة تحكم الادمن')).toBeVisible();
}

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });

/** Chooses an entry of the card menu of the card that shows `line`. */
async function cardMenu(page: Page, line: string, entry: string) {
  // hasText matches a substring, and a click fails when several elements match, so the line given
  // must occur in one card only.
  await page.getByRole('listitem').filter({ hasText: line }).getByRole('button', { name: 'خيارات' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/**
 * Playwright's request API does not throw on a 4xx reply, so a refused login comes back as a plain
 * 401 that the tests can compare.
 */
async function status(page: Page, path: string, body: object): Promise<number> {
  return (await page.request.post(path, { data: body })).status();
}

test('the administrator adds an employee, who then signs in, and deletes them', async ({
  page,
  realServer,
}) => {
  await signInAdmin(page, realServer);
  await field(page, 'أدخل الاسم الرباعي').fill('خالد يوسف احمد سالم');
  await field(page, 'رقم الهاتف المحمول').fill('0599555444');
  await field(page, 'أدخل رقم الهوية').fill('800100200');
  await field(page, 'أدخل كلمة المرور').fill('khaled-pass-1');
  await field(page, 'أدخل دائرة العمل').fill('الصيانة');
  await screenshot(page, 'admin-add-employee');
  await button(page, 'اضافة').click();
  await expect(text(page, 'تمت اضافة الموظف بنجاح')).toBeVisible();
  await expect(field(page, 'أدخل الاسم الرباعي')).toHaveValue('');
  // The same credentials are tried here and again after the deletion. The 200 shows that the
  // account worked, so the later 401 can be put down to the deletion.
  expect(await status(page, '/employees/login', { Identity: '800100200', password: 'khaled-pass-1' })).toBe(
    200,
  );

  await tab(page, 'الموظفين').click();
  await expect(text(page, 'الوظيفة:  الصيانة')).toBeVisible();
  // The card is found by the department typed into the form above.
  await cardMenu(page, 'الصيانة', 'عرض البيانات');
  await expect(page.getByRole('dialog')).toContainText('800100200');
  await screenshot(page, 'admin-employee-data');
  await button(page, 'اغلاق').click();

  await cardMenu(page, 'الصيانة', 'حذف');
  await expect(text(page, 'هل تريد حذف هذا الحساب؟')).toBeVisible();
  await button(page, 'حذف').click();
  await expect(text(page, 'خالد يوسف احمد سالم')).toHaveCount(0);
  expect(await status(page, '/employees/login', { Identity: '800100200', password: 'khaled-pass-1' })).toBe(
    401,
  );
});

test('the administrator deletes a citizen and their rating', async ({ page, realServer }) => {
  const citizen = await newCitizen(page);
  const signedIn = await page.request.post('/users/login', {
    data: { Identity: citizen.identity, password: citizen.password },
  });
  // The rating has to be posted in the citizen's name, so a token is fetched over HTTP while the
  // page itself stays signed out.
  const token = String((await signedIn.json()).token);
  const rated = await page.request.post('/rating', {
    headers: { authorization: `Bearer ${token}` },
    data: { index: 5, note: '' },
  });
  // Checked before the console opens, so that a refused rating fails here and not later as a
  // missing card.
  expect(rated.status()).toBe(201);

  await signInAdmin(page, realServer);
  await tab(page, 'التقييم').click();
  await expect(text(page, ' درجة التقييم: ممتاز')).toBeVisible();
  await screenshot(page, 'admin-ratings');
  // A rating goes as soon as the menu entry is chosen, while the citizen below needs a second
  // press on the confirmation.
  await cardMenu(page, 'ممتاز', 'حذف');
  await expect(text(page, 'تقييم من مجهول')).toHaveCount(0);

  await tab(page, 'المواطنين').click();
  await expect(text(page, ` رقم الهوية  ${citizen.identity}`)).toBeVisible();
  await screenshot(page, 'admin-citizens');
  await cardMenu(page, citizen.identity, 'حذف');
  await button(page, 'حذف').click();
  await expect(text(page, ` رقم الهوية  ${citizen.identity}`)).toHaveCount(0);
  expect(await status(page, '/users/login', { Identity: citizen.identity, password: citizen.password })).toBe(
    401,
  );
});

test('the administrator changes the admin password', async ({ page, realServer }) => {
  await signInAdmin(page, realServer);
  await tab(page, 'تغيير كلمة المرور').click();
  await field(page, 'أدخل كلمة المرور الحالية').fill(realServer.adminPassword);
  await field(page, 'أدخل كلمة المرور الجديدة').fill('a new admin password');
  await field(page, 'أعد ادخال كلمة المرور الجديدة').fill('a new admin password');
  await button(page, 'حفظ ومتابعة').click();
  await expect(text(page, 'تم تغيير كلمة المرور بنجاح')).toBeVisible();
  await screenshot(page, 'admin-password');
  // The fields keep what was typed.
  await expect(field(page, 'أدخل كلمة المرور الجديدة')).toHaveValue('a new admin password');

  const admin = (password: string) => ({ Identity: realServer.adminIdentity, password });
  expect(await status(page, '/admin/login', admin('a new admin password'))).toBe(200);
  // The new password being accepted would not show that the old one stopped working, so both are
  // tried.
  expect(await status(page, '/admin/login', admin(realServer.adminPassword))).toBe(401);
});

test('leaving the console ends the admin session on the server', async ({ page, realServer }) => {
  const tokens: string[] = [];
  // Listening starts before sign-in so that no request is missed. The token is read from the
  // page's own calls to /employees, which opening the employees tab sets off.
  page.on('request', (request) => {
    const authorization = request.headers().authorization;
    if (request.url().endsWith('/employees') && authorization) tokens.push(authorization);
  });
  await signInAdmin(page, realServer);
  await tab(page, 'الموظفين').click();
  // Without this wait the test could leave the console before a token was caught, and tokens[0]
  // would be undefined below.
  await expect.poll(() => tokens.length).toBeGreaterThan(0);
  await button(page, 'رجوع').click();
  await expect(login.submit(page)).toBeVisible();
  // The login screen can appear before the server has ended the session, so the caught token is
  // replayed until it is refused.
  await expect
    .poll(async () =>
      (await page.request.get('/employees', { headers: { authorization: tokens[0] } })).status(),
    )
    .toBe(401);
});
