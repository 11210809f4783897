/*
 * Walks the employee console once per viewport, taking a numbered or named screenshot at each
 * stop. A fresh citizen and a fresh employee come from the real server before the walk starts, so
 * the citizens tab has a known name to wait for. The dialogs are opened and closed in sequence on
 * one page, so each step relies on the previous one having left the console reachable.
 */
import { newCitizen, shot } from './citizenHelpers';
import { console_, enterMonths, signInEmployee } from './employeeHelpers';
import { serveMapTiles } from './mapTiles';
import { expect, test } from './realServer';
import { button, text } from './screens';

// Every tab and dialog of the employee console, on a phone and on a wide screen.

const tabs = [
  'الملف الشخصي',
  'المواطنين',
  'الشكاوي',
  'مراكز الشحن',
  'طلبات الاشتراك',
  'ارسال اشعار',
  'ادخال الاستهلاك',
  'احصائيات',
];

// The const assertion keeps each entry a pair, so size is typed as text and viewport as
// dimensions; a plain nested array would give both the same union type.
for (const [size, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['wide', { width: 1280, height: 800 }],
] as const) {
  test(`the console's tabs and dialogs (${size})`, async ({ page, realServer }) => {
    // Set before the first page opens, so the sign-in and the console are laid out at this size
    // from the start.
    await page.setViewportSize(viewport);
    // The charging-points tab shows a map: its tiles come from the local fixture.
    await serveMapTiles(page);
    const citizen = await newCitizen(page);
    await signInEmployee(page, await realServer.newEmployee());

    // The two conditional waits hold the screenshot back until the tab's own content is there,
    // since a selected tab may still be loading. File numbers start at 1, so the first tab on a
    // phone is saved as employee-phone-tab-1.
    for (const [i, label] of tabs.entries()) {
      await console_.tab(page, label).click();
      await expect(console_.tab(page, label)).toHaveAttribute('aria-selected', 'true');
      if (label === 'المواطنين') await expect(text(page, citizen.name)).toBeVisible();
      if (label === 'احصائيات') await expect(text(page, 'الاستهلاك الشهري لجميع الاشتراكات')).toBeVisible();
      await shot(page, `employee-${size}-tab-${i + 1}`);
    }

    await console_.tab(page, 'الملف الشخصي').click();
    await button(page, 'تغيير كلمة المرور').click();
    await expect(page.getByRole('dialog', { name: 'اضغط هنا للاغلاق' })).toBeVisible();
    await shot(page, `employee-${size}-password-panel`);
    await button(page, 'اغلاق').click();
    await button(page, 'ارسال رسالة الى الادمن').click();
    await expect(text(page, 'ارسال رسالة خاصة الى الادمن')).toBeVisible();
    await shot(page, `employee-${size}-admin-message`);
    // Nothing was typed, so this also shows that saving an empty message closes the dialog.
    await button(page, 'حفظ').click();
    await expect(text(page, 'ارسال رسالة خاصة الى الادمن')).toHaveCount(0);

    await console_.tab(page, 'المواطنين').click();
    await button(page, 'خيارات').first().click();
    await expect(page.getByRole('menuitem', { name: 'ارسال ابلاغ للادمن' })).toBeVisible();
    await shot(page, `employee-${size}-citizen-menu`);
    await page.getByRole('menuitem', { name: 'ارسال رسالة' }).click();
    await expect(text(page, 'ارسال رسالة خاصة')).toBeVisible();
    await shot(page, `employee-${size}-citizen-message`);
    await button(page, 'ارسال').click();

    // Twelve figures fill the fields for months 1 to 12, each month receiving its own number.
    await enterMonths(page, ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    await shot(page, `employee-${size}-entry-panel`);
    await button(page, 'حفظ واغلاق').click();

    await console_.bell(page).click();
    await expect(text(page, 'الاشعارات')).toBeVisible();
    await shot(page, `employee-${size}-notifications`);
  });
}
