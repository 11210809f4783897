/*
 * Sends complaints and service requests with pictures through the app, then reads them back from
 * the server as an employee and compares them with what was given. Two local helpers take
 * screenshots: shots captures a screen at two widths, and shotWhileSending holds an upload so that
 * the progress bar can be caught. The last test stops the server midway and shows how the two
 * kinds of sending differ: a complaint is queued on the device, while a service request fails and
 * stays open in its panel.
 */
import type { Page } from '@playwright/test';
import { browserLines } from './consoleErrors';
import { expect, test } from './realServer';
import { newCitizen, shellPage, shot, signIn } from './citizenHelpers';
import {
  asEmployee,
  base64Of,
  fillComplaint,
  openService,
  pick,
  reportForm,
  takePhotos,
  today,
} from './complaintHelpers';
import { button, text } from './screens';

// A citizen's complaint and service request against the API server itself, at a phone viewport.

const position = { latitude: 32.2301, longitude: 35.2411 };
// The same object is compared with the stored complaint's lat and long below, so changing it here
// changes both sides.
test.use({ geolocation: position, permissions: ['geolocation'] });

/** Holds the uploads to this path until the screen has been shot while it waits. */
async function shotWhileSending(page: Page, path: string, name: string, press: () => Promise<void>) {
  // The promise executor runs at once, so release is set before it is used; the ! tells the
  // compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${path}`, async (route) => {
    // Just the POST waits. Other requests to the same path go straight on, and fallback passes
    // them to any earlier handler or the network.
    if (route.request().method() === 'POST') await held;
    await route.fallback();
  });
  await press();
  await expect(
    page.getByRole('progressbar', { name: 'تقدم الارسال' }).filter({ visible: true }),
  ).toBeVisible();
  await shots(page, name);
  // Released before the route is removed, so that the held POST goes on its way and the caller can
  // wait for the success message.
  release();
  await page.unroute(`**${path}`);
}

/** The screen at the phone's size and at a laptop's, where it keeps the phone's column. */
async function shots(page: Page, name: string) {
  await shot(page, name);
  const phone = page.viewportSize()!;
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, `${name}-wide`);
  await page.setViewportSize(phone);
}

test('a citizen files a complaint with a photo and a position, tracks it and deletes it', async ({
  page,
  realServer,
}) => {
  await signIn(page, await newCitizen(page));
  const photos = await takePhotos(page);
  await openService(page, 'الابلاغ عن مشكلة');
  await expect(text(page, 'لم يتم ادراج صورة')).toBeVisible();
  await shots(page, 'report-problem-empty');
  await fillComplaint(page, photos[0]!);
  await shots(page, 'report-problem-filled');
  await shotWhileSending(page, '/problems', 'report-problem-sending', () => reportForm.send(page).click());
  await expect(text(page, 'تم ارسال الشكوى بنجاح')).toBeVisible();
  await expect(shellPage(page).getByRole('button', { name: 'الشكاوي الخاصة بي' })).toBeVisible();

  // The list supplies the id, and the complaint is then read singly for its details and photo.
  // Taking the first entry relies on no other complaint being on this server, which the empty list
  // expected at the end also needs.
  const [listed] = await asEmployee(page, realServer, '/allproblems');
  const stored = await asEmployee(page, realServer, `/adminProblemId/${listed._id}`);
  expect(stored).toMatchObject({
    name: 'سقوط عامود',
    problem_type: 'محل تجاري',
    description: 'العامود مائل فوق الرصيف',
    problem_date: today(),
    problem_status: 'غير مقروءة',
    lat: position.latitude,
    long: position.longitude,
  });
  // The stored picture must equal the picked file in base64, so shrinking or re-encoding it on the
  // way would fail here.
  expect(stored.photo).toBe(base64Of(photos[0]!));

  await openService(page, 'الشكاوي الخاصة بي');
  // A locator is looked up again at each use, so this one can still report a count of 0 after the
  // complaint is deleted.
  const card = page.getByRole('listitem').filter({ hasText: 'سقوط عامود' });
  await expect(card).toContainText(today());
  await expect(card).toContainText('غير مقروءة');
  await shots(page, 'my-problems');
  // A pop-up menu is placed when it opens: it is opened afresh at each size.
  await page.setViewportSize({ width: 1280, height: 800 });
  await card.getByRole('button', { name: 'خيارات' }).click();
  await shot(page, 'my-problems-menu-wide');
  await page.keyboard.press('Escape');
  await page.setViewportSize({ width: 390, height: 844 });
  await card.getByRole('button', { name: 'خيارات' }).click();
  await shot(page, 'my-problems-menu');
  await page.getByRole('menuitem', { name: 'تتبع حالة الشكوى' }).click();
  const panel = page.getByRole('dialog', { name: 'تتبع تفاصيل الشكوى' });
  await expect(panel).toContainText('نوع الشكوى :سقوط عامود');
  await expect(panel).toContainText(`تاريخ الشكوى :${today()}`);
  await expect(panel).toContainText('حالة الشكوى :غير مقروءة');
  await shots(page, 'my-problems-tracking');
  await panel.getByRole('button', { name: 'اغلاق النافذة' }).click();
  await expect(panel).toBeHidden();

  await card.getByRole('button', { name: 'خيارات' }).click();
  await page.getByRole('menuitem', { name: 'حذف' }).click();
  await expect(card).toHaveCount(0);
  expect(await asEmployee(page, realServer, '/allproblems')).toEqual([]);
});

