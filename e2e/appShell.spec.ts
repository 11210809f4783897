/*
 * Checks the installable side of the built app in Chromium: the manifest and icons, a start
 * without a network, and the change to a new version. The tests wait for workerReady before they
 * go offline or publish an update, since both depend on an active service worker with a filled
 * cache. The install test launches its own persistent profile. The update test runs on a temporary
 * copy of the build, whose worker script it rewrites while the server is running.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, test } from './realServer';
import { browserLines, consoleErrorsOf } from './consoleErrors';
import { button, login, openLogin, screenshot, text } from './screens';

// The installable app shell: its manifest, its service worker, offline starts and updates.

const appDist = fileURLToPath(new URL('../app/dist', import.meta.url));

/** Waits until the service worker is active, with the app shell in its cache. */
const workerReady = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL);

test('installs in Chromium: the manifest is linked and valid, the service worker active', async ({
  playwright,
  realServer,
  expectedConsoleErrors,
}, testInfo) => {
  // A browser profile of its own: Chromium installs nothing from an incognito-like context.
  const profile = mkdtempSync(join(tmpdir(), 'e2e-profile-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...testInfo.project.use.launchOptions,
    headless: true,
    viewport: { width: 390, height: 844 },
  });
  try {
    // A persistent context normally opens with a page already in it, which is reused here.
    const page = context.pages()[0] ?? (await context.newPage());
    // Attached before the first navigation, so that errors during loading are in the list that
    // must be empty at the end.
    const problems = consoleErrorsOf(page, expectedConsoleErrors);
    await page.goto(realServer.url);
    await expect(login.submit(page)).toBeVisible();
    expect(await workerReady(page)).toBe(`${realServer.url}/sw.js`);

    const href = await page.locator('link[rel=manifest]').getAttribute('href');
    // The link may hold a relative address, so it is resolved against the server's address first.
    const reply = await page.request.get(new URL(href!, realServer.url).href);
    expect(reply.headers()['content-type']).toContain('application/manifest+json');
    // toMatchObject lets the manifest carry further top-level fields, but the icons array must
    // match in length and order.
    expect(await reply.json()).toMatchObject({
      name: 'برقوني - تطبيق قسم كهرباء بلدية قرطاميل',
      short_name: 'برقوني',
      lang: 'ar',
      dir: 'rtl',
      start_url: '/',
      display: 'standalone',
      theme_color: '#01A0FF',
      background_color: '#FFFFFF',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    });
    for (const icon of ['icon-192.png', 'icon-512.png', 'icon-maskable-512.png']) {
      const picture = await page.request.get(`${realServer.url}/icons/${icon}`);
      expect(picture.headers()['content-type'], icon).toBe('image/png');
    }

    const cdp = await context.newCDPSession(page);
    // Chromium's own verdict on the manifest and on installability, which covers rules the field
    // comparison above does not.
    expect((await cdp.send('Page.getAppManifest')).errors).toEqual([]);
    expect((await cdp.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);
    expect(problems).toEqual([]);
  } finally {
    // The browser keeps files open in the profile, so it is closed before the folder is deleted.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('after a first visit the app opens with the server unreachable, and API replies are never kept', async ({
  page,
  context,
  expectedConsoleErrors,
}) => {
  expectedConsoleErrors.push(browserLines.aborted);
  await openLogin(page);
  await workerReady(page);
  expect((await page.request.get('/chargingPoint')).status()).toBe(200);
  // Unlike page.request, a fetch made by the page is one a service worker can see. Making it while
  // online gives a reply that could be kept, so the offline check below means something.
  expect(await page.evaluate(() => fetch('/chargingPoint').then((r) => r.status))).toBe(200);

  await context.setOffline(true);
  const reload = await page.reload();
  // Shows that the document came from the worker and not from the network. A missing response
  // gives undefined and fails as well.
  expect(reload?.fromServiceWorker()).toBe(true);
  await expect(login.submit(page)).toBeVisible();
  await expect(text(page, 'برقوني')).toBeVisible();
  expect(await page.evaluate(() => document.fonts.check('16px ALMARAI', 'قرطاميل'))).toBe(true);
  // The image store's pictures come from the cache; the API's reply does not.
  const offline = await page.evaluate(async () => ({
    picture: (await fetch('/images/myCalc/kitchen/fridge.jpg')).status,
    api: await fetch('/chargingPoint').then(
      (r) => r.status,
      () => 'unreachable',
    ),
  }));
  // A rejected fetch is turned into 'unreachable'; a number for api would mean that some reply was
  // served without the server.
  expect(offline).toEqual({ picture: 200, api: 'unreachable' });

  // The form still answers: signing in says there is no connection.
  await login.identity(page).fill('401234567');
  await login.password(page).fill('some-password');
  await login.submit(page).click();
  await expect(text(page, 'لا يوجد اتصال بالانترنت')).toBeVisible();
  await screenshot(page, 'offline-login');
});

// A copy of the built app that the test can change under the running server.
const testOnCopy = test.extend({
  // What stands before use() runs ahead of the test and what follows it runs afterwards. Since
  // APP_DIR names the copy, rewriting sw.js leaves app/dist as it was.
  serverSettings: async ({}, use) => {
    const dir = mkdtempSync(join(tmpdir(), 'e2e-app-'));
    cpSync(appDist, dir, { recursive: true });
    await use({ APP_DIR: dir });
    rmSync(dir, { recursive: true, force: true });
  },
});

testOnCopy(
  'a new version waits until the person chooses it from the toast, then the app reloads on it',
  async ({ page, serverSettings }) => {
    await openLogin(page);
    await workerReady(page);
    // Pages open from now on run under the installed version.
    await page.reload();
    await expect(login.submit(page)).toBeVisible();
    // The update has to meet a page already run by the installed version; a page with no
    // controller would not show the change from old to new.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // A mark on window lives only as long as the document. It tells below whether the page was
    // reloaded: still there before the button is pressed, gone after.
    await page.evaluate(() => Object.assign(window, { sameLoad: true }));

    const sw = join(serverSettings.APP_DIR!, 'sw.js');
    // Browsers compare the worker script byte for byte, so an added comment is enough to count as
    // a new version without changing what it does.
    writeFileSync(sw, `${readFileSync(sw, 'utf8')}\n// the next version\n`);
    // Asks for the update check at once instead of waiting for the browser to make one.
    await page.evaluate(async () => (await navigator.serviceWorker.ready).update());

    await expect(text(page, 'يتوفر تحديث للتطبيق')).toBeVisible();
    await screenshot(page, 'update-toast');
    await page.setViewportSize({ width: 1280, height: 800 });
    await screenshot(page, 'update-toast-wide');
    expect(await page.evaluate(() => 'sameLoad' in window)).toBe(true);

    // The wait for the load event is set up before the click, otherwise a quick reload could be
    // over before anyone listened.
    await Promise.all([page.waitForEvent('load'), button(page, 'تحديث').click()]);
    await expect(login.submit(page)).toBeVisible();
    expect(await page.evaluate(() => 'sameLoad' in window)).toBe(false);
    await expect(text(page, 'يتوفر تحديث للتطبيق')).toHaveCount(0);
  },
);
