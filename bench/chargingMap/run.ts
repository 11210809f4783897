// The charging map's first paint: from the tap on the home's "مراكز الشحن" card to its eight
// markers (the citizen and the seven sites) drawn, in Chromium against the built app and the
// API server on a fresh database; map tiles come from the journeys' local fixture. Anchor, in
// the same run: the tap on the home's bell to the notifications page drawn, a page push
// without a map.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import config from '../../playwright.config.js';
import { serveMapTiles } from '../../e2e/mapTiles.js';
import { createCitizen, createTestApp } from '../../server/test/testApp.js';

const RUNS = 15;
const appDir = new URL('../../app/', import.meta.url).pathname;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

// In-page timings as text, so the bundler's helpers never reach the page.
const tapUntil = (tap: string, drawn: string) => `(async () => {
  const visible = (e) => e.checkVisibility();
  const target = ${tap};
  const start = performance.now();
  target.click();
  await new Promise((resolve) => {
    const check = () => (${drawn} ? resolve() : requestAnimationFrame(check));
    check();
  });
  // Until the frame that shows them has been painted.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
  return performance.now() - start;
})()`;

const openMap = tapUntil(
  `[...document.querySelectorAll('button')].find((b) => b.textContent === 'مراكز الشحن' && visible(b))`,
  `[...document.querySelectorAll('.leaflet-marker-icon')].filter(visible).length === 8`,
);
const openNotices = tapUntil(
  `[...document.querySelectorAll('button[aria-label="الاشعارات"]')].find(visible)`,
  `[...document.querySelectorAll('h1')].some((h) => h.textContent === 'الاشعارات' && visible(h))`,
);

async function timeAndGoBack(page: Page, script: string): Promise<number> {
  const ms = (await page.evaluate(script)) as number;
  await page.goBack();
  await page.getByRole('button', { name: 'القائمة' }).filter({ visible: true }).waitFor();
  return ms;
}

const outDir = mkdtempSync(join(tmpdir(), 'charging-map-bench-'));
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
  const citizen = await createCitizen(t);
  const base = await t.app.listen({ host: '127.0.0.1', port: 0 });
  const context = await browser.newContext({
    ...config.use,
    baseURL: base,
    geolocation: { latitude: 32.2299, longitude: 35.2231 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await serveMapTiles(page);
  await page.goto('/');
  await page.getByPlaceholder('أدخل رقم الهوية').fill(citizen.identity);
  await page.getByPlaceholder('أدخل كلمة المرور').fill(citizen.password);
  await page.getByRole('button', { name: 'استمرار' }).click();
  await page.getByRole('button', { name: 'القائمة' }).filter({ visible: true }).waitFor();

  // The first opening also loads the map's code.
  const cold = await timeAndGoBack(page, openMap);
  const map: number[] = [];
  const anchor: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    map.push(await timeAndGoBack(page, openMap));
    anchor.push(await timeAndGoBack(page, openNotices));
  }
  console.log(`charging map, first opening (code loaded): ${cold.toFixed(0)} ms`);
  console.log(`charging map, tap to 8 markers drawn: p50 ${median(map).toFixed(0)} ms over ${RUNS}`);
  console.log(
    `anchor, tap to the notifications page drawn: p50 ${median(anchor).toFixed(0)} ms over ${RUNS}`,
  );
  console.log(`ratio map / anchor: ${(median(map) / median(anchor)).toFixed(2)}`);
} finally {
  await browser.close();
  await t.close();
  rmSync(outDir, { recursive: true, force: true });
}
