/*
 * Drives the citizen's complaint form in a browser page and fetches the server's records with an
 * employee's token for comparison. A spec takes the photos, opens the service, fills the form and
 * sends it through `reportForm`, then checks what `asEmployee` returns against `base64Of` and
 * `today`. The helpers keep no state of their own: the page carries it from one call to the next.
 */
import { expect, type Page } from '@playwright/test';
import { shellPage } from './citizenHelpers';
import type { RealServer } from './realServer';
import { button, field, text } from './screens';

// Filing a complaint through the report form, and reading it back as an employee.

export interface Photo {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Three different JPEG photos: parts of the screen the citizen sees, as a camera would take them. */
export async function takePhotos(page: Page): Promise<Photo[]> {
  // Needs a page with a fixed viewport, since `viewportSize()` is null without one. The strips
  // start 200 pixels apart and are 240 high, so photo 1 covers 200 to 440 and shares 40 pixels
  // with each neighbour.
  const width = page.viewportSize()!.width;
  return Promise.all(
    [0, 1, 2].map(async (i) => ({
      name: `photo-${i}.jpg`,
      mimeType: 'image/jpeg',
      buffer: await page.screenshot({
        type: 'jpeg',
        quality: 85,
        clip: { x: 0, y: i * 200, width, height: 240 },
      }),
    })),
  );
}

export const base64Of = (photo: Photo) => photo.buffer.toString('base64');

/** The device's calendar day, as the app dates what it sends. */
export function today(): string {
  // The local getters matter: a UTC date could be a day off around midnight. `getMonth` counts
  // from 0, hence the 1 added, and 5 March ends in "03-05".
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export async function openService(page: Page, title: string) {
  await shellPage(page).getByRole('button', { name: title }).click();
  await expect(page.getByRole('heading', { name: title, level: 1 }).filter({ visible: true })).toBeVisible();
}

export async function choose(page: Page, label: string, item: string) {
  // The label only has to start the combobox's name, so more text may follow it. It goes into the
  // pattern unescaped.
  await page
    .getByRole('combobox', { name: new RegExp(`^${label}`) })
    .filter({ visible: true })
    .click();
  await page.getByRole('option', { name: item, exact: true }).click();
}

/** Presses a picker button and gives the chooser these files. */
export async function pick(page: Page, buttonName: string, files: Photo[]) {
  // The wait starts before the click, because a chooser that opened earlier would be missed.
  const chooser = page.waitForEvent('filechooser');
  await button(page, buttonName).click();
  await (await chooser).setFiles(files);
}

export async function asEmployee(page: Page, realServer: RealServer, path: string) {
  // Each call makes a new employee and sends that token itself, so the page's own sign-in plays no
  // part.
  const { token } = await realServer.newEmployee();
  const reply = await page.request.get(path, { headers: { authorization: `Bearer ${token}` } });
  expect(reply.status()).toBe(200);
  return reply.json();
}

export const reportForm = {
  details: (page: Page) => field(page, 'أدخل تفاصيل المشكلة (اختياري )'),
  preview: (page: Page) => page.getByRole('img', { name: 'صورة المشكلة' }).filter({ visible: true }),
  send: (page: Page) => button(page, 'ارسال الشكوى'),
};

export async function fillComplaint(page: Page, photo: Photo) {
  // The form must already be open. The last step waits for the preview, so a caller may send at
  // once.
  await expect(text(page, 'تقديم شكوى')).toBeVisible();
  await choose(page, 'موضوع الشكوى', 'سقوط عامود');
  await choose(page, 'نوع العقار', 'محل تجاري');
  await reportForm.details(page).fill('العامود مائل فوق الرصيف');
  await pick(page, 'قم بادراج صورة المشكلة', [photo]);
  await expect(reportForm.preview(page)).toBeVisible();
}
