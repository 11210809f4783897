// Whether the built app is missing or older than anything it is built from, so that a pulled or
// edited source is never served from an old build.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

// The app's folder (but for its build and packages), the deployment data it bundles and the
// locked versions of its dependencies.
const sources = ['app', 'deployment', 'package-lock.json'];

function newestChange(path, skipped) {
  const stat = statSync(path, { throwIfNoEntry: false });
  if (!stat || skipped(path)) return 0;
  // A folder's own time changes when a file in it is removed or renamed.
  let newest = stat.mtimeMs;
  if (stat.isDirectory()) {
    for (const name of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, name), skipped));
  }
  return newest;
}

/** For the repository at `root`: true when app/dist must be built (again). */
export function buildIsStale(root) {
  const built = statSync(join(root, 'app/dist/index.html'), { throwIfNoEntry: false });
  if (!built) return true;
  const output = join(root, 'app/dist');
  const skipped = (path) => path === output || path.endsWith('/node_modules');
  return sources.some((source) => newestChange(join(root, source), skipped) > built.mtimeMs);
}
