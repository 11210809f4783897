// Kills a process that is writing complaints and service requests with SIGKILL at random moments,
// then checks that the database opens intact, holds every write whose 201 the writer had seen,
// and holds no service request with only some of its photos.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { afterAll, expect, it } from 'vitest';
import { seedAdmin } from '../../src/accounts/seedAdmin.js';
import { buildApp } from '../../src/app.js';
import { openDatabase } from '../../src/db/connection.js';
import { loadSettings } from '../../src/settings.js';
import { CRASH_CITIZEN, PHOTO, SERVICE_PHOTOS, type WriteKind } from './fixtures.js';

/**
 * All cycles share the test's 90-second timeout, which leaves about 9 seconds each for starting
 * the writer, killing it and checking.
 */
const CYCLES = 10;
/**
 * Resolves to the `server` folder. The child runs there because `--import tsx` is looked up from
 * its working directory.
 */
const serverDir = fileURLToPath(new URL('../..', import.meta.url));
const writerScript = fileURLToPath(new URL('./crashWriter.ts', import.meta.url));
/**
 * One folder serves all cycles, so each writer reopens the database that the previous kill and
 * check left behind.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'crash-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

const settings = loadSettings({
  DATA_DIR: dataDir,
  LOG_LEVEL: 'silent',
  ADMIN_PASSWORD: 'crash admin password',
});
const EMPLOYEE = {
  name: 'موظف',
  Identity: '400000002',
  password: 'crash employee pass',
  phoneNumber: '0599000002',
  jobTitle: 'الصيانة',
};

type Acked = Record<WriteKind, string[]>;

/**
 * Acknowledged ids are kept even when `fault` is set, so a writer that failed early still has its
 * writes checked.
 */
interface CycleOutcome {
  acked: Acked;
  /** Why the writer ended other than by our kill, if it did. */
  fault?: string;
}

/** Runs the writer until a random moment after its first acknowledged write, then kills it. */
function runAndKill(delayMs: number): Promise<CycleOutcome> {
  // Resolves on every 'close' and reports a bad ending through `fault` rather than by rejecting,
  // so the caller can go on to inspect the database.
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', writerScript, dataDir], {
      cwd: serverDir,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const acked: Acked = { complaint: [], service: [] };
    let stderr = '';
    let killedByUs = false;
    // Only the first acknowledgement starts the countdown; later ones are just recorded. A writer
    // that ends before any acknowledgement sets no timer, and 'close' still resolves the promise.
    let timerSet = false;
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    createInterface({ input: child.stdout }).on('line', (line) => {
      const [word, kind, id] = line.split(' ');
      // Ignores any line not of the form `ack service 17`. The check on `kind` also narrows it to
      // a key of `acked`.
      if (word !== 'ack' || (kind !== 'complaint' && kind !== 'service') || id === undefined) return;
      acked[kind].push(id);
      if (timerSet) return;
      timerSet = true;
      setTimeout(() => {
        killedByUs = true;
        child.kill('SIGKILL');
      }, delayMs);
    });
    // 'close' comes after stdout has been read to its end, so every printed ack is counted.
    child.on('close', (code, signal) => {
      // Both conditions matter: a writer that exits by itself during the delay, or dies from
      // another signal, is a fault. `code` is null after a signal, so the message then shows the
      // signal's name.
      const fault =
        killedByUs && signal === 'SIGKILL'
          ? undefined
          : `writer ended (${code ?? signal}): ${stderr.slice(0, 2000)}`;
      resolve({ acked, fault });
    });
  });
}

async function signIn(app: FastifyInstance, url: string, Identity: string, password: string) {
  const res = await app.inject({ method: 'POST', url, payload: { Identity, password } });
  if (res.statusCode !== 200) throw new Error(`${url} after restart: ${res.statusCode}`);
  return { authorization: `Bearer ${res.json<{ token: string }>().token}` };
}

