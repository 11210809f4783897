import { browserLines } from './consoleErrors';
import { expect, test } from './realServer';
import { fillLogin, login, openLogin, text } from './screens';

// The server on HTTPS with a self-signed certificate, as on a phone in the same network.
test.use({ serveTls: true, ignoreHTTPSErrors: true });

test('the app is served over HTTPS, in a secure context, and the administrator signs in', async ({
  page,
  realServer,
  expectedConsoleErrors,
}) => {
  // The certificate is made for the run, so the browser runs no service worker from it.
  expectedConsoleErrors.push(browserLines.untrustedWorker);
  // Uncaught errors and the app's own error lines; not the browser's lines for the cascade's
  // 401s, nor for the icon it asks for on its own (the app has none).
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (line) => {
    const expected =
      /status of 401/.test(line.text()) ||
      line.location().url.endsWith('/favicon.ico') ||
      browserLines.untrustedWorker.test(line.text());
    if (line.type() === 'error' && !expected) errors.push(`${line.text()} (${line.location().url})`);
  });
  expect(realServer.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
  const reply = await page.goto('/');
  expect(reply?.headers()['strict-transport-security']).toBe('max-age=31536000; includeSubDomains');
  await expect(login.submit(page)).toBeVisible();
  // location, camera, push and the encrypted token store need one
  expect(await page.evaluate(() => window.isSecureContext)).toBe(true);

  await openLogin(page);
  await fillLogin(page, realServer.adminIdentity, realServer.adminPassword);
  const signedIn = page.waitForResponse((res) => res.url().endsWith('/admin/login'));
  await login.submit(page).click();
  expect((await signedIn).status()).toBe(200);
  await expect(text(page, 'لوحة تحكم الادمن')).toBeVisible();
  await page.screenshot({ path: 'test-results/tls-admin-console.png' });
  expect(errors).toEqual([]);
});
