// What each route of the app loads, gzipped: the login route's initial JS and CSS (the entry
// chunk and its static imports; fonts apart) against its goal, then every lazily loaded chunk,
// then each route's initial JS: the entry's and that of the page module it is loaded with.
// Routes are read from the domain folders' route modules: `name: page('Page')` entries of the
// module that `lazyPages(() => import('./module'))` loads; the sign-in routes are in the entry.
// Builds the app into a temporary folder, so a served app/dist is left alone.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const goalKb = 170;
const appDir = new URL('../../app/', import.meta.url).pathname;
const srcDir = join(appDir, 'src');
const outDir = mkdtempSync(join(tmpdir(), 'bundle-size-'));

const kb = (bytes) => `${(bytes / 1024).toFixed(1).padStart(7)} KB`;

/** Route names by the module that holds their pages ('' for the entry). */
function routesByModule() {
  const routes = new Map();
  for (const domain of readdirSync(srcDir, { withFileTypes: true }).filter((d) => d.isDirectory())) {
    const file = join(srcDir, domain.name, `${domain.name}Routes.ts`);
    let source;
    try {
      source = readFileSync(file, 'utf8');
    } catch {
      continue; // a folder without routes
    }
    const lazy = /lazyPages\(\(\) => import\('\.\/([\w.]+)'\)\)/.exec(source);
    const module = lazy ? `src/${domain.name}/${lazy[1]}` : '';
    const table = /export const \w+ = \{([^}]*)\} satisfies RouteTable/.exec(source);
    if (!table) throw new Error(`no route table in ${file}`);
    const names = [...table[1].matchAll(/^\s+(\w+):/gm)].map((m) => m[1]);
    routes.set(module, [...(routes.get(module) ?? []), ...names]);
  }
  return routes;
}

try {
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'error'],
    { cwd: appDir, stdio: 'inherit' },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);

  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const gzipped = new Map();
  const size = (file) => {
    if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(join(outDir, file))).length);
    return gzipped.get(file);
  };
  /** The files a chunk needs before it runs: itself, its static imports and their CSS. */
  const closure = (key, files = new Set()) => {
    const chunk = manifest[key];
    if (files.has(chunk.file)) return files;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) closure(imported, files);
    return files;
  };
  const total = (files) => [...files].reduce((sum, file) => sum + size(file), 0);

  const entry = closure('index.html');
  console.log('login route, initial JS + CSS (gzip):');
  for (const file of [...entry].sort()) console.log(`  ${file.padEnd(52)} ${kb(size(file))}`);

  console.log('lazily loaded chunks (gzip), with their CSS:');
  const lazyFiles = new Set();
  for (const chunk of Object.values(manifest)) {
    if (!chunk.file.endsWith('.js') || entry.has(chunk.file)) continue;
    lazyFiles.add(chunk.file);
    for (const css of chunk.css ?? []) lazyFiles.add(css);
  }
  for (const file of [...lazyFiles].sort()) console.log(`  ${file.padEnd(52)} ${kb(size(file))}`);

  console.log("each route's initial JS + CSS (gzip): the entry's, and its page module's own");
  const entryBytes = total(entry);
  for (const [module, names] of routesByModule()) {
    const key = Object.keys(manifest).find((k) => module && k.startsWith(`${module}.`));
    if (module && !key) throw new Error(`no chunk in the build for ${module}`);
    const own = key ? [...closure(key)].filter((file) => !entry.has(file)) : [];
    const ownBytes = total(own);
    console.log(`  ${kb(entryBytes + ownBytes)}  (${kb(ownBytes).trim()} own)  ${names.join(', ')}`);
  }

  const loginKb = entryBytes / 1024;
  console.log(`goal: ≤ ${goalKb} KB`);
  console.log(`login route initial JS + CSS (gzip): ${loginKb.toFixed(1)} KB`);
  console.log(`ratio login route / goal (goal ≤ 1): ${(loginKb / goalKb).toFixed(3)}`);
  if (loginKb > goalKb) process.exitCode = 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
