// The server under abuse: 20,000 push-stream requests (from 150 client addresses, on 5,000
// devices) and 48 service requests of 63 MiB sent all at once, while a normal client reads what
// the app reads, one request after another. Goals: the normal client's p99 ≤ 1 s, and the
// server's peak resident memory ≤ 1 GB. About a minute: a benchmark, not a test.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';

const STREAM_REQUESTS = 20_000;
const STREAMS_IN_FLIGHT = 500;
const DEVICES = 5000;
const UPLOADS = 48;
const UPLOAD_BYTES = 63 * 1024 * 1024;
const GOAL_MS = 1000;
const GOAL_BYTES = 1e9;
const serverScript = fileURLToPath(new URL('./server.ts', import.meta.url));

const child = spawn(process.execPath, ['--import', 'tsx', serverScript], {
  stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
});
const nextMessage = <T>() => new Promise<T>((resolve) => child.once('message', (m) => resolve(m as T)));
const memory = () => {
  const reply = nextMessage<{ rss: number; peak: number }>();
  child.send('memory');
  return reply;
};
const { address, tokens } = await nextMessage<{ address: string; tokens: string[] }>();
const from = (i: number) => ({ 'x-forwarded-for': `198.18.${i >> 8}.${i & 255}` });

try {
  // Devices, registered from enough addresses to stay within each one's allowance.
  const devices: string[] = [];
  for (let i = 0; i < DEVICES; i++) {
    const res = await fetch(`${address}/push/register`, { method: 'POST', headers: from(1000 + (i >> 6)) });
    devices.push(((await res.json()) as { deviceToken: string }).deviceToken);
  }

  // Three photos of 21 MiB of Base64 each: a body just under 63 MiB.
  const photo = Buffer.concat([
    Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
    randomBytes(UPLOAD_BYTES / 4 - 4),
  ]).toString('base64');
  const upload = Buffer.from(
    JSON.stringify({ name: 'اشتراك جديد', photos: [photo, photo, photo], service_date: '2026-03-02' }),
  );

  const held: AbortController[] = [];
  const streamStatuses = new Map<number, number>();
  let nextStream = 0;
  const streamWorker = async () => {
    while (nextStream < STREAM_REQUESTS) {
      const i = nextStream++;
      const stop = new AbortController();
      const res = await fetch(`${address}/push/stream/${devices[i % DEVICES]}`, {
        headers: from(i % 150),
        signal: stop.signal,
      });
      streamStatuses.set(res.status, (streamStatuses.get(res.status) ?? 0) + 1);
      if (res.status === 200) held.push(stop);
      else await res.arrayBuffer();
    }
  };

  const uploadStatuses = new Map<number, number>();
  const uploadOne = async (i: number) => {
    const res = await fetch(`${address}/services`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${tokens[i % tokens.length]}`,
        'content-type': 'application/json; charset=UTF-8',
      },
      body: upload,
    });
    await res.arrayBuffer();
    uploadStatuses.set(res.status, (uploadStatuses.get(res.status) ?? 0) + 1);
  };

  // The normal client is a process of its own, as another person's phone would be: its requests
  // do not queue behind the attack's in this process.
  const normal = new Worker(fileURLToPath(new URL('./normalClient.ts', import.meta.url)), {
    workerData: { address, token: tokens[0] },
    execArgv: ['--import', 'tsx'],
  });
  const normalTimes = new Promise<number[]>((resolve) => normal.once('message', resolve));
  const startedAt = performance.now();
  let peak = 0;
  let sampling = true;
  // One question at a time: a busy server answers late, and the answers must not pile up.
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, (await memory()).peak);
      await new Promise((next) => setTimeout(next, 200));
    }
  })();
  await Promise.all([
    ...Array.from({ length: STREAMS_IN_FLIGHT }, streamWorker),
    ...Array.from({ length: UPLOADS }, (_, i) => uploadOne(i)),
  ]);
  normal.postMessage('stop');
  const times = await normalTimes;
  sampling = false;
  await sampler;
  peak = Math.max(peak, (await memory()).peak);
  const seconds = (performance.now() - startedAt) / 1000;
  for (const stop of held) stop.abort();

  times.sort((a, b) => a - b);
  const p99 = times[Math.ceil(0.99 * times.length) - 1]!;
  const counts = (statuses: Map<number, number>) =>
    [...statuses]
      .sort(([a], [b]) => a - b)
      .map(([status, n]) => `${n} × ${status}`)
      .join(', ');
  // a 200 that a newer stream of its device ended since is counted too
  console.log(`stream requests: ${counts(streamStatuses)}`);
  console.log(
    `uploads of ${(upload.length / 2 ** 20).toFixed(1)} MiB: ${counts(uploadStatuses)}; ${seconds.toFixed(1)} s in all`,
  );
  console.log(
    `normal client: ${times.length} requests, p50 ${times[times.length >> 1]!.toFixed(0)} ms, p99 ${p99.toFixed(0)} ms (goal ≤ ${GOAL_MS} ms)`,
  );
  console.log(`server peak resident memory: ${(peak / 1e6).toFixed(0)} MB (goal ≤ ${GOAL_BYTES / 1e6} MB)`);
  console.log(
    `ratios (goal ≤ 1): p99 / ${GOAL_MS} ms ${(p99 / GOAL_MS).toFixed(2)}, peak memory / 1 GB ${(peak / GOAL_BYTES).toFixed(2)}`,
  );
} finally {
  child.send('stop');
}
