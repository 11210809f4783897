/*
 * Builds the gallery page once into a temporary folder, then opens it anew for each test under a
 * made-up origin whose requests are answered from that folder. The tests use the controls as a
 * visitor would and measure the resulting layout. Page errors are gathered from before the first
 * load, and each test ends by expecting none. The build must come first and the folder is removed
 * last, which ties the tests to one shared variable.
 */
import { expect, test, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveMapTiles } from './mapTiles';

// The shared controls and platform adapters on one test page, built like the app and served
// from memory; nothing leaves the machine.
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * No server listens here: openGallery answers requests for this origin itself.
 */
const origin = 'http://kit.test';
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
};
/**
 * Set by beforeAll, read for each request in openGallery and removed by afterAll.
 */
let outDir = '';

// Keeps the tests in one worker and in order, so they share a single build. After a failure the
// remaining tests are skipped.
test.describe.configure({ mode: 'serial' });

test.beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), 'kit-gallery-'));
  // The paths '../e2e/kit' and 'vite.config.ts' are resolved from the app folder set as cwd. The
  // output folder lies outside the project root, where Vite wants --emptyOutDir stated before it
  // will clear it.
  const build = spawnSync(
    'npx',
    [
      'vite',
      'build',
      '../e2e/kit',
      '--config',
      'vite.config.ts',
      '--mode',
      'kit',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    { cwd: join(root, 'app'), stdio: 'inherit' },
  );
  // The status is null when the process was killed or could not start, and that counts as a
  // failure as well.
  if (build.status !== 0) throw new Error('building the kit page failed');
});
test.afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/**
 * Opens the gallery with all listeners and routes in place before navigation, so nothing from the
 * first load is missed. The returned arrays keep filling afterwards, so tests should check them at
 * their end.
 */
async function openGallery(page: Page) {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (line) => line.type() === 'error' && problems.push(line.text()));
  const outside: string[] = [];
  // Playwright asks the most recently added route first. This catch-all is therefore registered
  // before the map tiles, whose handler then gets its chance ahead of the abort.
  await page.route(
    (url) => url.origin !== origin,
    (route) => {
      outside.push(route.request().url());
      return route.abort();
    },
  );
  const tiles = await serveMapTiles(page);
  await page.route(`${origin}/**`, (route) => {
    // Taking the pathname drops any query, so '/' maps to index.html and '/a/b.js?x=1' to a/b.js
    // inside the output folder.
    const path = new URL(route.request().url()).pathname;
    const file = join(outDir, path === '/' ? 'index.html' : path);
    return route.fulfill({
      body: readFileSync(file),
      contentType: types[extname(file)] ?? 'application/octet-stream',
    });
  });
  await page.goto(`${origin}/`);
  return { problems, outside, tiles };
}

const section = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

