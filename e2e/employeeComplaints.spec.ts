/*
 * Posts complaints straight to the server as a citizen, then works on them in the employee's tab.
 * The complaints must exist before `openEmployeeTab`, as the tests wait for them there without
 * reloading. Both tests finish with a direct request to the server: one with the citizen's token
 * for the recorded status, the other with the employee's for the remaining list.
 */
import { newCitizen } from './citizenHelpers';
import { bothSizes, cardMenu, citizenToken, openEmployeeTab, drawnPhoto } from './employeeTabs';
import { expect, test } from './realServer';
import { button, field, text } from './screens';

// The employee's complaints tab against the API server itself: a citizen's complaint, its
// photo and place, a recorded status that the citizen then reads, and a deletion.

const position = { lat: 32.2235, long: 35.2621 };

test('the employee sees a citizen’s complaint with its photo and place and records a status the citizen then reads', async ({
  page,
  realServer,
}) => {
  const citizen = await newCitizen(page);
  const token = await citizenToken(page, citizen);
  // Sent by request and not through the form, so the fields can be chosen freely, including a day
  // in the past.
  const sent = await page.request.post('/problems', {
    headers: { authorization: `Bearer ${token}` },
    data: {
      name: 'تلف العداد',
      description: 'العداد لا يعمل منذ يومين',
      problem_type: 'محل تجاري',
      photo: await drawnPhoto(page, '#8A5A2B', 'عداد'),
      problem_date: '2026-03-01',
      lat: position.lat,
      long: position.long,
    },
  });
  expect(sent.status()).toBe(201);
  // The id is kept for reading this same complaint back at the end.
  const id = String((await sent.json())._id);
  // The second complaint has an empty description and photo and no coordinates, so the list also
  // has to draw one with little in it.
  await page.request.post('/problems', {
    headers: { authorization: `Bearer ${token}` },
    data: {
      name: 'سقوط عامود',
      description: '',
      problem_type: 'منزل',
      photo: '',
      problem_date: '2026-03-02',
    },
  });

  const employee = await realServer.newEmployee();
  const { tiles } = await openEmployeeTab(page, employee, 'الشكاوي');
  await expect(text(page, 'موضوع الشكوى: تلف العداد')).toBeVisible();
  // Each complaint is recognised by a different line: the first by its subject, the second by its
  // property type.
  await expect(text(page, 'نوع العقار: منزل')).toBeVisible();
  await bothSizes(page, 'employee-complaints');

  await cardMenu(page, 'تلف العداد', 'عرض تفاصيل الشكوى');
  const panel = page.getByRole('dialog', { name: 'اضغط هنا للاغلاق' });
  await expect(panel.getByText('العداد لا يعمل منذ يومين')).toBeVisible();
  // A new complaint reads as unread although the citizen sent no status.
  await expect(panel.getByText('غير مقروءة')).toBeVisible();
  await bothSizes(page, 'employee-complaint-details');
  const photo = panel.getByRole('img', { name: 'صورة الشكوى' });
  await photo.scrollIntoViewIfNeeded();
  await expect(photo).toBeVisible();
  // The natural width comes from the decoded picture and would be 0 for one that failed to load,
  // so 480 proves that the photo itself arrived.
  expect(await photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(480);
  await bothSizes(page, 'employee-complaint-photo');

  await panel.getByRole('button', { name: 'عرض موقع الشكوى' }).click();
  const mapDialog = page.getByRole('dialog', { name: 'موقع الشكوى الذي تم الابلاغ عنها' });
  await expect(mapDialog.getByRole('button', { name: 'موقع الشكوى' })).toBeVisible();
  // At least one tile must have been served first, because `every` on an empty list is true and
  // the next check would prove nothing.
  await expect.poll(() => tiles.served().length).toBeGreaterThan(0);
  // Tile addresses end in zoom, column and row, so the map opened at zoom 17.
  expect(tiles.served().every((url) => /\/17\/\d+\/\d+$/.test(url))).toBe(true);
  await bothSizes(page, 'employee-complaint-map');
  await mapDialog.getByRole('button', { name: 'اغلاق', exact: true }).click();

  await panel.getByRole('button', { name: 'اضافة حالة الشكوى' }).click();
  await field(page, 'مثلا: غير مقروءة، قيد التنفيذ ..').fill('قيد التنفيذ');
  await bothSizes(page, 'employee-complaint-status');
  await button(page, 'حفظ').click();
  await expect(text(page, 'تم حفظ حالة الشكوى')).toBeVisible();
  // The open panel shows the new status without being closed and opened again.
  await expect(panel.getByText('قيد التنفيذ', { exact: true })).toBeVisible();

  // Read with the citizen's token, so this is the answer the citizen's own app would get.
  const seen = await page.request.get(`/problems/${id}`, { headers: { authorization: `Bearer ${token}` } });
  expect((await seen.json()).problem_status).toBe('قيد التنفيذ');
});

test('the employee deletes a complaint, and it is gone from the list and the server', async ({
  page,
  realServer,
}) => {
  const citizen = await newCitizen(page);
  const token = await citizenToken(page, citizen);
  // The posts run one after the other, each finished before the next. One complaint is to be
  // deleted and the other must stay.
  for (const name of ['انارة غير مضيئة', 'تلف في الكابل'])
    await page.request.post('/problems', {
      headers: { authorization: `Bearer ${token}` },
      data: { name, description: '', problem_type: 'منزل', photo: '', problem_date: '2026-03-02' },
    });
  const employee = await realServer.newEmployee();
  await openEmployeeTab(page, employee, 'الشكاوي');
  await cardMenu(page, 'انارة غير مضيئة', 'حذف');
  await expect(text(page, 'موضوع الشكوى: انارة غير مضيئة')).toHaveCount(0);
  await expect(text(page, 'موضوع الشكوى: تلف في الكابل')).toBeVisible();
  const left = await page.request.get('/allproblems', {
    headers: { authorization: `Bearer ${employee.token}` },
  });
  // The whole list is compared, so this fails both when the deleted complaint remains and when the
  // other one went with it.
  expect((await left.json()).map((p: { name: string }) => p.name)).toEqual(['تلف في الكابل']);
});
