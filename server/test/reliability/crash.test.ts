// Kills a process that is writing complaints with SIGKILL at random moments, then checks that
// the database opens intact and holds every complaint whose 201 the writer had seen.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { afterAll, expect, it } from 'vitest';
import { buildApp } from '../../src/app.js';
import { openDatabase } from '../../src/db/connection.js';
import { loadSettings } from '../../src/settings.js';
import { CRASH_CITIZEN, CRASH_PHOTO } from './crashFixtures.js';

const CYCLES = 10;
const serverDir = fileURLToPath(new URL('../..', import.meta.url));
const writerScript = fileURLToPath(new URL('./crashWriter.ts', import.meta.url));
const dataDir = mkdtempSync(join(tmpdir(), 'crash-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

interface CycleOutcome {
  acked: string[];
  /** Why the writer ended other than by our kill, if it did. */
  fault?: string;
}

/** Runs the writer until a random moment after its first acknowledged write, then kills it. */
function runAndKill(delayMs: number): Promise<CycleOutcome> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', writerScript, dataDir], {
      cwd: serverDir,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const acked: string[] = [];
    let stderr = '';
    let killedByUs = false;
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    createInterface({ input: child.stdout }).on('line', (line) => {
      if (!line.startsWith('ack ')) return;
      acked.push(line.slice(4));
      if (acked.length === 1) {
        setTimeout(() => {
          killedByUs = true;
          child.kill('SIGKILL');
        }, delayMs);
      }
    });
    // 'close' comes after stdout has been read to its end, so every printed ack is counted.
    child.on('close', (code, signal) => {
      const fault =
        killedByUs && signal === 'SIGKILL'
          ? undefined
          : `writer ended (${code ?? signal}): ${stderr.slice(0, 2000)}`;
      resolve({ acked, fault });
    });
  });
}

/** Opens the database as the server would and returns the ids the citizen can read, or a fault. */
async function reopen(): Promise<
  | { ids: Set<string>; lastPhotoIntact: (id: string) => Promise<boolean>; close: () => void }
  | { fault: string }
> {
  const db = openDatabase(join(dataDir, 'app.db'));
  const integrity = db.pragma('integrity_check', { simple: true });
  if (integrity !== 'ok') {
    db.close();
    return { fault: `integrity_check: ${String(integrity)}` };
  }
  const app = await buildApp(loadSettings({ DATA_DIR: dataDir, LOG_LEVEL: 'silent' }), db);
  const close = () => {
    void app.close();
    db.close();
  };
  const login = await app.inject({
    method: 'POST',
    url: '/users/login',
    payload: { Identity: CRASH_CITIZEN.Identity, password: CRASH_CITIZEN.password },
  });
  if (login.statusCode !== 200) {
    close();
    return { fault: `login after restart: ${login.statusCode}` };
  }
  const headers = { authorization: `Bearer ${login.json<{ token: string }>().token}` };
  const list = await app.inject({ method: 'GET', url: '/problems', headers });
  const ids = new Set(list.json<{ _id: string }[]>().map((c) => c._id));
  const lastPhotoIntact = async (id: string) => {
    const one = await app.inject({ method: 'GET', url: `/problems/${encodeURIComponent(id)}`, headers });
    return one.statusCode === 200 && one.json<{ photo: string }>().photo === CRASH_PHOTO;
  };
  return { ids, lastPhotoIntact, close };
}

it('keeps every acknowledged write through SIGKILL', { timeout: 90_000 }, async () => {
  const faults: string[] = [];
  let lost = 0;
  let writes = 0;
  for (let cycle = 1; cycle <= CYCLES; cycle++) {
    const delayMs = 20 + Math.floor(Math.random() * 400);
    const run = await runAndKill(delayMs);
    writes += run.acked.length;
    if (run.fault) faults.push(`cycle ${cycle}: ${run.fault}`);
    const reopened = await reopen();
    if ('fault' in reopened) {
      faults.push(`cycle ${cycle} (kill after ${delayMs} ms): ${reopened.fault}`);
      continue;
    }
    const missing = run.acked.filter((id) => !reopened.ids.has(id));
    lost += missing.length;
    const last = run.acked.at(-1);
    if (last !== undefined && !missing.includes(last) && !(await reopened.lastPhotoIntact(last))) {
      faults.push(`cycle ${cycle}: photo of the last acknowledged complaint differs`);
    }
    reopened.close();
  }
  console.log(
    `crash: ${CYCLES} cycles, ${faults.length} failures, ${lost} lost writes (${writes} acknowledged writes)`,
  );
  expect(faults).toEqual([]);
  expect(lost).toBe(0);
  expect(writes).toBeGreaterThan(0);
});