test('the map draws its named markers and line over tiles from the local fixture, and reports taps', async ({
  page,
}) => {
  const { problems, outside, tiles } = await openGallery(page);
  const map = page.getByRole('region', { name: 'خريطة الاختبار' });
  await map.scrollIntoViewIfNeeded();
  await expect(map.getByRole('button', { name: 'موقعك الحالي' })).toBeVisible();
  await expect(map.getByRole('button', { name: 'مركز الشحن الاول' })).toBeVisible();
  // The line is drawn as an SVG path, unlike the markers, which are found as buttons.
  await expect(map.locator('path.leaflet-interactive')).toHaveCount(1);
  await expect(map.getByText('Esri')).toBeVisible();
  await expect
    .poll(() =>
      map
        .locator('img.leaflet-tile-loaded')
        .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth)),
    )
    .toContain(256);
  // At least one tile was asked for, and each address ends in level 16 followed by two whole
  // numbers.
  expect(tiles.served().length).toBeGreaterThan(0);
  expect(tiles.served().every((url) => /\/tile\/16\/\d+\/\d+$/.test(url))).toBe(true);

  // A tap away from the markers moves the chosen place there.
  const box = (await map.boundingBox())!;
  // On a map 400 wide and 300 high this taps 80 from the left edge and 240 below the top. The text
  // must then differ from the starting coordinates.
  await page.mouse.click(box.x + box.width * 0.2, box.y + box.height * 0.8);
  await expect(page.getByText(/^الموقع المختار: /)).not.toHaveText('الموقع المختار: 31.5189, 34.4575');
  // A busy machine may see a tap as the end of a drag, which the map ignores: tap again then,
  // but only while no popup is open (a tap on the marker would close it again).
  await expect(async () => {
    if ((await map.locator('.leaflet-popup').count()) === 0) {
      await map.getByRole('button', { name: 'مركز الشحن الاول' }).click();
    }
    // The short timeout of 2 seconds lets a lost tap fail quickly, leaving room for several tries
    // within the 20 seconds of the outer loop.
    await expect(map.locator('.leaflet-popup-content')).toHaveText('مركز الشحن الاول', { timeout: 2000 });
  }).toPass({ timeout: 20_000 });
  await map.getByRole('button', { name: 'اغلاق' }).click();
  await expect(map.locator('.leaflet-popup')).toHaveCount(0);
  await expect(map.getByRole('button', { name: 'تكبير' })).toBeVisible();
  await expect(map.getByRole('button', { name: 'تصغير' })).toBeVisible();
  expect(outside).toEqual([]);
  expect(problems).toEqual([]);
});

test('the chart shows its labels, its line and the legend under it', async ({ page }) => {
  const { problems } = await openGallery(page);
  const chart = section(page, 'رسم بياني');
  await chart.scrollIntoViewIfNeeded();
  await expect(chart.getByText('الاستهلاك الشهري')).toBeVisible();
  await expect(chart.getByText('كيلو واط')).toBeVisible();
  await expect(chart.getByText('3000', { exact: true })).toBeVisible();
  await expect(chart.getByText('الشهر', { exact: true })).toBeVisible();
  const legend = (await chart.getByText('الاستهلاك الشهري').boundingBox())!;
  const month = (await chart.getByText('12', { exact: true }).boundingBox())!;
  // Page coordinates grow downwards, so a larger y means the legend starts below the month labels.
  expect(legend.y).toBeGreaterThan(month.y + month.height);
  // The sixth month reaches 3000 kWh: the line's highest point stands level with that label.
  const label = (await chart.getByText('3000', { exact: true }).boundingBox())!;
  // Takes the vertical centre of each mark; the smallest value is the highest point on the screen.
  const peak = await chart
    .locator('.MuiLineChart-mark, [class*="MuiMarkElement"]')
    .evaluateAll((marks) =>
      Math.min(
        ...marks.map((mark) => mark.getBoundingClientRect().top + mark.getBoundingClientRect().height / 2),
      ),
    );
  // Centres are compared, with a tolerance just under 4 pixels. A label at top 100 and height 16
  // has its centre at 108, so a peak at 106 passes and one at 112 does not.
  expect(Math.abs(peak - (label.y + label.height / 2))).toBeLessThan(4);
  expect(problems).toEqual([]);
});

