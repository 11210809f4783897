// Builds the app when its build is missing or older than its sources, then runs the server,
// which serves it. SIGINT or SIGTERM stops the server, and this script ends with it.
import { spawn, spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildIsStale } from './buildIsStale.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
if (buildIsStale(root)) {
  const build = spawnSync('npm', ['run', 'build', '--workspace', 'app'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// npm runs this from the repository root and tells in INIT_CWD where `npm start` was typed: a
// relative DATA_DIR is taken from there. The server is handed an absolute one.
const dataDir = process.env.DATA_DIR
  ? resolve(process.env.INIT_CWD ?? process.cwd(), process.env.DATA_DIR)
  : join(root, 'data');

// node itself runs the server (tsx as a loader), in a process group of its own: a Ctrl-C in the
// terminal then reaches it once, passed on below, and not a second time straight from the
// terminal, which would cut its shutdown short.
const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: join(root, 'server'),
  stdio: ['ignore', 'inherit', 'inherit'],
  detached: true,
  env: { ...process.env, DATA_DIR: dataDir },
});
// npm passes its signal on too, so the same stop may arrive twice: it is passed on once. A
// closed terminal (SIGHUP) stops the server the same clean way.
const stopWith = { SIGINT: 'SIGINT', SIGTERM: 'SIGTERM', SIGHUP: 'SIGTERM' };
let stopping = false;
for (const [signal, stop] of Object.entries(stopWith)) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    server.kill(stop);
  });
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
