// Draws the app's install icons (app/public/icons): the logo, "برقوني" in the logo's font,
// white on the primary blue, as the page icon shows it; drawn on a canvas in the machine's
// Chromium:
//   node scripts/drawIcons.mjs
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const outDir = join(root, 'app/public/icons');
const logoFont = readFileSync(
  join(root, 'node_modules/@fontsource/reem-kufi/files/reem-kufi-arabic-400-normal.woff2'),
).toString('base64');

const icons = [
  // "any": a rounded tile with transparent corners; the word spans most of it.
  { file: 'icon-192.png', size: 192, rounded: true, wordWidth: 0.72 },
  { file: 'icon-512.png', size: 512, rounded: true, wordWidth: 0.72 },
  // "maskable": the blue reaches every edge and the word stays inside the 40 % safe circle.
  { file: 'icon-maskable-512.png', size: 512, rounded: false, wordWidth: 0.56 },
];

const executablePath =
  process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage();
  await page.setContent(
    `<style>@font-face { font-family: AE_ALMOTHNNA; src: url(data:font/woff2;base64,${logoFont}); }</style>`,
  );
  await page.evaluate(() => document.fonts.load('100px AE_ALMOTHNNA', 'برقوني'));
  mkdirSync(outDir, { recursive: true });
  for (const icon of icons) {
    const dataUrl = await page.evaluate(({ size, rounded, wordWidth }) => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = size;
      const ctx = canvas.getContext('2d');
      ctx.fillStyle = '#01A0FF';
      ctx.beginPath();
      ctx.roundRect(0, 0, size, size, rounded ? size * 0.22 : 0);
      ctx.fill();
      // Sized and centred by the ink of the word, not by its line box.
      const word = 'برقوني';
      ctx.font = '100px AE_ALMOTHNNA';
      const probe = ctx.measureText(word);
      const fontSize =
        (100 * size * wordWidth) / (probe.actualBoundingBoxLeft + probe.actualBoundingBoxRight);
      ctx.font = `${fontSize}px AE_ALMOTHNNA`;
      const m = ctx.measureText(word);
      const inkWidth = m.actualBoundingBoxLeft + m.actualBoundingBoxRight;
      const inkHeight = m.actualBoundingBoxAscent + m.actualBoundingBoxDescent;
      ctx.fillStyle = '#FFFFFF';
      ctx.fillText(
        word,
        (size - inkWidth) / 2 + m.actualBoundingBoxLeft,
        (size - inkHeight) / 2 + m.actualBoundingBoxAscent,
      );
      return canvas.toDataURL('image/png');
    }, icon);
    writeFileSync(join(outDir, icon.file), Buffer.from(dataUrl.split(',')[1], 'base64'));
  }
} finally {
  await browser.close();
}
