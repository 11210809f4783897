// Draws the app's install icons (app/public/icons) from the splash's emblem, a white bolt on a
// yellow sun over the primary blue, rasterised in the machine's Chromium:
//   node scripts/drawIcons.mjs
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

const outDir = new URL('../app/public/icons/', import.meta.url).pathname;
const blue = '#01A0FF';

/**
 * The emblem on a 512 × 512 ground; `sun` is the sun's radius. The bolt is the splash's own
 * path, drawn around the splash's sun centre (540, 700) of radius 210, scaled to this sun.
 */
function iconSvg({ sun, rounded }) {
  const scale = sun / 210;
  const ground = rounded
    ? `<rect width="512" height="512" rx="112" fill="${blue}"/>`
    : `<rect width="512" height="512" fill="${blue}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512">
  ${ground}
  <g fill="#fff" opacity=".18"><circle cx="256" cy="256" r="${sun * 1.55}"/><circle cx="256" cy="256" r="${sun * 1.28}"/></g>
  <circle cx="256" cy="256" r="${sun}" fill="#FFC83D"/>
  <g transform="translate(256 256) scale(${scale}) translate(-545 -720)">
    <path d="M590 520L440 730h100l-50 190 160-230H550z" fill="#fff" stroke="#475267" stroke-width="14" stroke-linejoin="round"/>
  </g>
</svg>`;
}

const icons = [
  // "any": the emblem fills a rounded tile, the corners are transparent.
  { file: 'icon-192.png', size: 192, sun: 140, rounded: true },
  { file: 'icon-512.png', size: 512, sun: 140, rounded: true },
  // "maskable": the ground reaches every edge, the emblem stays inside the 40 % safe circle.
  { file: 'icon-maskable-512.png', size: 512, sun: 112, rounded: false },
  { file: 'apple-touch-icon.png', size: 180, sun: 112, rounded: false },
];

mkdirSync(outDir, { recursive: true });
const executablePath =
  process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
try {
  for (const { file, size, ...look } of icons) {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    const svg = iconSvg(look).replace('width="512" height="512"', `width="${size}" height="${size}"`);
    await page.setContent(`<body style="margin:0">${svg}</body>`);
    await page.screenshot({ path: join(outDir, file), omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
