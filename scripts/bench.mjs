// Runs every benchmark under bench/ (each folder's run.mjs or run.ts), one after another.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const benchDir = join(root, 'bench');
let failed = 0;
for (const name of readdirSync(benchDir).sort()) {
  // When a folder has both scripts, run.mjs wins; a folder with neither gives undefined and is
  // skipped.
  const script = ['run.mjs', 'run.ts'].map((f) => join(benchDir, name, f)).find(existsSync);
  if (!script) continue;
  console.log(`\n=== ${name} ===`);
  const cmd = script.endsWith('.ts') ? ['npx', 'tsx', script] : ['node', script];
  const run = spawnSync(cmd[0], cmd.slice(1), { cwd: root, stdio: 'inherit' });
  // status is null when a signal ended the run or it could not start, which counts as failed too.
  if (run.status !== 0) failed++;
}
process.exit(failed === 0 ? 0 : 1);
