// First drawing of the employee's complaints tab with 10,000 complaints, in Chromium: from
// mounting the tab, through reading the list reply, to the first frame that shows its cards.
// Anchor: plain JSON.parse of the same reply in the same page. Goal: ≤ 200 ms.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const GOAL_MS = 200;
const COMPLAINTS = 10_000;
const ROUNDS = 9;

// Built as the app is, by its own build, and served from memory.
const appDir = fileURLToPath(new URL('../../app/', import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'complaints-tab-'));
const built = spawnSync(
  join(appDir, 'node_modules/.bin/vite'),
  [
    'build',
    '../bench/complaintsTab',
    '--config',
    'vite.config.ts',
    '--outDir',
    outDir,
    '--emptyOutDir',
    '--logLevel',
    'error',
  ],
  { cwd: appDir, stdio: 'inherit' },
);
if (built.status !== 0) process.exit(built.status ?? 1);
const origin = 'http://bench.test';
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png' };

const subjects = [
  'قطع في الاسلاك',
  'تلف العداد',
  'سقوط عامود',
  'تلف في الكابل',
  'انارة غير مضيئة',
  'غير ذلك',
];
const kinds = ['منزل', 'محل تجاري', 'مؤسسة / مكتب', 'مزرعة', 'معمل', 'مركز صحي', 'غير ذلك'];
// The list reply as the server writes it: no photos, reals with a fraction.
const reply = JSON.stringify(
  Array.from({ length: COMPLAINTS }, (_, i) => ({
    name: subjects[i % subjects.length],
    ownerName: `محمد أحمد عبد الله ${i}`,
    description: 'الكهرباء مقطوعة عن الحي منذ ساعات الصباح',
    problem_type: kinds[i % kinds.length],
    problem_status: 'غير مقروءة',
    problem_date: '2026-03-01',
    _id: `0b9f4c1e-6a8d-4f1b-9c3e-${String(i).padStart(12, '0')}`,
    lat: 32.2211 + i / 1e5,
    long: 35.2544 - i / 1e5,
  })),
).replace(/"(lat|long)":(-?\d+)(?=[,}])/g, '"$1":$2.0');

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // The page's own files from memory; pictures and fonts are left out, nothing leaves the machine.
  await page.route('**/*', (route) => {
    const url = new URL(route.request().url());
    const file = join(outDir, url.pathname === '/' ? 'index.html' : url.pathname);
    if (url.origin !== origin || !(extname(file) in types)) return route.abort();
    return route.fulfill({ body: readFileSync(file), contentType: types[extname(file)] });
  });
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => 'bench' in window);
  const result = await page.evaluate(
    async ({ reply, rounds }) => {
      const median = (list) => list.sort((a, b) => a - b)[list.length >> 1];
      const tab = [];
      const parse = [];
      let rows = 0;
      // The first round warms the engine up, as the app's earlier screens would have.
      for (let round = 0; round <= rounds; round++) {
        const drawn = await window.bench.firstRender(reply);
        rows = drawn.rows;
        const start = performance.now();
        JSON.parse(reply);
        const parsed = performance.now() - start;
        if (round > 0) {
          tab.push(drawn.ms);
          parse.push(parsed);
        }
      }
      return { tab: median(tab), parse: median(parse), rows };
    },
    { reply, rounds: ROUNDS },
  );
  console.log(`reply: ${(reply.length / 1024 / 1024).toFixed(2)} MB, ${COMPLAINTS} complaints`);
  console.log(`cards drawn: ${result.rows} of ${COMPLAINTS}`);
  console.log(`JSON.parse of the reply (anchor): ${result.parse.toFixed(1)} ms`);
  console.log(`complaints tab, first drawing (goal ≤ ${GOAL_MS} ms): ${result.tab.toFixed(1)} ms`);
  console.log(`complaints tab / JSON.parse: ${(result.tab / result.parse).toFixed(2)}`);
  if (result.tab > GOAL_MS) process.exitCode = 1;
} finally {
  await browser.close();
  rmSync(outDir, { recursive: true, force: true });
}