test('staggered tiles fill two even columns, and the long list scrolls inside its tab', async ({ page }) => {
  const { problems } = await openGallery(page);
  const tiles = section(page, 'شبكة متدرجة').getByRole('listitem');
  // A DOMRect keeps its values in getters, so toJSON turns it into a plain object that survives
  // the trip out of the browser.
  const boxes = await tiles.evaluateAll((items) =>
    items.map((item) => item.getBoundingClientRect().toJSON()),
  );
  const [first, second, third, fourth] = boxes as DOMRect[];
  // Right to left: the first tile at the right, the second beside it and shorter.
  expect(first.x).toBeGreaterThan(second.x);
  expect(first.height).toBeGreaterThan(second.height);
  // The third goes under the shorter second tile, the fourth under the first.
  expect(third.x).toBe(second.x);
  // The gap is 4 pixels, checked to within half a pixel: a second tile ending at 120 puts the
  // third at about 124.
  expect(third.y).toBeCloseTo(second.bottom + 4, 0);
  expect(fourth.x).toBe(first.x);

  const console = section(page, 'تبويبات اللوحة');
  await console.scrollIntoViewIfNeeded();
  await console.getByRole('tab', { name: 'المواطنين' }).click();
  const list = console.getByRole('list', { name: 'المواطنين' });
  await expect(list.getByText('المواطن رقم 0 صاحب الاسم الطويل', { exact: false })).toBeVisible();
  // Entries run up to at least number 9999, yet fewer than 40 may be in the document, so the list
  // has to render just the part near the view.
  expect(await list.getByRole('listitem').count()).toBeLessThan(40);
  // The browser limits scrollTop to its maximum, so assigning the full height lands at the end. It
  // is the tab panel that scrolls, not the page.
  await console.getByRole('tabpanel').evaluate((panel) => (panel.scrollTop = panel.scrollHeight));
  await expect(list.getByText('المواطن رقم 9999', { exact: true })).toBeVisible();
  expect(await list.getByRole('listitem').count()).toBeLessThan(40);
  expect(problems).toEqual([]);
});

test('the panel, pager, pickers and time dialog work by touch', async ({ page }) => {
  const { problems } = await openGallery(page);
  const panelArea = section(page, 'لوحة منزلقة');
  await panelArea.getByRole('button', { name: 'عرض التفاصيل' }).click();
  const panel = page.getByRole('dialog', { name: 'اضغط هنا للاغلاق' });
  await expect(panel).toBeVisible();
  // The covered area is the reference for the panel's height. The check is polled while the panel
  // slides in: over an area 500 high it must settle at about 200.
  const area = (await panelArea.locator('div').first().boundingBox())!;
  // It slides up to four tenths of the area it covers.
  await expect.poll(async () => (await panel.boundingBox())!.height / area.height).toBeCloseTo(0.4, 2);
  // A point near the top of the area lies above the panel, so this tests that tapping outside
  // closes it.
  await page.mouse.click(area.x + 20, area.y + 60);
  await expect(panel).toBeHidden();

  const pager = section(page, 'بطاقات عمودية');
  await pager.scrollIntoViewIfNeeded();
  await pager.getByRole('button', { name: 'البطاقة التالية' }).click();
  await pager.getByRole('button', { name: 'خدمة رقم 6' }).click();
  await expect(pager.getByText('البطاقة المختارة: 6')).toBeVisible();

  const picker = page.getByRole('spinbutton', { name: 'عدد الساعات' });
  await picker.scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'زيادة' }).click();
  await page.getByRole('button', { name: 'زيادة' }).click();
  await expect(page.getByText('القيمة الحالية: 3')).toBeVisible();

  // Matched by its beginning, because the button's name goes on with the chosen time, which
  // changes below.
  await page.getByRole('button', { name: /^وقت الفتح/ }).click();
  await page.getByRole('combobox', { name: 'الساعة' }).selectOption('18');
  await page.getByRole('combobox', { name: 'الدقيقة' }).selectOption('45');
  await page.getByRole('button', { name: 'موافق' }).click();
  await expect(page.getByRole('button', { name: /^وقت الفتح/ })).toContainText('45');
  await page.getByRole('button', { name: 'جمعة' }).click();
  await expect(page.getByText('الايام: سبت أحد اثنين ثلاثاء اربعاء خميس جمعة')).toBeVisible();
  expect(problems).toEqual([]);
});

