import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

// Journeys always run against the app as it is now, so build it once per run.
export default function globalSetup(): void {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const build = spawnSync('npm', ['run', 'build', '--workspace', 'app'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) throw new Error(`Building the app failed (exit ${build.status ?? build.signal}).`);
}
