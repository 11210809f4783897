// The real server process on a fresh data folder under a mixed load of 100 connections
// (citizens signing in, reading their account and complaints, sending complaints with 1 MiB
// photos; employees reading every complaint and changing statuses), once steady and once killed
// outright (SIGKILL) and started again twice on the same folder and port. Afterwards the
// database must hold every write the server acknowledged. Goals: no errors (in the second run:
// none outside the kill windows, where lost connections are expected), no refusal (no non-2xx
// reply, so no 5xx), no lost write. LOAD_SECONDS sets each run's length (default 60).
import { randomUUID } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { createAccounts } from './createAccounts.js';
import { Ledger, type WriteKind } from './Ledger.js';
import { reconnectSoundly } from './reconnectSoundly.js';
import { freePort, startServer, type ServerProcess } from './serverProcess.js';
import { Tally, workload } from './workload.js';

const SECONDS = Number(process.env.LOAD_SECONDS || 60);
if (!Number.isInteger(SECONDS) || SECONDS < 3)
  throw new Error('LOAD_SECONDS must be a whole number of at least 3');
// One connection per account.
const CITIZENS = 90;
const EMPLOYEES = 10;
const CONNECTIONS = CITIZENS + EMPLOYEES;
const KILLS = 2;
// Connections that were waiting to retry when the server came back fail once more at most.
const OUTAGE_GRACE_MS = 1000;
const ADMIN_IDENTITY = '000000000';

interface Kill {
  /** Seconds into the load. */
  at: number;
  /** Seconds until the restarted server listened. */
  listening: number;
  /** Seconds until the load got its first reply again (NaN: none before the end). */
  answering: number;
  /** Writes acknowledged before the kill. */
  acknowledged: number;
}

interface Outcome {
  result: autocannon.Result;
  tally: Tally;
  acknowledged: Record<WriteKind, number>;
  /** Numbers of the acknowledged writes the database does not hold. */
  missing: Record<WriteKind, number[]>;
  kills: Kill[];
  errors: { inKillWindows: number; outside: number; codes: Map<string, number> };
  serverErrorLines: string[];
}

