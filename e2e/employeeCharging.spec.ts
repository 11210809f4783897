/*
 * Composes a charging point in the employee's tab, saves it, and then edits and deletes it through
 * its card in the list. Name, hours, days and place are gathered in separate dialogs and reach the
 * server together on the final confirmation, while later edits from the card are saved one by one.
 * After each stage `storedPoint` reads the server's list again, so the screen and the stored
 * record are checked against each other.
 */
import type { Page } from '@playwright/test';
import { bothSizes, cardMenu, openEmployeeTab } from './employeeTabs';
import { expect, test } from './realServer';
import { button, field, text } from './screens';

// The employee's charging-points tab against the API server itself: a point composed on the
// map and saved, found in the list and on the server, then changed and deleted.

interface StoredPoint {
  name: string;
  lat: string;
  long: string;
  openingTime: string;
  closingTime: string;
  days: string;
  _id: string;
}

/**
 * Finds the point by name in the full list, which is read without an authorization header. The
 * result is undefined when no point has the name, which is how the deletion is proved; with
 * duplicates the first one wins.
 */
async function storedPoint(page: Page, name: string): Promise<StoredPoint | undefined> {
  const points: StoredPoint[] = await (await page.request.get('/chargingPoint')).json();
  return points.find((point) => point.name === name);
}

/**
 * Expects the time picker to be open already. Hours are option values on the 24-hour clock, so
 * "22" and "30" come back as 10:30 in the evening on the button.
 */
async function chooseTime(page: Page, hour: string, minute: string) {
  await page.getByRole('combobox', { name: 'الساعة' }).selectOption(hour);
  await page.getByRole('combobox', { name: 'الدقيقة' }).selectOption(minute);
  await button(page, 'موافق').click();
}