test('a citizen requests a service with two pictures of the documents', async ({ page, realServer }) => {
  await signIn(page, await newCitizen(page));
  const photos = await takePhotos(page);
  await openService(page, 'طلب اشتراك جديد');
  await expect(button(page, 'تنازل عن اشتراك كهرباء')).toBeVisible();
  await shots(page, 'new-sub');

  await button(page, 'البطاقة التالية').click();
  await button(page, 'معاملة ايقاف اشتراك كهرباء مؤقت').click();
  const panel = page.getByRole('dialog', { name: 'اضغط هنا للاغلاق' });
  await expect(panel).toContainText('عنوان الخدمة : معاملة ايقاف اشتراك كهرباء مؤقت');
  await expect(panel).toContainText('الرسوم المطلوبة : بدون رسوم');
  await shots(page, 'new-sub-panel');
  await pick(page, 'اضغط هنا لارفاق جميع صور الوثائق المطلوبة', photos.slice(0, 2));
  await expect(text(page, 'تم ارفاق الصور: 2')).toBeVisible();
  await expect(panel.getByRole('img', { name: /^المرفق/ })).toHaveCount(2);
  // The browser clamps the offset, so 1e6 reaches the bottom for any ordinary height. This relies
  // on the dialog's last child being the part that scrolls.
  await panel.evaluate((dialog) => dialog.lastElementChild!.scrollTo(0, 1e6));
  await shots(page, 'new-sub-attached');
  await shotWhileSending(page, '/services', 'new-sub-sending', () => button(page, 'حفظ و اغلاق').click());
  await expect(text(page, 'تم ارسال المرفقات بنجاح')).toBeVisible();
  await expect(panel).toBeHidden();
  await shots(page, 'new-sub-sent');

  const [listed] = await asEmployee(page, realServer, '/allServices');
  const stored = await asEmployee(page, realServer, `/adminServiceId/${listed._id}`);
  // Arrays inside toMatchObject must agree in length and order, so both photos have to arrive, in
  // the order picked, and no third.
  expect(stored).toMatchObject({
    name: 'معاملة ايقاف اشتراك كهرباء مؤقت',
    service_date: today(),
    photos: photos.slice(0, 2).map(base64Of),
  });
});

test('with the server stopped, the screens wait and keep what the citizen gave', async ({
  page,
  realServer,
  expectedConsoleErrors,
}) => {
  // Refused connections once it is down; while it closes, what is still asked of it gets 503.
  expectedConsoleErrors.push(browserLines.aborted, browserLines.serverError);
  await signIn(page, await newCitizen(page));
  const photos = await takePhotos(page);
  // Each screen once while the server runs, so that its code is in the page.
  await openService(page, 'طلب اشتراك جديد');
  await button(page, 'رجوع').click();
  await openService(page, 'الابلاغ عن مشكلة');
  await fillComplaint(page, photos[0]!);

  // The steps that need the server, from creating the account to loading the screens, come before
  // this line; what follows runs against a server that is gone.
  await realServer.stop();
  // The complaint waits on the device for the server, and the citizen goes on.
  await reportForm.send(page).click();
  await expect(text(page, 'لا يوجد اتصال، سيتم ارسال الشكوى عند عودة الاتصال')).toBeVisible();
  await expect(shellPage(page).getByRole('button', { name: 'الشكاوي الخاصة بي' })).toBeVisible();
  await shots(page, 'report-problem-unreachable');

  await openService(page, 'الشكاوي الخاصة بي');
  // The queued complaint is listed with a waiting status although the server is down, while the
  // loading bar checked next is still showing.
  await expect(page.getByRole('listitem').filter({ hasText: 'سقوط عامود' })).toContainText('بانتظار الارسال');
  await expect(
    page.getByRole('progressbar', { name: 'جار التحميل' }).filter({ visible: true }),
  ).toBeVisible();
  await shots(page, 'my-problems-unreachable');

  await button(page, 'رجوع').click();
  await openService(page, 'طلب اشتراك جديد');
  await button(page, 'تنازل عن اشتراك كهرباء').click();
  await pick(page, 'اضغط هنا لارفاق جميع صور الوثائق المطلوبة', [photos[2]!]);
  await expect(text(page, 'تم ارفاق الصور: 1')).toBeVisible();
  await button(page, 'حفظ و اغلاق').click();
  await expect(text(page, 'تعذر ارسال الطلب، حاول مرة اخرى')).toBeVisible();
  const panel = page.getByRole('dialog', { name: 'اضغط هنا للاغلاق' });
  await expect(panel).toBeVisible();
  // The one picture is still attached after the failure, so the citizen need not pick it again for
  // another try.
  await expect(panel.getByRole('img', { name: /^المرفق/ })).toHaveCount(1);
  await shots(page, 'new-sub-unreachable');
});
