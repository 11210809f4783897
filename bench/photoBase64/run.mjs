// Base64 of an 8 MB photo by the app's encoder (the engine's Uint8Array.prototype.toBase64,
// after reading the file's bytes), in Chromium, against the engine's encoder alone on bytes
// already in memory; the file read alone is shown too, as most of the encoder's time is spent
// there. Prints the encoder's MB/s (MB = 2^20 bytes) and the ratio last.
import { build } from 'esbuild';
import { chromium } from '@playwright/test';
import { fileURLToPath } from 'node:url';

const GOAL_MB_PER_S = 500;
const PHOTO_BYTES = 8 * 1024 * 1024;
const ROUNDS = 25;

const platformDir = fileURLToPath(new URL('../../app/src/platform/', import.meta.url));
const bundle = await build({
  stdin: { contents: "export { base64OfFile } from './base64';", resolveDir: platformDir, loader: 'ts' },
  bundle: true,
  format: 'iife',
  globalName: 'encoder',
  write: false,
});

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
  const result = await page.evaluate(
    async ({ size, rounds }) => {
      /* global encoder */
      if (typeof Uint8Array.prototype.toBase64 !== 'function')
        throw new Error('this Chromium has no Uint8Array.prototype.toBase64');
      // A JPEG's start, then bytes that do not compress: what a camera file looks like to an encoder.
      const bytes = new Uint8Array(size);
      for (let at = 0; at < size; at += 65536) crypto.getRandomValues(bytes.subarray(at, at + 65536));
      bytes.set([0xff, 0xd8, 0xff, 0xe0]);
      const photo = new File([bytes], 'photo.jpg', { type: 'image/jpeg' });
      const expected = bytes.toBase64();
      if ((await encoder.base64OfFile(photo)) !== expected) throw new Error('the encoder wrote other text');

      const runs = {
        encoder: () => encoder.base64OfFile(photo),
        anchor: async () => bytes.toBase64(),
        // What the engine takes to hand over the file's bytes, which no encoder can skip.
        read: async () => new Uint8Array(await photo.arrayBuffer()),
      };
      const times = { encoder: [], anchor: [], read: [] };
      let keep = 0;
      for (let round = 0; round < rounds + 2; round++) {
        for (const [name, run] of Object.entries(runs)) {
          const start = performance.now();
          keep += (await run()).length;
          if (round >= 2) times[name].push(performance.now() - start);
        }
      }
      const median = (list) => list.sort((a, b) => a - b)[list.length >> 1];
      return {
        keep,
        ...Object.fromEntries(Object.entries(times).map(([name, list]) => [name, median(list)])),
      };
    },
    { size: PHOTO_BYTES, rounds: ROUNDS },
  );
  const mb = PHOTO_BYTES / 2 ** 20;
  const rate = (ms) => mb / (ms / 1000);
  console.log(`photo: ${mb} MB`);
  console.log(
    `toBase64 on bytes in memory (anchor): ${result.anchor.toFixed(2)} ms, ${rate(result.anchor).toFixed(0)} MB/s`,
  );
  console.log(
    `reading the file's bytes alone: ${result.read.toFixed(2)} ms, ${rate(result.read).toFixed(0)} MB/s`,
  );
  console.log(
    `app encoder, file read included: ${result.encoder.toFixed(2)} ms, ${rate(result.encoder).toFixed(0)} MB/s (goal >= ${GOAL_MB_PER_S})`,
  );
  console.log(`encoder / anchor time: ${(result.encoder / result.anchor).toFixed(2)}`);
  if (rate(result.encoder) < GOAL_MB_PER_S) process.exitCode = 1;
} finally {
  await browser.close();
}
