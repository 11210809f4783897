// Worker of the abuse-load benchmark: a person using the app meanwhile, one request after another,
// until told to stop; then it hands back how long each took (ms).
import { parentPort, workerData } from 'node:worker_threads';

const { address, token } = workerData as { address: string; token: string };
const signedIn = { authorization: `Bearer ${token}` };
const steps = [
  () => fetch(`${address}/users/me`, { headers: signedIn }),
  () => fetch(`${address}/chargingPoint`),
  () => fetch(`${address}/problems`, { headers: signedIn }),
  () => fetch(`${address}/`),
];

let running = true;
parentPort!.once('message', () => (running = false));
const times: number[] = [];
for (let i = 0; running; i++) {
  const start = performance.now();
  const res = await steps[i % steps.length]!();
  await res.arrayBuffer();
  times.push(performance.now() - start);
  await new Promise((next) => setTimeout(next, 10));
}
parentPort!.postMessage(times);
