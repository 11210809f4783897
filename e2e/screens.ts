import { expect, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

// Pages lower on the navigation stack stay mounted but hidden, so every lookup keeps to what is shown.

export const caption = 'تطبيق قسم كهرباء بلدية قرطاميل';

/** An element whose whole text is `text`. */
export function text(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/** An input field found by its hint, shown as placeholder or label. */
export function field(page: Page, hint: string): Locator {
  return page
    .getByPlaceholder(hint, { exact: true })
    .or(page.getByLabel(hint, { exact: true }))
    .filter({ visible: true });
}

export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/** The login form of the page on top. */
export const login = {
  identity: (page: Page) => field(page, 'أدخل رقم الهوية'),
  password: (page: Page) => field(page, 'أدخل كلمة المرور'),
  submit: (page: Page) => button(page, 'استمرار'),
};

export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(login.submit(page)).toBeVisible();
}

export async function fillLogin(page: Page, identity: string, password: string): Promise<void> {
  await login.identity(page).fill(identity);
  await login.password(page).fill(password);
}

/** The box of the glyphs of an element's text, not of the element (which may be a full-width block). */
/** From the login page: opens the sign-up form, fills it for one person and presses "سجل". */
export async function signUpSara(page: Page): Promise<void> {
  await text(page, 'سجل من هنا').click();
  await field(page, 'أدخل الاسم الرباعي').fill('سارة محمود علي حسن');
  await field(page, 'رقم الهاتف المحمول').fill('0599123456');
  await field(page, 'أدخل رقم الهوية').fill('401234567');
  await field(page, 'أدخل كلمة المرور').fill('sara-pass-1');
  await field(page, 'أعد ادخال كلمة المرور').fill('sara-pass-1');
  await button(page, 'سجل').click();
}

export async function textBox(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });
}

/** Checks the elements are drawn in this order from top to bottom, none overlapping the next. */
export async function expectTopToBottom(locators: Locator[]): Promise<void> {
  let previous: { name: string; bottom: number } | undefined;
  for (const locator of locators) {
    const box = await locator.boundingBox();
    const name = locator.toString();
    expect(box, `${name} is laid out`).not.toBeNull();
    if (previous)
      expect(box!.y, `${name} is below ${previous.name}`).toBeGreaterThanOrEqual(previous.bottom - 1);
    previous = { name, bottom: box!.y + box!.height };
  }
}

const shotDir = join(fileURLToPath(new URL('.', import.meta.url)), 'screenshots');

/** Saves what the person sees once transitions have ended, for looking at the screens by eye. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  mkdirSync(shotDir, { recursive: true });
  await page.screenshot({ path: join(shotDir, `${name}.png`) });
}