async function loadRun(kills: number): Promise<Outcome> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-load-'));
  const dataDir = join(dir, 'data');
  mkdirSync(dataDir);
  const logFile = join(dir, 'server.log');
  const base = `http://127.0.0.1:${await freePort()}`;
  const adminPassword = `admin-${randomUUID()}`;
  // Production settings, request log included, but with the limits of sign-ins, sign-ups,
  // posts per account and uploads read at once above what this load asks, so that none of
  // its honest requests is refused.
  const settings = {
    PORT: new URL(base).port,
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    ADMIN_IDENTITY,
    ADMIN_PASSWORD: adminPassword,
    LOGIN_LIMIT_PER_IDENTITY_AND_CLIENT: '1000000',
    LOGIN_LIMIT_PER_CLIENT: '1000000',
    SIGNUP_LIMIT_PER_CLIENT: '1000000',
    COMPLAINTS_PER_HOUR: '1000000',
    UPLOAD_CONCURRENCY: String(CONNECTIONS),
  };
  let server: ServerProcess = await startServer(settings, logFile);
  try {
    const accounts = await createAccounts(
      base,
      { identity: ADMIN_IDENTITY, password: adminPassword },
      CITIZENS,
      EMPLOYEES,
    );
    const ledger = new Ledger();
    const tally = new Tally();
    const windows: { from: number; to: number }[] = [];
    const errors = { inKillWindows: 0, outside: 0, codes: new Map<string, number>() };
    const countError = (code: string) => {
      const now = Date.now();
      if (windows.some(({ from, to }) => now >= from && now <= to)) errors.inKillWindows++;
      else errors.outside++;
      errors.codes.set(code, (errors.codes.get(code) ?? 0) + 1);
    };
    const assign = workload(accounts, ledger, tally);
    let connection = 0;
    const started = Date.now();
    let instance!: autocannon.Instance;
    const running = new Promise<autocannon.Result>((resolve, reject) => {
      const options = {
        url: base,
        connections: CONNECTIONS,
        duration: SECONDS,
        setupClient: (client: autocannon.Client) => {
          reconnectSoundly(client);
          assign(client, connection++);
        },
      };
      instance = autocannon(options, (error, result) => (error ? reject(error) : resolve(result)));
    });
    // Lost connections and timeouts.
    instance.on('reqError', (error: NodeJS.ErrnoException) => countError(error.code ?? error.message));
    let lastReply = 0;
    instance.on('response', () => (lastReply = Date.now()));

    const done: Kill[] = [];
    for (let k = 1; k <= kills; k++) {
      await new Promise((next) =>
        setTimeout(next, started + (k * SECONDS * 1000) / (kills + 1) - Date.now()),
      );
      const window = { from: Date.now(), to: Infinity };
      windows.push(window);
      const acknowledged = ledger.count;
      await server.stop('SIGKILL');
      server = await startServer(settings, logFile);
      const listening = Date.now();
      window.to = listening + OUTAGE_GRACE_MS;
      const ends = started + SECONDS * 1000;
      while (lastReply < listening && Date.now() < ends) await new Promise((next) => setTimeout(next, 10));
      done.push({
        at: (window.from - started) / 1000,
        listening: (listening - window.from) / 1000,
        answering: lastReply < listening ? NaN : (lastReply - window.from) / 1000,
        acknowledged,
      });
    }
    const result = await running;
    await server.stop('SIGTERM');
    return {
      result,
      tally,
      acknowledged: ledger.counts(),
      missing: ledger.missingFrom(join(dataDir, 'app.db')),
      kills: done,
      errors,
      serverErrorLines: readFileSync(logFile, 'utf8')
        .split('\n')
        .filter((line) => /"level":(50|60)/.test(line)),
    };
  } finally {
    await server.stop('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  }
}

const counted = (entries: Iterable<[string | number, number]>) =>
  [...entries].map(([key, n]) => `${key} ${n}`).join(', ');
const lostOf = ({ missing }: Outcome) => Object.values(missing).flat();
const acknowledgedOf = ({ acknowledged }: Outcome) =>
  Object.values(acknowledged).reduce((sum, n) => sum + n, 0);

/** Prints a run's figures; returns whether it met the goals. */
function report(title: string, outcome: Outcome): boolean {
  const { result, tally, acknowledged, missing, kills, errors, serverErrorLines } = outcome;
  const statuses = Object.entries(result.statusCodeStats ?? {}).map(
    ([code, { count = 0 }]) => [code, count] as [string, number],
  );
  const lost = lostOf(outcome);
  console.log(`${title}: ${CONNECTIONS} connections for ${SECONDS} s`);
  console.log(
    `  ${result.requests.average.toFixed(0)} req/s (${result.requests.total} replies); latency of 2xx replies p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms`,
  );
  console.log(`  replies by request: ${counted(tally.replies)}`);
  console.log(`  replies by status: ${counted(statuses)}`);
  const codes = errors.codes.size > 0 ? `; ${counted(errors.codes)}` : '';
  console.log(
    `  errors ${result.errors} (timeouts ${result.timeouts}${codes}), non-2xx ${result.non2xx}, 5xx ${result['5xx']}`,
  );
  for (const [i, kill] of kills.entries()) {
    const lostBefore = lost.filter((seq) => seq < kill.acknowledged).length;
    console.log(
      `  kill ${i + 1} at ${kill.at.toFixed(1)} s: listening again ${kill.listening.toFixed(1)} s later, first reply ${kill.answering.toFixed(1)} s later; writes acknowledged before it ${kill.acknowledged}, lost ${lostBefore}`,
    );
  }
  if (kills.length > 0)
    console.log(
      `  connection errors in the kill windows (expected) ${errors.inKillWindows}, outside them ${errors.outside}`,
    );
  const lostByKind = Object.entries(missing).map(([kind, seqs]) => [kind, seqs.length] as [string, number]);
  console.log(
    `  acknowledged writes: ${counted(Object.entries(acknowledged))}; lost: ${counted(lostByKind)}`,
  );
  if (tally.unreadable > 0)
    console.log(`  acknowledgements without the id they should carry: ${tally.unreadable}`);
  if (serverErrorLines.length > 0)
    console.log(
      `  server error log (${serverErrorLines.length} lines):\n    ${serverErrorLines.slice(0, 5).join('\n    ')}`,
    );
  const errorsThatCount = kills.length > 0 ? errors.outside : result.errors;
  // A refusal of this honest load (a 4xx as much as a 5xx) is a fault of the server or of the load.
  const met = errorsThatCount === 0 && result.non2xx === 0 && lost.length === 0 && tally.unreadable === 0;
  const where = kills.length > 0 ? ' outside the kill windows' : '';
  console.log(`  goals (no errors${where}, no non-2xx so no 5xx, 0 lost writes): ${met ? 'met' : 'NOT met'}`);
  return met;
}

const steady = await loadRun(0);
const steadyMet = report('steady load', steady);
const killed = await loadRun(KILLS);
const killedMet = report(`killed (SIGKILL) and restarted ${KILLS} times`, killed);
const throughput = killed.result.requests.average / steady.result.requests.average;
const lostShares = [steady, killed].map((run) => `${lostOf(run).length} / ${acknowledgedOf(run)}`);
console.log(
  `ratio of throughput killed / steady ${throughput.toFixed(2)}; lost / acknowledged writes (goal 0): steady ${lostShares[0]}, killed ${lostShares[1]}`,
);
if (!steadyMet || !killedMet) process.exitCode = 1;
