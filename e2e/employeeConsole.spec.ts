/*
 * Covers the employee's work at the console: entering monthly figures, broadcasting a notice,
 * being warned of the peak season, and signing out. The screen is checked together with the
 * traffic behind it, so waits for replies are set up before the click or sign-in that causes them.
 * The broadcast test runs two browser contexts side by side, one for the employee and one for the
 * citizen who receives the notice.
 */
import { home, newCitizen, shot, signIn } from './citizenHelpers';
import { console_, enterMonths, signInEmployee } from './employeeHelpers';
import { expect, test } from './realServer';
import { button, login, text } from './screens';

// The employee console against the API server itself, on a fresh data folder.

const rising = ['10', '20', '30', '40', '50', '60', '70', '80', '90', '100', '110', '120'];

test('an employee enters last year’s figures and sees the peak months; the server takes them', async ({
  page,
  realServer,
}) => {
  await signInEmployee(page, await realServer.newEmployee());
  await enterMonths(page, rising);
  await shot(page, 'employee-entry-panel');
  // The wait is set up before the click, or a quick reply could be missed.
  const saved = page.waitForResponse((reply) => reply.url().endsWith('/consump'));
  await button(page, 'حفظ واغلاق').click();
  const reply = await saved;
  expect(reply.status()).toBe(201);
  // The figures travel as strings. The three highest are months 10, 11 and 12, and `minMonth` is
  // the earliest of them, so "10" here is a month and not the first figure.
  expect(reply.request().postDataJSON()).toEqual({ allConsump: rising, minMonth: '10' });
  expect(await reply.json()).toEqual({ allConsump: rising, minMonth: '10' });
  // The peak text keeps its final blank, and the line one more after it.
  await expect(page.getByText(/^أعلى اشهر استهلاك هي:/)).toHaveText('أعلى اشهر استهلاك هي: 10+ 11 +12  ', {
    useInnerText: true,
  });
  await shot(page, 'employee-entry-saved');
  // The fields are emptied once the server has answered.
  await button(page, 'اضغط هنا لادخال معدلات الاستهلاك').click();
  await expect(page.getByLabel('شهر 1', { exact: true })).toHaveValue('');
});

test('a broadcast from the console reaches a citizen’s open app in another browser', async ({
  page,
  browser,
  realServer,
}) => {
  // A context of its own keeps the citizen's session apart from the employee's. The base address,
  // position and permission are given here because this context is made by hand.
  const citizenContext = await browser.newContext({
    baseURL: realServer.url,
    viewport: { width: 390, height: 844 },
    geolocation: { latitude: 32.2301, longitude: 35.2411 },
    permissions: ['geolocation'],
  });
  const citizenPage = await citizenContext.newPage();
  // The stream opens in the course of signing in, so the wait has to begin before it.
  const streamOpen = citizenPage.waitForResponse((reply) => reply.url().includes('/push/stream/'));
  await signIn(citizenPage, await newCitizen(citizenPage));
  // The stream must be open before the broadcast goes out, as this test is about reaching an app
  // that is already listening.
  await streamOpen;
  // The starting count, so that the 1 further down can only come from the broadcast.
  await expect(home.badge(citizenPage)).toHaveText('0');

  await signInEmployee(page, await realServer.newEmployee());
  await console_.tab(page, 'ارسال اشعار').click();
  await page.getByLabel('أدخل عنوان الاشعار', { exact: true }).fill('انقطاع مجدول');
  await page.getByLabel('أدخل نص الاشعار', { exact: true }).fill('ينقطع التيار غدا من 8 حتى 10');
  await button(page, 'ارسال الاشعار').click();
  await expect(text(page, 'تم ارسال الاشعار')).toBeVisible();
  await shot(page, 'employee-broadcast-sent');

  // The citizen's page is not reloaded or touched before this, so the notice arrived over the open
  // connection.
  await expect(home.badge(citizenPage)).toHaveText('1');
  await home.bell(citizenPage).click();
  await expect(text(citizenPage, 'انقطاع مجدول')).toBeVisible();
  await expect(text(citizenPage, 'ينقطع التيار غدا من 8 حتى 10')).toBeVisible();
  await citizenContext.close();
});

test('the peak-load warning shows a month before the peak season, on the bell and in the list', async ({
  page,
  realServer,
}) => {
  // Months count from 0, so 5 is June. The clock is fixed before sign-in so that the console never
  // sees the real date.
  await page.clock.setFixedTime(new Date(2026, 5, 15, 10, 30));
  await signInEmployee(page, await realServer.newEmployee());
  // No warning before there are figures to base it on.
  await expect(console_.badge(page)).toHaveText('0');
  // July is the third-highest month, so the season starts next month.
  await enterMonths(page, ['1', '2', '3', '4', '5', '6', '70', '80', '90', '10', '11', '12']);
  await button(page, 'حفظ واغلاق').click();
  // The figures 70, 80 and 90 belong to months 7, 8 and 9, so the season starts in July, one month
  // after the fixed date.
  await expect(page.getByText(/^أعلى اشهر استهلاك هي:/)).toContainText('7+ 8 +9');

  // Opening the profile is what raises the warning; saving the figures alone is not relied on.
  await console_.tab(page, 'الملف الشخصي').click();
  await expect(console_.badge(page)).toHaveText('1');
  await console_.bell(page).click();
  await expect(text(page, 'تنبيه من احتمال ارتفاع الاحمال')).toBeVisible();
  await shot(page, 'employee-notifications');
  await button(page, 'رجوع').click();
  // Back on the console its profile is drawn again, and warns again.
  await expect(console_.title(page)).toBeVisible();
  await expect(console_.badge(page)).toHaveText('1');
});

test('sign-out ends the session and back does not return to the console', async ({ page, realServer }) => {
  const employee = await realServer.newEmployee();
  // Set up before sign-in, because the token of the page's own session is read from this reply.
  const loginReply = page.waitForResponse((reply) => reply.url().endsWith('/employees/login'));
  await signInEmployee(page, employee);
  const { token } = await (await loginReply).json();

  const loggedOut = page.waitForResponse((reply) => reply.url().endsWith('/employees/logoutAll'));
  await button(page, 'تسجيل الخروج').click();
  // Waiting for the server's answer makes sure the sessions have ended before the token is tried
  // again.
  expect((await loggedOut).status()).toBe(200);
  await expect(login.submit(page)).toBeVisible();
  // The login page is the root now: back leaves the app rather than reaching the console.
  await page.goBack();
  await expect(console_.title(page)).toHaveCount(0);
  // Every session of the account is over on the server too.
  const me = await page.request.get('/employees/me', { headers: { authorization: `Bearer ${token}` } });
  // The token that the login handed out is now refused, so sign-out did more than clear the page.
  expect(me.status()).toBe(401);
});
