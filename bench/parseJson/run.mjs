// Number-keeping parse against plain JSON.parse of the same 5 MB list of complaints
// with photos, in Chromium, in one run. Prints the reviver path's ratio last.
import { build } from 'esbuild';
import { chromium } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';

const GOAL = 2;
const TARGET_BYTES = 5 * 1024 * 1024;
const ROUNDS = 15;

const apiDir = fileURLToPath(new URL('../../app/src/api/', import.meta.url));
/**
 * The entry is a small module given as text, with its imports resolved from the app's api folder.
 * As an IIFE named wire, the bundle puts both parsers on a global that the page can reach, and
 * write: false keeps the output in memory for the script tag.
 */
const bundle = await build({
  stdin: {
    contents: "export { parseJson } from './wireJson'; export { scanJson } from './jsonScanner';",
    resolveDir: apiDir,
    loader: 'ts',
  },
  bundle: true,
  format: 'iife',
  globalName: 'wire',
  write: false,
});

/**
 * Adds records until the JSON text reaches the target length. The size starts at 2 for the
 * brackets, and each record adds its own length plus 1 for a comma. Photos vary from 20,000 to
 * 59,999 random bytes before base64: record 0 has 20,000, record 1 has 27,919.
 */
function complaints() {
  const list = [];
  let size = 2;
  for (let i = 0; size < TARGET_BYTES; i++) {
    const record = {
      name: 'انقطاع التيار الكهربائي',
      ownerName: 'سامر الأحمد',
      description: `انقطاع متكرر في الحي رقم ${i}\nمنذ يومين`,
      problem_type: i % 2 ? 'منزل' : 'محل تجاري',
      photo: randomBytes(20_000 + ((i * 7919) % 40_000)).toString('base64'),
      problem_status: 'غير مقروءة',
      problem_date: '2024-03-18',
      _id: `66f1${String(i).padStart(20, '0')}`,
      lat: 33.5138 + i / 1e4,
      long: 36.2765 - i / 1e4,
    };
    size += JSON.stringify(record).length + 1;
    list.push(record);
  }
  // Reals with a fraction, as the server writes them.
  return JSON.stringify(list).replace(/"(lat|long)":(-?\d+)(?=[,}])/g, '"$1":$2.0');
}

const text = complaints();
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
  // The function runs inside the page and sees none of this module's variables, so the text and
  // the round count are passed in and only plain figures come back.
  const result = await page.evaluate(
    ({ text, rounds }) => {
      /* global wire */
      const parsers = {
        plain: (t) => JSON.parse(t),
        reviver: (t) => wire.parseJson(t),
        scanner: (t) => wire.scanJson(t),
      };
      // A plain parse would turn 7.0 into 7. Getting the source text back proves that the reviver
      // path works here, so the timing below is not of something else.
      const probe = wire.parseJson('[7.0]')[0];
      if (probe?.source !== '7.0') throw new Error('this Chromium gives the reviver no context.source');
      // Before any timing, both parsers must read the same latitudes as JSON.parse, compared as
      // joined text.
      const plainLats = parsers.plain(text).map((r) => r.lat);
      for (const name of ['reviver', 'scanner']) {
        const lats = parsers[name](text).map((r) => r.lat.value);
        if (lats.join() !== plainLats.join()) throw new Error(`${name} read other numbers than JSON.parse`);
      }
      const times = { plain: [], reviver: [], scanner: [] };
      let keep;
      // The first two rounds warm the parsers up and are not recorded, so 17 rounds leave 15 times
      // for each. Taking the parsers in turn within a round spreads any drift of the machine over
      // all three.
      for (let round = 0; round < rounds + 2; round++) {
        for (const [name, parse] of Object.entries(parsers)) {
          const start = performance.now();
          // Each sample is the mean of five parses; keeping the last result gives the parse a use
          // and supplies the record count printed later.
          for (let i = 0; i < 5; i++) keep = parse(text);
          if (round >= 2) times[name].push((performance.now() - start) / 5);
        }
      }
      const median = (list) => list.sort((a, b) => a - b)[list.length >> 1];
      return {
        keep: keep.length,
        ...Object.fromEntries(Object.entries(times).map(([k, v]) => [k, median(v)])),
      };
    },
    { text, rounds: ROUNDS },
  );
  console.log(`text: ${(text.length / 1024 / 1024).toFixed(2)} MB, ${result.keep} complaints with photos`);
  console.log(`JSON.parse: ${result.plain.toFixed(2)} ms`);
  console.log(
    `own scanner (fallback): ${result.scanner.toFixed(2)} ms, ${(result.scanner / result.plain).toFixed(2)}x`,
  );
  console.log(`reviver with context.source: ${result.reviver.toFixed(2)} ms`);
  const ratio = result.reviver / result.plain;
  console.log(`parseJson / JSON.parse (goal <= ${GOAL}): ${ratio.toFixed(2)}`);
  // Only the reviver's ratio decides the exit code: 1.80 passes, 2.10 fails. Setting exitCode
  // instead of exiting at once lets the browser still be closed.
  if (ratio > GOAL) process.exitCode = 1;
} finally {
  await browser.close();
}
