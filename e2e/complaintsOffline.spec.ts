/*
 * Files complaints through the app while sends fail, then follows them from the waiting card to
 * the server's stored record. One test takes the whole browser offline; the other leaves it online
 * and intercepts the POST, so that the server can store a complaint the app believes unsent. Both
 * fill the form first, break the sending, restore it, and wait for the sent message before
 * counting what the server holds.
 */
import type { Page } from '@playwright/test';
import { newCitizen, shellPage, signIn } from './citizenHelpers';
import { shotsAtBothSizes } from './citizenServicesHelpers';
import {
  asEmployee,
  base64Of,
  fillComplaint,
  openService,
  reportForm,
  takePhotos,
  today,
} from './complaintHelpers';
import { browserLines } from './consoleErrors';
import { expect, test } from './realServer';
import { login, text } from './screens';

// A complaint filed while the server cannot be reached waits on the device and is stored once
// the connection is back: once, whatever became of the sends before.

const position = { latitude: 32.2301, longitude: 35.2411 };
// The browser reports this position, and the stored complaint is later compared with the same two
// numbers.
test.use({ geolocation: position, permissions: ['geolocation'] });

const keptMessage = 'لا يوجد اتصال، سيتم ارسال الشكوى عند عودة الاتصال';
const sentMessage = 'تم ارسال الشكوى المحفوظة بنجاح';
/** The toast with this message, slid all the way in. */
async function toastIn(page: Page, message: string) {
  // A ratio of 1 asks for the whole toast inside the viewport, so a screenshot taken next does not
  // catch it half way.
  await expect(page.getByRole('alert').filter({ hasText: message })).toBeInViewport({ ratio: 1 });
}
/**
 * The locator is evaluated anew on each use, so the same helper shows the card appearing and later
 * gone.
 */
const waitingCard = (page: Page) =>
  page.getByRole('listitem').filter({ hasText: 'بانتظار الارسال', visible: true });

test('a complaint filed offline waits on the device, shown as waiting, and arrives once the connection is back', async ({
  page,
  context,
  realServer,
  expectedConsoleErrors,
}) => {
  // Offline, every request fails, as the browser says.
  expectedConsoleErrors.push(browserLines.aborted);
  await signIn(page, await newCitizen(page));
  // Taken before the form opens, so the pictures show the screen reached after sign-in.
  const photos = await takePhotos(page);
  await openService(page, 'الابلاغ عن مشكلة');
  await fillComplaint(page, photos[0]!);

  // The form is complete by now, so it is the send that meets the missing network.
  await context.setOffline(true);
  await reportForm.send(page).click();
  await expect(text(page, keptMessage)).toBeVisible();
  await expect(shellPage(page).getByRole('button', { name: 'الشكاوي الخاصة بي' })).toBeVisible();
  await toastIn(page, keptMessage);
  await shotsAtBothSizes(page, 'complaint-kept-offline');

  await openService(page, 'الشكاوي الخاصة بي');
  await expect(waitingCard(page)).toHaveCount(1);
  // The card's text runs together without separators: subject, day and state follow one another
  // directly.
  await expect(waitingCard(page)).toContainText(`سقوط عامود${today()}بانتظار الارسال`);
  // A waiting complaint offers no options button.
  await expect(page.getByRole('button', { name: 'خيارات' }).filter({ visible: true })).toHaveCount(0);
  await shotsAtBothSizes(page, 'complaint-waiting');

  await context.setOffline(false);
  await expect(text(page, sentMessage)).toBeVisible();
  await toastIn(page, sentMessage);
  await expect(waitingCard(page)).toHaveCount(0);
  const card = page.getByRole('listitem').filter({ hasText: 'سقوط عامود', visible: true });
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('غير مقروءة');
  await shotsAtBothSizes(page, 'complaint-waiting-sent');

  // The list supplies the id, and the second request fetches the single record whose fields are
  // compared.
  const all = await asEmployee(page, realServer, '/allproblems');
  expect(all).toHaveLength(1);
  const stored = await asEmployee(page, realServer, `/adminProblemId/${all[0]._id}`);
  expect(stored).toMatchObject({
    name: 'سقوط عامود',
    problem_type: 'محل تجاري',
    description: 'العامود مائل فوق الرصيف',
    problem_date: today(),
    lat: position.latitude,
    long: position.longitude,
    photo: base64Of(photos[0]!),
  });
});

test('a complaint whose reply was lost survives a reload and is stored once', async ({
  page,
  context,
  realServer,
  expectedConsoleErrors,
}) => {
  expectedConsoleErrors.push(browserLines.aborted);
  const citizen = await newCitizen(page);
  await signIn(page, citizen);
  const photos = await takePhotos(page);
  await openService(page, 'الابلاغ عن مشكلة');
  await fillComplaint(page, photos[1]!);

  // The first send reaches the server but its reply is lost on the way back; later ones get nowhere.
  let sends = 0;
  await page.route('**/problems', async (route) => {
    // Requests to the same address with another method pass through untouched and do not raise the
    // count.
    if (route.request().method() !== 'POST') return route.fallback();
    // The counter is read before it is raised, so only the send that finds 0 is fetched to the
    // server. The abort below follows in either case: send 1 is stored yet looks failed, send 2
    // never arrives.
    if (sends++ === 0) await route.fetch();
    await route.abort('internetdisconnected');
  });
  await reportForm.send(page).click();
  await expect(text(page, keptMessage)).toBeVisible();
  // The server already holds the complaint although the app has just announced that it kept it. A
  // resend that were simply stored would make this count 2.
  expect(await asEmployee(page, realServer, '/allproblems')).toHaveLength(1);
  await openService(page, 'الشكاوي الخاصة بي');
  await expect(waitingCard(page)).toContainText('سقوط عامود');

  // The app is closed and opened again; the session stays stored, and the first try at start-up
  // still gets nowhere.
  await page.reload();
  await expect(login.submit(page)).toBeVisible();
  // One send came from the form and one from the start-up. Polling gives the second time to happen
  // before the route is removed; otherwise it could reach the server too early.
  await expect.poll(() => sends).toBe(2);
  await page.unroute('**/problems');
  // The browser reports the connection back.
  await context.setOffline(true);
  // Going offline and back makes the browser fire its online event, which it would not do while it
  // had been online throughout.
  await context.setOffline(false);
  await toastIn(page, sentMessage);
  await shotsAtBothSizes(page, 'complaint-sent-after-reload');
  const all = await asEmployee(page, realServer, '/allproblems');
  // Still one record after the sent message, and its photo is the one from the form.
  expect(all).toHaveLength(1);
  expect(await asEmployee(page, realServer, `/adminProblemId/${all[0]._id}`)).toMatchObject({
    photo: base64Of(photos[1]!),
  });

  await signIn(page, citizen);
  await openService(page, 'الشكاوي الخاصة بي');
  // Filtered by visibility alone, so a leftover waiting card would raise the count as well.
  const cards = page.getByRole('listitem').filter({ visible: true });
  await expect(cards).toHaveCount(1);
  await expect(cards).toContainText('غير مقروءة');
});
