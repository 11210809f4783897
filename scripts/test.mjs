// Runs every test runner of the workspace in turn, then prints one summary line
// counting the tests of all of them.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { playwrightCounts, vitestCounts } from './testCounts.mjs';

const root = new URL('..', import.meta.url).pathname;
const reports = join(root, '.reports');
// Old reports go first: if a runner died before writing, the previous run's file would be read as
// its result.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

/**
 * Vitest takes its report path from a flag, Playwright from an environment variable; either must
 * match the entry's report, which is read afterwards.
 */
const runners = [
  {
    name: 'app',
    cmd: [
      'npx',
      'vitest',
      'run',
      '--reporter=default',
      '--reporter=json',
      `--outputFile=${reports}/app.json`,
    ],
    cwd: join(root, 'app'),
    report: `${reports}/app.json`,
    counts: vitestCounts,
  },
  {
    name: 'server',
    cmd: [
      'npx',
      'vitest',
      'run',
      '--reporter=default',
      '--reporter=json',
      `--outputFile=${reports}/server.json`,
    ],
    cwd: join(root, 'server'),
    report: `${reports}/server.json`,
    counts: vitestCounts,
  },
  {
    name: 'e2e',
    cmd: ['npx', 'playwright', 'test', '--reporter=list,json'],
    cwd: root,
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/e2e.json` },
    report: `${reports}/e2e.json`,
    counts: playwrightCounts,
  },
];

let passed = 0;
let failed = 0;
// A failing runner does not stop the loop, so the later ones still run and count.
for (const runner of runners) {
  console.log(`\n=== ${runner.name} ===`);
  const run = spawnSync(runner.cmd[0], runner.cmd.slice(1), {
    cwd: runner.cwd,
    stdio: 'inherit',
    env: { ...process.env, ...runner.env },
  });
  let counts;
  try {
    counts = runner.counts(readJson(runner.report));
  } catch {
    counts = { passed: 0, failed: 1 }; // the runner died before writing its report
  }
  // A runner can exit non-zero while its report shows no failure. One is then added: 12 passed and
  // 0 failed with exit status 1 becomes 12 passed and 1 failed, so the script still exits with 1.
  if (run.status !== 0 && counts.failed === 0) counts.failed = 1;
  passed += counts.passed;
  failed += counts.failed;
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