test('picked pictures come back whole, and one over 12 MB is scaled down to a JPEG', async ({ page }) => {
  // Decoding and scaling a 13 MB picture is real work: on a busy machine it takes its time.
  test.slow();
  const { problems } = await openGallery(page);
  const small = readFileSync(join(root, 'e2e/fixtures/mapTile.png'));
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  let chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'التقاط صورة جديدة' }).click();
  await (await chooser).setFiles({ name: 'fault.png', mimeType: 'image/png', buffer: small });
  const picked = page.getByRole('list', { name: 'الصور المختارة' });
  await expect(picked).toHaveText(
    `fault.png: ${small.length} → image/png ${small.length}، Base64 ${small.toString('base64').length}`,
  );

  chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'ارفاق عدة صور' }).click();
  const files = await chooser;
  expect(files.isMultiple()).toBe(true);
  // A 2100 by 2100 bitmap has rows of 6300 bytes, so the file is 6300 × 2100 + 54 = 13230054
  // bytes, which is the size expected below and above the 12 MB limit. The small PNG beside it
  // shows that several files keep their order.
  await files.setFiles([
    { name: 'large.bmp', mimeType: 'image/bmp', buffer: bitmap(2100, 2100) },
    { name: 'b.png', mimeType: 'image/png', buffer: small },
  ]);
  await expect(picked.getByRole('listitem')).toHaveCount(2);
  await expect(picked.getByRole('listitem').first()).toContainText(/^large\.bmp: 13230054 → image\/jpeg \d+/);
  await expect(picked.getByRole('listitem').nth(1)).toContainText('b.png');
  expect(problems).toEqual([]);
});

test('every control looks finished on a phone and on a wide screen', async ({ page }) => {
  const { problems } = await openGallery(page);
  mkdirSync(join(root, 'test-results/kit'), { recursive: true });
  // Opened first so that the panel is part of the screenshots.
  await page.getByRole('button', { name: 'عرض التفاصيل' }).click();
  for (const [width, height] of [
    [390, 844],
    [1280, 800],
  ]) {
    await page.setViewportSize({ width, height });
    // The map is laid out again after a resize, so its marker is waited for before the pictures
    // are taken.
    await page
      .getByRole('region', { name: 'خريطة الاختبار' })
      .getByRole('button', { name: 'موقعك الحالي' })
      .waitFor();
    // The position in the page names the file: the first section on a phone becomes 390-0.png.
    for (const [i, region] of (await page.locator('main > section').all()).entries()) {
      await region.screenshot({ path: join(root, `test-results/kit/${width}-${i}.png`) });
    }
  }
  expect(problems).toEqual([]);
});

/** An uncompressed 24-bit BMP of the given size: a picture too large to send as it is. */
function bitmap(width: number, height: number): Buffer {
  // BMP rows are padded to a multiple of 4 bytes. A width of 5 needs 15 bytes and takes 16, while
  // 2100 needs 6300 and gets no padding.
  const row = Math.ceil((width * 3) / 4) * 4;
  // The 54 bytes are the 14-byte file header plus the 40-byte info header. The buffer starts
  // zeroed, so header fields not written below, including the compression field where 0 means
  // none, and the row padding stay 0.
  const file = Buffer.alloc(54 + row * height);
  file.write('BM', 0, 'ascii');
  file.writeUInt32LE(file.length, 2);
  // Where the pixel data begins, counted from the start of the file.
  file.writeUInt32LE(54, 10);
  file.writeUInt32LE(40, 14);
  file.writeInt32LE(width, 18);
  // A positive height means that rows are stored from the bottom up.
  file.writeInt32LE(height, 22);
  file.writeUInt16LE(1, 26);
  file.writeUInt16LE(24, 28);
  file.writeUInt32LE(row * height, 34);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Three bytes per pixel, in the order blue, green, red. For width 2100, the pixel at x 2 and
      // y 1 starts at 54 + 6300 + 6 = 6360.
      const at = 54 + y * row + x * 3;
      file[at] = x % 256;
      file[at + 1] = y % 256;
      file[at + 2] = 128;
    }
  }
  return file;
}
