import type { Locator, Page } from '@playwright/test';
import { expect, test } from './realServer';
import { barItem, home, newCitizen, shellPage, shot, signIn } from './citizenHelpers';
import { button, login, openLogin, text } from './screens';

// On a wide screen the app keeps its phone layout in one centred column, 600 px wide, and
// everything it shows (pages, bars, drawer, dialogs, toasts) stays inside that column.

const width = 1280;
const column = { left: (width - 600) / 2, right: (width + 600) / 2 };

test.use({
  viewport: { width, height: 800 },
  isMobile: false,
  hasTouch: false,
  deviceScaleFactor: 1,
  geolocation: { latitude: 32.2301, longitude: 35.2411 },
  permissions: ['geolocation'],
});

/** Checks where the element rests, once the slides and fades that bring it in have ended. */
async function expectInColumn(locator: Locator): Promise<void> {
  await locator.waitFor();
  await locator
    .page()
    .waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    );
  const box = await locator.boundingBox();
  expect(box, `${locator} is laid out`).not.toBeNull();
  expect(box!.x, `${locator} starts inside the column`).toBeGreaterThanOrEqual(column.left - 0.5);
  expect(box!.x + box!.width, `${locator} ends inside the column`).toBeLessThanOrEqual(column.right + 0.5);
}

const visible = (locator: Locator) => locator.filter({ visible: true });
// By its frame: while a dialog is open, what lies outside it is hidden from the accessibility tree.
const toast = (page: Page) => visible(page.locator('.MuiSnackbar-root'));

test('the login form and its toast stand in the centred column, on a neutral background', async ({
  page,
}) => {
  await openLogin(page);
  const outside = await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
  expect(outside).toBe('rgb(228, 232, 238)');
  for (const control of [login.identity(page), login.password(page), login.submit(page)])
    await expectInColumn(control);
  // The side margins are shares of the column, not of the window.
  const submit = (await login.submit(page).boundingBox())!;
  expect(Math.abs(submit.width - 600 * 0.76)).toBeLessThan(2);

  await login.submit(page).click();
  await expect(text(page, 'يرجى تعبئة جميع الحقول')).toBeInViewport();
  await expectInColumn(toast(page));
  await shot(page, 'wide-login');
});

test('the citizen shell, its drawer, dialogs and toasts stay in the column', async ({ page }) => {
  await signIn(page, await newCitizen(page));
  await expectInColumn(shellPage(page).locator('header'));
  await expectInColumn(visible(page.getByRole('navigation', { name: 'التنقل' })));

  // The quick services keep three to a row.
  const cards = ['استهلاكي', 'مراكز الشحن', 'الابلاغ عن مشكلة'].map((name) =>
    shellPage(page).getByRole('button', { name }),
  );
  const boxes = await Promise.all(cards.map(async (card) => (await card.boundingBox())!));
  expect(new Set(boxes.map((b) => Math.round(b.y))).size).toBe(1);
  for (const [i, box] of boxes.entries()) {
    expect(box.x + box.width).toBeLessThanOrEqual(column.right - 19);
    if (i > 0) expect(box.x + box.width).toBeLessThan(boxes[i - 1].x);
  }
  await shot(page, 'wide-home');

  await home.menu(page).click();
  await expectInColumn(visible(page.locator('.MuiDrawer-paper')));
  await shot(page, 'wide-drawer');
  await button(page, 'تقييم التطبيق').click();
  await expectInColumn(visible(page.getByRole('dialog')));
  await shot(page, 'wide-rating');
  await button(page, 'اغلاق').click();
  await page.keyboard.press('Escape');

  await barItem(page, 'الملف الشخصي').click();
  await shellPage(page).getByRole('button', { name: 'رقم الاشتراك' }).click();
  await button(page, 'حفظ').click();
  await expect(text(page, 'يرجى ادخال قيمة')).toBeInViewport();
  await expectInColumn(toast(page));
  await expectInColumn(visible(page.getByRole('dialog')));
  await shot(page, 'wide-subscription-dialog');
});
