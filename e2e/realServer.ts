import { test as base } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export { expect } from '@playwright/test';

const root = fileURLToPath(new URL('..', import.meta.url));

export interface Employee {
  identity: string;
  password: string;
  token: string;
}

export interface RealServer {
  url: string;
  adminIdentity: string;
  adminPassword: string;
  /** Adds an employee through the admin API and signs them in. */
  newEmployee(): Promise<Employee>;
  /** Stops the server before the test ends, as when it goes down under the app. */
  stop(): Promise<void>;
}

/** The API server itself, on a fresh data folder, serving the built app; and pages open on it. */
export const test = base.extend<{ realServer: RealServer }>({
  realServer: async ({}, use) => {
    const dataDir = await mkdtemp(join(tmpdir(), 'e2e-data-'));
    const port = await freePort();
    const url = `http://127.0.0.1:${port}`;
    const adminIdentity = '000000000';
    const adminPassword = `admin-${randomUUID()}`;
    const child = spawn('npx', ['tsx', 'server/src/main.ts'], {
      cwd: root,
      // Its own process group, so stopping it also stops what npx started.
      detached: true,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        ADMIN_IDENTITY: adminIdentity,
        ADMIN_PASSWORD: adminPassword,
        APP_DIR: join(root, 'app/dist'),
        LOG_LEVEL: 'warn',
      },
    });
    try {
      await untilListening(child, url);
      let employees = 0;
      await use({
        url,
        adminIdentity,
        adminPassword,
        newEmployee: async () => {
          employees++;
          const identity = `7000000${String(employees).padStart(2, '0')}`;
          const password = `employee-pass-${employees}`;
          const admin = tokenOf(
            await post(url, '/admin/login', { Identity: adminIdentity, password: adminPassword }),
          );
          await post(
            url,
            '/employees',
            {
              name: `موظف ${employees}`,
              Identity: identity,
              password,
              phoneNumber: '0599000000',
              jobTitle: 'فني',
            },
            admin,
          );
          const token = tokenOf(await post(url, '/employees/login', { Identity: identity, password }));
          return { identity, password, token };
        },
        stop: () => stop(child),
      });
    } finally {
      await stop(child);
      await rm(dataDir, { recursive: true, force: true });
    }
  },
  baseURL: async ({ realServer }, use) => use(realServer.url),
});

/** Posts a JSON body and gives the reply text, throwing on any status but 2xx. */
async function post(url: string, path: string, body: unknown, token?: string): Promise<string> {
  const reply = await fetch(url + path, {
    method: 'POST',
    headers: {
      'content-type': 'application/json; charset=UTF-8',
      ...(token && { authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body),
  });
  const text = await reply.text();
  if (!reply.ok) throw new Error(`POST ${path} answered ${reply.status}: ${text}`);
  return text;
}

function tokenOf(reply: string): string {
  const token: unknown = JSON.parse(reply)?.token;
  if (typeof token !== 'string') throw new Error(`No token in the login reply: ${reply}`);
  return token;
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        address && typeof address === 'object' ? done(address.port) : fail(new Error('no port')),
      );
    });
  });
}

/** Resolves once the server answers; rejects with its error output if it exits first. */
async function untilListening(child: ChildProcess, url: string): Promise<void> {
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  while (child.exitCode === null && child.signalCode === null) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(1000) });
      return;
    } catch {
      await new Promise((next) => setTimeout(next, 100));
    }
  }
  throw new Error(`The server exited (${child.exitCode ?? child.signalCode}) before listening:\n${errors}`);
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const gone = new Promise((done) => child.once('exit', done));
  process.kill(-child.pid!, 'SIGTERM');
  await gone;
}
