// Requests per second of GET /users/me and GET /chargingPoint on the real server, each against
// one bare Fastify route served the same way in the same run. Goal: each ratio ≥ 0.5.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';

const SECONDS = 5;
const ROUNDS = 2;
const serverScript = fileURLToPath(new URL('./server.ts', import.meta.url));

interface Started {
  child: ChildProcess;
  address: string;
  token?: string;
}

function startServer(...args: string[]): Promise<Started> {
  // The child reports over the IPC channel, since its stdout is discarded; stderr is passed
  // through, so a crash still shows its message.
  const child = spawn(process.execPath, ['--import', 'tsx', serverScript, ...args], {
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  // Whichever event comes first settles the promise. An exit before the address arrives becomes an
  // error instead of an endless wait, while the exit caused by the later kill changes nothing.
  return new Promise((resolve, reject) => {
    child.once('message', (message: { address: string; token?: string }) => resolve({ child, ...message }));
    child.once('exit', (code) => reject(new Error(`server ${args[0]} exited with ${code}`)));
  });
}

async function requestsPerSecond(
  url: string,
  headers: Record<string, string>,
  duration: number,
): Promise<number> {
  const result = await autocannon({ url, headers, connections: 10, duration });
  // A run with failed replies is thrown away whole: an error reply can be cheaper to produce than
  // a real one and would distort the rate.
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${url}: ${result.non2xx} non-2xx replies, ${result.errors} errors`);
  }
  return result.requests.average;
}

const dataDir = mkdtempSync(join(tmpdir(), 'bench-throughput-'));
const bare = await startServer('bare');
const real = await startServer('app', dataDir);
try {
  const auth = { authorization: `Bearer ${real.token}` };
  const targets = {
    bare: (seconds: number) => requestsPerSecond(`${bare.address}/bare`, {}, seconds),
    usersMe: (seconds: number) => requestsPerSecond(`${real.address}/users/me`, auth, seconds),
    chargingPoint: (seconds: number) => requestsPerSecond(`${real.address}/chargingPoint`, {}, seconds),
  };
  for (const run of Object.values(targets)) await run(1); // warm-up: JIT and the page cache
  // Keys must match those of targets: the cast below hides a mismatch, and adding to a missing key
  // gives NaN.
  const totals = { bare: 0, usersMe: 0, chargingPoint: 0 };
  // Interleaved rounds, so a drift in the machine's speed touches all three alike.
  for (let round = 0; round < ROUNDS; round++) {
    // Each run is awaited before the next, so the targets never compete for the processor. With 2
    // rounds of 5 s, three targets take about 30 s.
    for (const [name, run] of Object.entries(targets))
      totals[name as keyof typeof totals] += await run(SECONDS);
  }
  // Totals hold one average rate per round: 40,000 and 42,000 req/s give 41,000.
  const mean = (name: keyof typeof totals) => totals[name] / ROUNDS;
  console.log(`bare Fastify route: ${mean('bare').toFixed(0)} req/s`);
  console.log(`GET /users/me: ${mean('usersMe').toFixed(0)} req/s`);
  console.log(`GET /chargingPoint: ${mean('chargingPoint').toFixed(0)} req/s`);
  const ratio = (name: keyof typeof totals) => (mean(name) / mean('bare')).toFixed(2);
  console.log(
    `ratio to the bare route (goal ≥ 0.5): GET /users/me ${ratio('usersMe')}, GET /chargingPoint ${ratio('chargingPoint')}`,
  );
} finally {
  // A running child with its open IPC channel would also keep this process from ending.
  bare.child.kill();
  real.child.kill();
  rmSync(dataDir, { recursive: true, force: true });
}
