// POST /problems with an 8 MB photo (a Base64 body of about 10.7 MB) over loopback, one request
// after another. Goals: p99 ≤ 1 s, and the server's peak memory growth ≤ 4 × the body.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';

const REQUESTS = 30;
const GOAL_MS = 1000;
const serverScript = fileURLToPath(new URL('./server.ts', import.meta.url));

const child = spawn(process.execPath, ['--expose-gc', '--import', 'tsx', serverScript], {
  stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
});
const nextMessage = <T>() => new Promise<T>((resolve) => child.once('message', (m) => resolve(m as T)));
const ask = async (command: string) => {
  const reply = nextMessage<{ rss: number; peak: number }>();
  child.send(command);
  return reply;
};

const { address, token } = await nextMessage<{ address: string; token: string }>();
const complaint = (photo: Buffer) =>
  JSON.stringify({
    name: 'تلف العداد',
    description: 'العداد محترق',
    problem_type: 'منزل',
    photo: photo.toString('base64'),
    problem_date: '2026-03-01',
    lat: 32.2211,
    long: 35.2544,
  });
const post = async (body: string) => {
  const start = performance.now();
  const res = await fetch(`${address}/problems`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json; charset=UTF-8' },
    body,
  });
  await res.arrayBuffer();
  if (res.status !== 201) throw new Error(`POST /problems answered ${res.status}`);
  return performance.now() - start;
};

try {
  // A photo is as random as a compressed picture, behind a JPEG mark.
  const photo = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), randomBytes(8 * 1024 * 1024 - 4)]);
  const body = complaint(photo);
  const bodyBytes = Buffer.byteLength(body);
  await post(complaint(photo.subarray(0, 1024))); // code paths warmed with a small one
  // Peak growth over the whole run (what the machine must have), and the largest within one
  // request (the peak above the resident set it started from).
  const { rss: baseline } = await ask('resetPeak');
  let runPeak = baseline;
  let oneRequest = 0;
  const times: number[] = [];
  for (let i = 0; i < REQUESTS; i++) {
    const before = await ask('resetPeak');
    times.push(await post(body));
    const after = await ask('memory');
    runPeak = Math.max(runPeak, after.peak);
    oneRequest = Math.max(oneRequest, after.peak - before.rss);
  }
  times.sort((a, b) => a - b);
  const p99 = times[Math.ceil(0.99 * times.length) - 1]!;
  const growth = runPeak - baseline;
  const MB = 1e6;
  const allowed = 4 * bodyBytes;
  console.log(
    `body ${(bodyBytes / MB).toFixed(1)} MB; p50 ${times[times.length >> 1]!.toFixed(0)} ms, p99 ${p99.toFixed(0)} ms over ${REQUESTS} requests (goal ≤ ${GOAL_MS} ms)`,
  );
  console.log(
    `server resident memory: ${(baseline / MB).toFixed(0)} MB before, peak ${(runPeak / MB).toFixed(0)} MB: growth ${(growth / MB).toFixed(0)} MB over the run, ${(oneRequest / MB).toFixed(0)} MB at most within one request (goal ≤ ${(allowed / MB).toFixed(0)} MB)`,
  );
  console.log(
    `ratios (goal ≤ 1): p99 / ${GOAL_MS} ms ${(p99 / GOAL_MS).toFixed(2)}, memory growth over the run / (4 × body) ${(growth / allowed).toFixed(2)}, within one request ${(oneRequest / allowed).toFixed(2)}`,
  );
} finally {
  child.send('stop');
}
