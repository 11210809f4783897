import { expect, test } from '@playwright/test';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { createConnection, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
// @ts-expect-error: a script of the repository, without types of its own.
import { buildIsStale } from '../scripts/buildIsStale.mjs';

// `npm start` as a person runs it: from some folder, stopped by a signal. The journeys build the
// app before they run, so the start script finds the build up to date and starts at once.

const root = fileURLToPath(new URL('..', import.meta.url));
let folder = '';
test.beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'npm-start-'));
});
test.afterEach(() => rmSync(folder, { recursive: true, force: true }));

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

/** Whether something accepts connections on the port. */
function listening(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = createConnection({ port, host: '127.0.0.1' });
    socket.once('connect', () => done(socket.destroy() && true));
    socket.once('error', () => done(false));
  });
}

/** Runs `npm start` from `folder` with a relative DATA_DIR; resolves once the app answers. */
async function npmStart(port: number, ownGroup = false) {
  const npm = spawn('npm', ['--prefix', root, 'start'], {
    cwd: folder,
    detached: ownGroup,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: {
      ...process.env,
      PORT: String(port),
      DATA_DIR: 'data',
      ADMIN_PASSWORD: 'admin-pass-1',
      LOG_LEVEL: 'warn',
    },
  });
  let errors = '';
  npm.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const exited = once(npm, 'exit');
  await expect
    .poll(async () => (await fetch(`http://127.0.0.1:${port}/chargingPoint`).catch(() => null))?.status, {
      message: errors,
      timeout: 20_000,
    })
    .toBe(200);
  return { npm, exited };
}

/** The server has let go of the port, and the database was closed (its write-ahead log folded in). */
async function expectStoppedCleanly(port: number): Promise<void> {
  await expect.poll(() => listening(port), { timeout: 10_000 }).toBe(false);
  expect(existsSync(join(folder, 'data/app.db'))).toBe(true);
  expect(existsSync(join(folder, 'data/app.db-wal'))).toBe(false);
}

for (const signal of ['SIGTERM', 'SIGINT'] as const) {
  test(`${signal} to npm start stops the server and closes the database`, async () => {
    const port = await freePort();
    const { npm, exited } = await npmStart(port);
    npm.kill(signal);
    await exited;
    await expectStoppedCleanly(port);
  });
}

test('Ctrl-C, a SIGINT to every process of npm start, stops the server cleanly', async () => {
  const port = await freePort();
  const { npm, exited } = await npmStart(port, true);
  process.kill(-npm.pid!, 'SIGINT');
  await exited;
  await expectStoppedCleanly(port);
});

test.describe('the app build', () => {
  const past = new Date('2024-01-01T00:00:00Z');
  const built = new Date('2024-06-01T00:00:00Z');
  const later = new Date('2024-07-01T00:00:00Z');
  const file = (path: string, time = past) => {
    const full = join(folder, path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, '');
    utimesSync(full, time, time);
  };
  /** Every folder as last changed long before the build. */
  const settleFolders = () => {
    const folders = readdirSync(folder, { recursive: true, withFileTypes: true }).filter((e) =>
      e.isDirectory(),
    );
    for (const entry of folders) utimesSync(join(entry.parentPath, entry.name), past, past);
  };

  test.beforeEach(() => {
    for (const path of [
      'app/src/main.tsx',
      'app/index.html',
      'deployment/deployment.json',
      'package-lock.json',
    ])
      file(path);
    file('app/dist/index.html', built);
    settleFolders();
  });

  test('is kept while nothing it is built from changed', () => {
    // Neither its own output nor installed packages count as sources.
    file('app/dist/assets/index.js', later);
    file('app/node_modules/.vite/deps/react.js', later);
    settleFolders();
    expect(buildIsStale(folder)).toBe(false);
  });

  for (const source of [
    'app/src/citizen/NewPage.tsx',
    'app/src/main.tsx',
    'app/index.html',
    'app/public/favicon.png',
    'app/vite.config.ts',
    'deployment/deployment.json',
    'package-lock.json',
  ]) {
    test(`is made again after ${source} changed`, () => {
      file(source, later);
      expect(buildIsStale(folder)).toBe(true);
    });
  }

  test('is made again after a source was removed', () => {
    utimesSync(join(folder, 'app/src'), later, later);
    expect(buildIsStale(folder)).toBe(true);
  });

  test('is made when there is none', () => {
    rmSync(join(folder, 'app/dist'), { recursive: true });
    expect(buildIsStale(folder)).toBe(true);
  });
});
