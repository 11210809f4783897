import type { Locator, Page } from '@playwright/test';
import { expect, test } from './realServer';
import { barItem, newCitizen, shellPage, shot, signIn } from './citizenHelpers';
import { button, expectTopToBottom, field, text } from './screens';

// The cover-and-avatar header of the profile pages on small and landscape phones: it grows to
// hold the avatar and both lines, so nothing of it lies over the cards below.

test.use({ geolocation: { latitude: 32.2301, longitude: 35.2411 }, permissions: ['geolocation'] });

const email = 'sara.mahmoud.ali.hassan@example.com';

async function signInWithEmail(page: Page): Promise<string> {
  const citizen = await newCitizen(page);
  const login = await page.request.post('/users/login', {
    data: { Identity: citizen.identity, password: citizen.password },
  });
  const { token } = await login.json();
  const change = await page.request.patch('/users/me', {
    headers: { authorization: `Bearer ${token}` },
    data: { email },
  });
  expect(change.status()).toBe(200);
  await signIn(page, citizen);
  return citizen.name;
}

/** Within `scope`: the header's lines lie inside it, and it ends above what comes next. */
async function expectHeaderHolds(scope: Locator, name: string, next: Locator): Promise<void> {
  // The header's own line comes first; the personal information repeats the e-mail in its card.
  const line = (content: string) =>
    scope.getByText(content, { exact: true }).filter({ visible: true }).first();
  const page = scope.page();
  const header = scope
    .locator('div', { has: page.getByText(email, { exact: true }) })
    .filter({ visible: true, has: page.locator('img') })
    .last();
  const box = (await header.boundingBox())!;
  for (const content of [name, email]) {
    const lineBox = (await line(content).boundingBox())!;
    expect(lineBox.y + lineBox.height, `"${content}" inside the header`).toBeLessThanOrEqual(
      box.y + box.height,
    );
  }
  await expectTopToBottom([header, next]);
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 844, height: 390 },
]) {
  const size = `${viewport.width}x${viewport.height}`;
  test.describe(size, () => {
    test.use({ viewport });

    test('the profile hub and personal information hold their header', async ({ page }) => {
      const name = await signInWithEmail(page);
      await barItem(page, 'الملف الشخصي').click();
      await expect(shellPage(page).getByText(email, { exact: true })).toBeVisible();
      await expectHeaderHolds(
        shellPage(page),
        name,
        shellPage(page).getByRole('button', { name: 'المعلومات الشخصية' }),
      );
      await shot(page, `profile-${size}`);

      await shellPage(page).getByRole('button', { name: 'المعلومات الشخصية' }).click();
      await expect(text(page, 'رقم الهوية')).toBeVisible();
      await expectHeaderHolds(page.locator('body'), name, button(page, `البريد الالكتروني ${email}`));
      await shot(page, `personal-info-${size}`);
    });

    test('the password change holds its header', async ({ page }) => {
      const name = await signInWithEmail(page);
      await barItem(page, 'الملف الشخصي').click();
      await shellPage(page).getByRole('button', { name: 'تغيير كلمة المرور' }).click();
      await expect(text(page, email)).toBeVisible();
      // The white card of the three fields.
      const card = page
        .locator('div', { has: field(page, 'أدخل كلمة المرور الحالية') })
        .filter({ visible: true });
      await expectHeaderHolds(page.locator('body'), name, card.last());
      await expect(button(page, 'حفظ ومتابعة')).toBeVisible();
      await shot(page, `change-password-${size}`);
    });
  });
}
