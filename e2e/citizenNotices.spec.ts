/*
 * Checks the bell's badge, the notifications list and the contact page from a signed-in citizen's
 * side. The first test sends a broadcast with an employee's token while the citizen's page is
 * open; the second works from the contact page, with a recorder in place of scripted link clicks.
 */
import { expect, test } from './realServer';
import { barItem, broadcastToAll, home, newCitizen, shellPage, shot, signIn } from './citizenHelpers';
import { button, text } from './screens';

// Notices pushed by an employee through the server's relay reach the open citizen app.

test.use({ geolocation: { latitude: 32.2301, longitude: 35.2411 }, permissions: ['geolocation'] });

test('a broadcast to every device raises the badge once and is listed; back resets the badge', async ({
  page,
  realServer,
}) => {
  const employee = await realServer.newEmployee();
  await signIn(page, await newCitizen(page));
  await expect(home.badge(page)).toHaveText('0');

  expect(
    await broadcastToAll(page, employee.token, 'انقطاع مجدول', 'ينقطع التيار غدا من الساعة 8 حتى 10 صباحا'),
  ).toBe(1);
  await expect(home.badge(page)).toHaveText('1');
  await shot(page, 'home-badge');

  await home.bell(page).click();
  await expect(text(page, 'انقطاع مجدول')).toBeVisible();
  await expect(text(page, 'ينقطع التيار غدا من الساعة 8 حتى 10 صباحا')).toBeVisible();
  await shot(page, 'notifications');

  await button(page, 'رجوع').click();
  await expect(barItem(page, 'الرئيسية')).toHaveAttribute('aria-current', 'page');
  await expect(home.badge(page)).toHaveText('0');
  // The notice stays listed for the run.
  await home.bell(page).click();
  // A count of exactly 1 catches a notice that was lost on going back as well as one listed twice.
  await expect(text(page, 'انقطاع مجدول')).toHaveCount(1);
});

test('the contact page calls the emergency number and takes a message', async ({ page }) => {
  // Init scripts take effect at the next page load, ahead of the page's own scripts, so this is
  // registered before signIn.
  await page.addInitScript(() => {
    // Records tel: links instead of handing them to a dialler.
    const calls: string[] = [];
    Object.assign(window, { __calls: calls });
    // A function expression, since an arrow would not get the clicked anchor as this. The override
    // covers script calls to click(), not a finger's or mouse's click on a link.
    HTMLAnchorElement.prototype.click = function () {
      calls.push(this.href);
    };
  });
  await signIn(page, await newCitizen(page));
  await barItem(page, 'اتصل بنا').click();
  await shellPage(page).getByRole('button', { name: 'مكالمة طوارئ' }).click();
  expect(await page.evaluate(() => (window as unknown as { __calls: string[] }).__calls)).toEqual([
    'tel:092345678',
  ]);

  await shellPage(page).getByRole('button', { name: 'ارسال رسالة' }).click();
  await expect(text(page, 'ارسال رسالة خاصة')).toBeVisible();
  await page.getByPlaceholder('أدخل نص الرسالة').fill('انقطاع متكرر في الحي');
  await shot(page, 'contact-message');
  await button(page, 'ارسال').click();
  await expect(text(page, 'ارسال رسالة خاصة')).toHaveCount(0);
});
