// Memory of the citizen's way home: every back arrow of the shell's pages pushes a new citizen
// shell; the one below stays, older ones are let go. In Chromium, against the built app and the
// API server, a citizen signs in and goes profile → back 50 times; the JS heap (after a full
// garbage collection) is printed after the first and the 50th round trip, with their ratio,
// which stays near 1 when nothing piles up.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createCitizen, createTestApp } from '../../server/test/testApp.js';
import config from '../../playwright.config.js';

const ROUND_TRIPS = 50;

// Built into a temporary folder, so a served app/dist is left alone.
const appDir = new URL('../../app/', import.meta.url).pathname;
const outDir = mkdtempSync(join(tmpdir(), 'shell-round-trips-'));
const build = spawnSync(
  'npx',
  ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
  {
    cwd: appDir,
    stdio: 'inherit',
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const t = await createTestApp({ appDir: outDir });
const browser = await chromium.launch({ ...config.use?.launchOptions, headless: true });
try {
  const base = await t.app.listen({ host: '127.0.0.1', port: 0 });
  const citizen = await createCitizen(t);
  const context = await browser.newContext({
    baseURL: base,
    viewport: { width: 390, height: 844 },
    geolocation: { latitude: 32.2301, longitude: 35.2411 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const heapMb = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 1024 / 1024;
  };

  await page.goto('/');
  await page.getByPlaceholder('أدخل رقم الهوية').fill(citizen.identity);
  await page.getByPlaceholder('أدخل كلمة المرور').fill(citizen.password);
  await page.getByRole('button', { name: 'استمرار' }).click();
  await page.getByRole('button', { name: 'القائمة' }).waitFor();

  const shells = page.locator('[data-testid=page-view]');
  const top = page.locator('[data-testid=page-view] > section:not([inert])').filter({ visible: true });
  // Going home keeps the latest earlier shell below the new one and lets older ones go.
  const roundTrip = async (shellsAfter: number) => {
    await page
      .getByRole('navigation', { name: 'التنقل' })
      .filter({ visible: true })
      .getByRole('button', { name: 'الملف الشخصي' })
      .click();
    await top.getByRole('heading', { name: 'الملف الشخصي' }).waitFor();
    await top.getByRole('button', { name: 'رجوع' }).click();
    // The new shell is on top, its home drawn from the account.
    while ((await shells.count()) !== shellsAfter) await page.waitForTimeout(20);
    await top.getByText(citizen.name, { exact: true }).waitFor();
  };

  await roundTrip(2);
  const first = await heapMb();
  for (let trip = 2; trip <= ROUND_TRIPS; trip++) await roundTrip(2);
  const last = await heapMb();
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);

  console.log(`JS heap after 1 round trip: ${first.toFixed(1)} MB`);
  console.log(`JS heap after ${ROUND_TRIPS} round trips: ${last.toFixed(1)} MB (${nodes} elements)`);
  console.log(`each further shell: ${((last - first) / (ROUND_TRIPS - 1)).toFixed(2)} MB`);
  console.log(`ratio heap after ${ROUND_TRIPS} / after 1: ${(last / first).toFixed(3)}`);
} finally {
  await browser.close();
  await t.close();
  rmSync(outDir, { recursive: true, force: true });
}
