// First drawing of the employee's complaints tab with 10,000 complaints, in Chromium: from
// mounting the tab, through reading the list reply, to the first frame that shows its cards.
// Anchor: plain JSON.parse of the same reply in the same page. Goal: ≤ 200 ms.
import { build } from 'esbuild';
import { chromium } from '@playwright/test';
import { fileURLToPath } from 'node:url';

const GOAL_MS = 200;
const COMPLAINTS = 10_000;
const ROUNDS = 9;

const bundle = await build({
  entryPoints: [fileURLToPath(new URL('./page.tsx', import.meta.url))],
  bundle: true,
  format: 'iife',
  jsx: 'automatic',
  minify: true,
  write: false,
  define: { 'import.meta.env': '{"DEV":false}', 'process.env.NODE_ENV': '"production"' },
  loader: { '.css': 'empty', '.png': 'dataurl' },
  logLevel: 'error',
});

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
  await page.setContent('<!doctype html><html lang="ar" dir="rtl"><body style="margin:0"></body></html>');
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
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
}
