/*
 * Checks the login screen through what the browser actually renders: the order and style of its
 * texts, its right-to-left geometry, the password eye and the two links. Each test opens the
 * screen itself, so they can run alone or in any order. Layout is judged by measured boxes in CSS
 * pixels, with small tolerances for rounding and font metrics.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  button,
  caption,
  expectTopToBottom,
  field,
  login,
  openLogin,
  screenshot,
  text,
  textBox,
} from './screens';

/**
 * Must equal the viewport width the tests run with, since the expected positions are worked out
 * from it.
 */
const width = 390;
/**
 * Comes to 46.8 pixels, so the content runs from 46.8 to 343.2.
 */
const margin = width * 0.12;

/**
 * Hidden matches are dropped, but several visible ones may remain, so callers that measure a box
 * take the last.
 */
const noAccount = (page: Page) => page.getByText('لا تملك حساب؟').filter({ visible: true });

test('the login form shows its texts from top to bottom', async ({ page }) => {
  await openLogin(page);
  await screenshot(page, 'login');
  await expectTopToBottom([
    text(page, 'برقوني'),
    text(page, 'اذا كان لديك حساب'),
    text(page, 'قم بتسجيل الدخول الى حسابك'),
    login.identity(page),
    login.password(page),
    text(page, 'هل نسيت كلمة المرور؟'),
    login.submit(page),
    noAccount(page),
    text(page, caption),
  ]);
  // The sign-up link shares the row of its question.
  const question = await textBox(noAccount(page).last());
  const link = await textBox(text(page, 'سجل من هنا'));
  // Compares vertical centres instead of tops, because the two texts may differ in height: one at
  // 700 with height 20 and one at 698 with height 24 both centre on 710.
  expect(Math.abs(question.y + question.height / 2 - (link.y + link.height / 2))).toBeLessThan(4);

  // `toHaveCSS` reads computed styles, so colours are given in `rgb()` form and sizes in pixels.
  await expect(text(page, 'اذا كان لديك حساب')).toHaveCSS('color', 'rgb(71, 82, 103)');
  await expect(text(page, 'اذا كان لديك حساب')).toHaveCSS('font-size', '18px');
  await expect(text(page, 'برقوني')).toHaveCSS('color', 'rgb(0, 115, 184)');
  await expect(text(page, 'برقوني')).toHaveCSS('font-size', '50px');
  await expect(login.submit(page)).toHaveCSS('background-color', 'rgb(0, 115, 184)');
  await expect(login.identity(page)).toHaveAttribute('inputmode', 'numeric');
  await expect(login.password(page)).toHaveAttribute('type', 'password');
});

test('the login form runs right to left', async ({ page }) => {
  await openLogin(page);

  for (const line of ['اذا كان لديك حساب', 'قم بتسجيل الدخول الى حسابك', caption]) {
    const box = await textBox(text(page, line));
    // The centre of the line must fall within 3 pixels of 195, half the width.
    expect(Math.abs(box.x + box.width / 2 - width / 2), `"${line}" is centred`).toBeLessThan(3);
  }

  // The button fills the width between the side margins.
  const submit = (await login.submit(page).boundingBox())!;
  expect(Math.abs(submit.x - margin)).toBeLessThan(2);
  expect(Math.abs(submit.x + submit.width - (width - margin))).toBeLessThan(2);

  // The forgotten-password link ends its row, which is the left edge.
  const forgot = await textBox(text(page, 'هل نسيت كلمة المرور؟'));
  // Allows a left edge from 45.8 up to, but not including, 66.8.
  expect(forgot.x).toBeGreaterThanOrEqual(margin - 1);
  expect(forgot.x).toBeLessThan(margin + 20);

  // The question reads first, so it stands to the right of its link.
  const question = await textBox(noAccount(page).last());
  const link = await textBox(text(page, 'سجل من هنا'));
  expect(question.x).toBeGreaterThan(link.x + link.width - 1);

  // Each field's icon starts the field, on its right; typing runs from the right.
  for (const input of [login.identity(page), login.password(page)]) {
    const icon = await startIcon(input);
    const box = (await input.boundingBox())!;
    // The icon's left edge must lie at or beyond the input's right edge, give or take a pixel. The
    // -1 that `startIcon` returns when it finds no icon fails here too.
    expect(icon.x, `${input} has its icon on the right`).toBeGreaterThanOrEqual(box.x + box.width - 1);
    await expect(input).toHaveCSS('direction', 'rtl');
  }
});

/** The box of the icon drawn nearest the right of the field around an input. */
async function startIcon(input: Locator): Promise<{ x: number; width: number }> {
  // The callback runs in the browser and its result is serialized, so it returns plain numbers and
  // can't use variables of this file.
  return input.evaluate((element) => {
    // Climbs to the nearest ancestor that holds an svg, since the icon is not inside the input
    // itself.
    let around: Element | null = element.parentElement;
    while (around && !around.querySelector('svg')) around = around.parentElement;
    const icons = [...(around?.querySelectorAll('svg') ?? [])].map((svg) => svg.getBoundingClientRect());
    // The field may hold other icons, such as the password eye, so the greatest right edge
    // decides.
    const rightmost = icons.sort((a, b) => b.right - a.right)[0];
    return { x: rightmost?.x ?? -1, width: rightmost?.width ?? 0 };
  });
}

test('the password eye appears with text and shows or hides it', async ({ page }) => {
  await openLogin(page);
  const password = login.password(page);
  // The field is still empty here, so the eye must be absent.
  await expect(button(page, 'إظهار كلمة المرور')).toHaveCount(0);

  await password.fill('سر123');
  await button(page, 'إظهار كلمة المرور').click();
  await expect(password).toHaveAttribute('type', 'text');
  // Switching the mode must leave the typed text intact.
  await expect(password).toHaveValue('سر123');

  // Emptied, the field has no eye; typed again, it keeps the chosen mode.
  await password.fill('');
  // Looks for the "hide" label, because the field is still in its visible mode; the "show" label
  // would be absent whether or not the eye had gone.
  await expect(button(page, 'إخفاء كلمة المرور')).toHaveCount(0);
  await password.fill('abc');
  await expect(password).toHaveAttribute('type', 'text');
  await button(page, 'إخفاء كلمة المرور').click();
  await expect(password).toHaveAttribute('type', 'password');
});

test('the links lead to the forgotten-password and sign-up screens', async ({ page }) => {
  await openLogin(page);
  await text(page, 'هل نسيت كلمة المرور؟').click();
  await expect(field(page, 'أدخل البريد الالكتروني')).toBeVisible();
  // Returns to the login screen, where the second link is.
  await page.goBack();
  await text(page, 'سجل من هنا').click();
  await expect(text(page, 'أنشأ حساب جديد الان!')).toBeVisible();
});