/** Reads back, through the API, what a restarted server holds. */
async function readBack(app: FastifyInstance) {
  // The order is fixed: creating the employee needs the administrator's token, and the employee
  // can sign in only once created. The citizen's account comes from the writer's own sign-up.
  const admin = await signIn(app, '/admin/login', settings.adminIdentity, settings.adminPassword!);
  await app.inject({ method: 'POST', url: '/employees', headers: admin, payload: EMPLOYEE }); // 409 after the first time
  const employee = await signIn(app, '/employees/login', EMPLOYEE.Identity, EMPLOYEE.password);
  const citizen = await signIn(app, '/users/login', CRASH_CITIZEN.Identity, CRASH_CITIZEN.password);
  const ids = async (url: string, headers: Record<string, string>) =>
    new Set<string>((await app.inject({ url, headers })).json<{ _id: string }[]>().map((r) => r._id));
  return {
    complaints: await ids('/problems', citizen),
    services: await ids('/allServices', employee),
    complaintPhoto: async (id: string) =>
      (await app.inject({ url: `/problems/${encodeURIComponent(id)}`, headers: citizen })).json<{
        photo?: string;
      }>().photo,
    // A reply without `photos` counts as an empty list, which the caller reports as 0 of 3.
    servicePhotos: async (id: string) =>
      (await app.inject({ url: `/adminServiceId/${encodeURIComponent(id)}`, headers: employee })).json<{
        photos?: string[];
      }>().photos ?? [],
  };
}

it('keeps every acknowledged write through SIGKILL, whole', { timeout: 90_000 }, async () => {
  const faults: string[] = [];
  let lost = 0;
  let writes = 0;
  const servicesChecked = new Set<string>();
  for (let cycle = 1; cycle <= CYCLES; cycle++) {
    // Gives 20 to 419 ms, so kills land at different points of the writing.
    const delayMs = 20 + Math.floor(Math.random() * 400);
    const run = await runAndKill(delayMs);
    const where = `cycle ${cycle} (kill ${delayMs} ms after the first write)`;
    writes += run.acked.complaint.length + run.acked.service.length;
    if (run.fault) faults.push(`${where}: ${run.fault}`);

    // The writer has already ended, because `runAndKill` resolves only on 'close'. The check runs
    // before the app is built on this connection.
    const db = openDatabase(join(dataDir, 'app.db'));
    const integrity = db.pragma('integrity_check', { simple: true });
    if (integrity !== 'ok') faults.push(`${where}: integrity_check ${String(integrity)}`);
    await seedAdmin(db, settings);
    const app = await buildApp(settings, db);
    try {
      const held = await readBack(app);
      // Compared in one direction only: a stored id that was never acknowledged is fine, since the
      // kill can fall between the commit and the printed line.
      const missing = [
        ...run.acked.complaint.filter((id) => !held.complaints.has(id)),
        ...run.acked.service.filter((id) => !held.services.has(id)),
      ];
      lost += missing.length;
      const lastComplaint = run.acked.complaint.at(-1);
      // A missing complaint is already counted in `lost`, so its photo is not compared as well.
      if (lastComplaint !== undefined && !missing.includes(lastComplaint)) {
        if ((await held.complaintPhoto(lastComplaint)) !== PHOTO)
          faults.push(`${where}: last complaint's photo differs`);
      }
      // Every service request written since the last check, acknowledged or not, has all its photos.
      for (const id of held.services) {
        // The list grows from cycle to cycle, so the set limits photo reads to new requests, and a
        // damaged one is reported once.
        if (servicesChecked.has(id)) continue;
        servicesChecked.add(id);
        const photos = await held.servicePhotos(id);
        // The length test is needed because `some` is false for an empty list, which would
        // otherwise pass.
        if (photos.length !== SERVICE_PHOTOS || photos.some((p) => p !== PHOTO)) {
          faults.push(`${where}: service request ${id} holds ${photos.length} of ${SERVICE_PHOTOS} photos`);
        }
      }
    } catch (error) {
      // A failed sign-in or read becomes a fault of this cycle, and the loop continues.
      faults.push(`${where}: ${(error as Error).message}`);
    } finally {
      // The app is closed before the connection it was built on, and both before the next writer
      // opens the same file.
      await app.close();
      db.close();
    }
  }
  console.log(
    `crash: ${CYCLES} cycles, ${faults.length} failures, ${lost} lost writes (${writes} acknowledged writes)`,
  );
  expect(faults).toEqual([]);
  expect(lost).toBe(0);
  // Without any acknowledged write, the loss check above would pass while proving nothing.
  expect(writes).toBeGreaterThan(0);
});
