// Size of what the login route loads before anything else: the entry chunk, its static
// imports and their CSS, gzipped (fonts and lazily loaded chunks apart).
// Builds the app into a temporary folder, so a served app/dist is left alone.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const goalKb = 170;
const appDir = new URL('../../app/', import.meta.url).pathname;
const outDir = mkdtempSync(join(tmpdir(), 'bundle-size-'));

try {
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'error'],
    {
      cwd: appDir,
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);

  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit('index.html');

  let bytes = 0;
  for (const file of [...files].sort()) {
    const size = gzipSync(readFileSync(join(outDir, file))).length;
    bytes += size;
    console.log(`${file.padEnd(48)} ${(size / 1024).toFixed(1).padStart(7)} KB gzip`);
  }
  const kb = bytes / 1024;
  console.log(`goal: ≤ ${goalKb} KB`);
  console.log(`login route initial JS + CSS (gzip): ${kb.toFixed(1)} KB`);
  if (kb > goalKb) process.exitCode = 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
