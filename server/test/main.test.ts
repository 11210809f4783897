import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { once } from 'node:events';
import { afterEach, expect, it } from 'vitest';

const serverDir = new URL('..', import.meta.url).pathname;
let dataDir: string | undefined;
afterEach(() => {
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

it('starts on a fresh data folder, tells where it is and the admin password, and stops on SIGTERM', async () => {
  dataDir = join(mkdtempSync(join(tmpdir(), 'main-test-')), 'data');
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: { ...process.env, DATA_DIR: dataDir, PORT: '0', LOG_LEVEL: 'warn', ADMIN_PASSWORD: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
  const exited = once(child, 'exit');
  try {
    const deadline = Date.now() + 20_000;
    while (!/http:\/\/127\.0\.0\.1:\d+/.test(out) && Date.now() < deadline)
      await new Promise((r) => setTimeout(r, 50));
    const url = /http:\/\/127\.0\.0\.1:\d+/.exec(out)?.[0];
    expect(url, out).toBeDefined();
    const password = /password (\S+)/.exec(out)?.[1];
    expect(password).toBeDefined();

    expect((await fetch(`${url}/users/me`)).status).toBe(401);
    const points = (await (await fetch(`${url}/chargingPoint`)).json()) as unknown[];
    expect(points).toHaveLength(7);
    const login = await fetch(`${url}/admin/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=UTF-8' },
      body: JSON.stringify({ Identity: '000000000', password }),
    });
    expect(login.status).toBe(200);
  } finally {
    child.kill('SIGTERM');
  }
  const [code] = await exited;
  expect(code).toBe(0);
});
