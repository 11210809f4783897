/*
 * Files a subscription request over HTTP as a citizen, then works through it in the browser as an
 * employee. One page object serves both roles: its request client carries the citizen's token, and
 * later the employee's, in explicit headers, while the interface signs in through the form. The
 * Base64 strings and the id kept from the filing step are compared at the end with what the viewer
 * shows and what the server stores.
 */
import { newCitizen } from './citizenHelpers';
import { bothSizes, cardMenu, citizenToken, drawnPhoto, openEmployeeTab } from './employeeTabs';
import { expect, test } from './realServer';
import { button, field, text } from './screens';

// The employee's requests tab against the API server itself: a citizen's request with two
// documents, reviewed picture by picture, then finished.

test('the employee reviews the two documents of a request and finishes it', async ({ page, realServer }) => {
  const citizen = await newCitizen(page);
  const token = await citizenToken(page, citizen);
  const documents = [
    await drawnPhoto(page, '#2E6DA4', 'الهوية'),
    await drawnPhoto(page, '#3C8D40', 'سند الملكية'),
  ];
  // The name and date are fixed here because the card is later found and checked by these exact
  // texts.
  const sent = await page.request.post('/services', {
    headers: { authorization: `Bearer ${token}` },
    data: { name: 'طلب اشتراك جديد', photos: documents, service_date: '2026-03-01' },
  });
  expect(sent.status()).toBe(201);
  const id = String((await sent.json())._id);

  const employee = await realServer.newEmployee();
  await openEmployeeTab(page, employee, 'طلبات الاشتراك');
  await expect(text(page, 'نوع الاشتراك: طلب اشتراك جديد')).toBeVisible();
  await expect(text(page, 'تاريخ التقديم 2026-03-01')).toBeVisible();
  await bothSizes(page, 'employee-requests');

  await cardMenu(page, 'طلب اشتراك جديد', 'عرض تفاصيل الطلب');
  const panel = page.getByRole('dialog', { name: 'اضغط هنا للاغلاق' });
  await expect(panel.getByText('قيد المراجعة')).toBeVisible();
  await expect(panel.getByText('الوثائق المرفقة')).toBeVisible();
  await bothSizes(page, 'employee-request-details');

  // Index 0 opens the viewer titled "1 من 2" and index 1 the one titled "2 من 2". The width of 480
  // is that of the canvas in drawnPhoto, so it proves the picture was decoded, and the src
  // comparison proves that the Base64 text came back unchanged and in the order sent.
  for (const index of [0, 1]) {
    await panel.getByRole('button', { name: `عرض الوثيقة ${index + 1}` }).click();
    const viewer = page.getByRole('dialog', { name: `الوثيقة ${index + 1} من 2` });
    const picture = viewer.getByRole('img', { name: `الوثيقة ${index + 1}` });
    await expect(picture).toBeVisible();
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(480);
    expect(await picture.getAttribute('src')).toBe(`data:image/jpeg;base64,${documents[index]}`);
    await bothSizes(page, `employee-request-document-${index + 1}`);
    await viewer.getByRole('button', { name: 'اغلاق' }).click();
  }

  await panel.getByRole('button', { name: 'ارسال رسالة' }).click();
  await expect(field(page, 'أدخل نص الرسالة')).toHaveValue('');
  await field(page, 'أدخل نص الرسالة').fill('يرجى مراجعة المكتب');
  await bothSizes(page, 'employee-request-message');
  await button(page, 'ارسال').click();
  // The message field disappearing is the sign that the dialog has closed, which the next click on
  // the panel behind it needs.
  await expect(field(page, 'أدخل نص الرسالة')).toHaveCount(0);

  await panel.getByRole('button', { name: 'اغلاق' }).click();
  await cardMenu(page, 'طلب اشتراك جديد', 'انهاء الطلب');
  const confirm = page.getByRole('dialog', { name: 'انهاء الطلب' });
  await bothSizes(page, 'employee-request-finish');
  await confirm.getByRole('button', { name: 'انهاء الطلب' }).click();
  await expect(text(page, 'تم انهاء الطلب').first()).toBeVisible();
  await expect(panel.getByText('تم انهاء الطلب', { exact: true })).toBeVisible();

  // Reads the request back by its id, so the finished state is proved on the server and not just
  // on the screen.
  const stored = await page.request.get(`/adminServiceId/${id}`, {
    headers: { authorization: `Bearer ${employee.token}` },
  });
  expect((await stored.json()).service_status).toBe('تم انهاء الطلب');
});