test('the employee composes a point on the map, finds it in the list and on the server, changes it and deletes it', async ({
  page,
  realServer,
}) => {
  const employee = await realServer.newEmployee();
  const { tiles } = await openEmployeeTab(page, employee, 'مراكز الشحن');
  const tabMap = page.getByRole('region', { name: 'خريطة مراكز الشحن' });
  await expect(tabMap.getByRole('button', { name: 'موقع المركز الجديد' })).toBeVisible();
  await expect(button(page, 'وقت الفتح 11:30 ص')).toBeVisible();
  // Map tiles arrive on their own time, so the count is polled before the screenshot.
  await expect.poll(() => tiles.served().length).toBeGreaterThan(0);
  await bothSizes(page, 'employee-charging');

  await button(page, 'اضافة اسم مركز الشحن').click();
  await field(page, 'أدخل اسم المركز').fill('محطة شحن الملعب');
  await bothSizes(page, 'employee-charging-name');
  await button(page, 'حفظ').click();
  await expect(text(page, 'اسم المركز: محطة شحن الملعب')).toBeVisible();

  await button(page, 'وقت الفتح 11:30 ص').click();
  await bothSizes(page, 'employee-charging-time');
  await chooseTime(page, '8', '0');
  // The closing time still has its default, which shows that choosing the opening time left it
  // alone.
  await button(page, 'وقت الاغلاق 11:30 ص').click();
  await chooseTime(page, '22', '30');
  await expect(button(page, 'وقت الفتح 8:00 ص')).toBeVisible();
  await expect(button(page, 'وقت الاغلاق 10:30 م')).toBeVisible();
  // One click on Friday ends in all seven days being stored, so the other six were chosen from the
  // start.
  await page.getByRole('group', { name: 'أيام الدوام' }).getByRole('button', { name: 'جمعة' }).click();

  await button(page, 'فتح الخريطة').click();
  const mapDialog = page.getByRole('dialog', { name: 'تحديد موقع مركز الشحن الجديد' });
  const pickMap = mapDialog.getByRole('region', { name: 'خريطة تحديد الموقع' });
  const marker = pickMap.getByRole('button', { name: 'محطة شحن الملعب' });
  await expect(marker).toBeVisible();
  // The marker's place is noted before the tap, as the check below measures how far it moved.
  const before = await marker.boundingBox();
  await pickMap.click({ position: { x: 60, y: 60 } });
  // The tap lies near the map's left edge, so the marker must move more than 50 pixels to the
  // left. Polling allows for the redraw.
  await expect.poll(async () => (await marker.boundingBox())?.x).toBeLessThan(before!.x - 50);
  await bothSizes(page, 'employee-charging-map');
  await mapDialog.getByRole('button', { name: 'حفظ' }).click();

  await button(page, 'تأكيد و حفظ').click();
  await expect(text(page, 'تم حفظ مركز الشحن')).toBeVisible();
  const point = await storedPoint(page, 'محطة شحن الملعب');
  expect(point).toMatchObject({
    openingTime: '8:00 ص',
    closingTime: '10:30 م',
    days: 'سبت أحد اثنين ثلاثاء اربعاء خميس جمعة',
  });
  // North-west of the default position, where the map was tapped; written as plain decimals.
  expect(point!.lat).toMatch(/^\d+\.\d+$/);
  // Coordinates are stored as strings and need converting before they are compared. North means a
  // larger latitude and west a smaller longitude; the last bound keeps the point within 0.01
  // degrees of the default latitude.
  expect(Number(point!.lat)).toBeGreaterThan(32.2211);
  expect(Number(point!.long)).toBeLessThan(35.2544);
  expect(Number(point!.lat) - 32.2211).toBeLessThan(0.01);
  // The server looks a point up by its latitude, so the stored string is put into the path
  // unchanged.
  const found = await page.request.get(`/chargingPoint/${point!.lat}`);
  expect((await found.json())._id).toBe(point!._id);

  await button(page, 'عرض مراكز الشحن الموجودة').click();
  const list = page.getByRole('dialog', { name: 'تعديل مركز موجود' });
  await expect(list.getByText('اسم المركز: محطة شحن الملعب')).toBeVisible();
  await expect(list.getByText('اسم المركز: محطة شحن مبنى البلدية')).toBeVisible();
  await bothSizes(page, 'employee-charging-list');

  await cardMenu(page, 'محطة شحن الملعب', 'تعديل وقت الفتح');
  // The picker opens with the stored hour, not with the default of a new point.
  await expect(page.getByRole('combobox', { name: 'الساعة' })).toHaveValue('8');
  await chooseTime(page, '9', '15');
  await expect(list.getByText('وقت الفتح: 9:15 ص')).toBeVisible();

  await cardMenu(page, 'محطة شحن الملعب', 'تعديل ايام الدوام');
  const daysDialog = page.getByRole('dialog', { name: 'تعديل ايام الدوام' });
  // Saturday is already chosen, so this click takes it out and leaves six days.
  await daysDialog.getByRole('button', { name: 'سبت' }).click();
  await bothSizes(page, 'employee-charging-days');
  await daysDialog.getByRole('button', { name: 'حفظ' }).click();
  await expect(list.getByText('الايام: أحد اثنين ثلاثاء اربعاء خميس جمعة')).toBeVisible();
  // The closing time was not edited and must survive both changes.
  expect(await storedPoint(page, 'محطة شحن الملعب')).toMatchObject({
    openingTime: '9:15 ص',
    closingTime: '10:30 م',
    days: 'أحد اثنين ثلاثاء اربعاء خميس جمعة',
  });

  // The menu is opened step by step here, so that it can be photographed before an item is chosen.
  await page
    .getByRole('listitem')
    .filter({ hasText: 'محطة شحن الملعب' })
    .getByRole('button', { name: 'خيارات' })
    .click();
  await bothSizes(page, 'employee-charging-card-menu');
  await page.getByRole('menuitem', { name: 'حذف' }).click();
  await expect(list.getByText('اسم المركز: محطة شحن الملعب')).toHaveCount(0);
  // Gone from the server as well as from the open list.
  expect(await storedPoint(page, 'محطة شحن الملعب')).toBeUndefined();
});
