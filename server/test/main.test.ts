/*
 * Starts the real server entry point as a child process and judges it by what can be seen from
 * outside: printed output, HTTP replies and exit code. One test follows a good start through to a
 * stop by SIGTERM. A table of cases then arranges starts that must fail, and expects exit code 1
 * with a single line of output. Tests keep their folder in the shared `dataDir`, and a server
 * needed in the background goes into `running`, so that the hooks can clean up even when an
 * assertion fails.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const serverDir = new URL('..', import.meta.url).pathname;
let dataDir: string | undefined;
afterEach(() => {
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

it('starts on a fresh data folder, tells where it is and the admin password, and stops on SIGTERM', async () => {
  // The `data` subfolder does not exist yet, which is what makes the start a fresh one.
  dataDir = join(mkdtempSync(join(tmpdir(), 'main-test-')), 'data');
  // PORT 0 lets the system pick a free port, so the address has to be read from the output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: { ...process.env, DATA_DIR: dataDir, PORT: '0', LOG_LEVEL: 'warn', ADMIN_PASSWORD: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
  // Attached before anything stops the child: a listener added after the exit event would wait
  // forever.
  const exited = once(child, 'exit');
  try {
    const deadline = Date.now() + 20_000;
    // Polls every 50 ms for up to 20 seconds. If no address appears, the assertion below fails
    // with the whole output as its message.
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
  // Code 0 means that the server handled the signal itself; a process killed by an unhandled
  // SIGTERM reports a null code.
  expect(code).toBe(0);
});

/** Runs the server until it exits on its own; gives its exit code and everything it printed. */
async function refusedStart(env: Record<string, string>): Promise<{ code: number | null; out: string }> {
  // `env` is spread last, so a case can replace any of these settings, PORT included.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: { ...process.env, PORT: '0', LOG_LEVEL: 'warn', ADMIN_PASSWORD: 'main test password', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
  const [code] = (await once(child, 'exit')) as [number | null];
  return { code, out };
}

describe('a start that cannot be', () => {
  // Each row holds a title, a function that prepares the folder and returns extra environment
  // variables, and the pattern of the one line expected.
  it.each<[string, (dir: string) => Record<string, string> | Promise<Record<string, string>>, RegExp]>([
    [
      'bad settings',
      () => ({ PORT: 'eighty', UPLOAD_CONCURRENCY: '0' }),
      /^Bad settings: PORT .*UPLOAD_CONCURRENCY .*\.$/,
    ],
    [
      'a data folder another server is using',
      async (dir) => {
        const first = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
          cwd: serverDir,
          env: {
            ...process.env,
            DATA_DIR: dir,
            PORT: '0',
            LOG_LEVEL: 'warn',
            ADMIN_PASSWORD: 'main test password',
          },
          stdio: ['ignore', 'pipe', 'inherit'],
        });
        // Registered before the wait, so the hook stops this server even if the wait fails.
        running.push(first);
        let out = '';
        // The second start must not begin before the first server is up and holds the folder.
        for await (const chunk of first.stdout) {
          out += String(chunk);
          if (out.includes('The app is at')) break;
        }
        return { DATA_DIR: dir };
      },
      /^Another server is already using the data folder .*: stop it, or give this one another DATA_DIR\.$/,
    ],
    [
      'a database that is no database',
      (dir) => {
        // The text matters: SQLite takes an empty file for a new database.
        writeFileSync(join(dir, 'app.db'), 'not a database, only text\n'.repeat(200));
        return { DATA_DIR: dir };
      },
      /app\.db is not a database: move it away, or set DATA_DIR to another folder\.$/,
    ],
  ])('says so in one sentence, without a stack trace: %s', async (_, arrange, message) => {
    dataDir = mkdtempSync(join(tmpdir(), 'main-test-'));
    mkdirSync(dataDir, { recursive: true });
    const env = await arrange(dataDir);
    const { code, out } = await refusedStart(env);
    expect(code).toBe(1);
    expect(out.trim()).toMatch(message);
    // The third pattern has no `^` and would still match with other lines printed before the
    // message; the count rules that out.
    expect(out.trim().split('\n')).toHaveLength(1);
  });
});

/**
 * Declared below its use, which works because test callbacks run only after the whole module has
 * been evaluated.
 */
const running: ReturnType<typeof spawn>[] = [];
afterEach(async () => {
  for (const server of running.splice(0)) {
    const exited = once(server, 'exit');
    server.kill('SIGTERM');
    await exited;
  }
});
