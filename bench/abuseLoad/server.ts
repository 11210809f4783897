// Child of the abuse-load benchmark: the real server on a free loopback port, behind one trusted
// proxy hop (so that the parent can speak for many client addresses), with its own memory
// figures on request (peak resident set, from /proc).
import { readFileSync } from 'node:fs';
import { createCitizen, createTestApp } from '../../server/test/testApp.js';

const t = await createTestApp({ trustProxy: 1 });
const citizens = await Promise.all(Array.from({ length: 4 }, () => createCitizen(t)));
const address = await t.app.listen({ host: '127.0.0.1', port: 0 });

const statusKiB = (field: string) =>
  Number(new RegExp(`${field}:\\s+(\\d+)`).exec(readFileSync('/proc/self/status', 'utf8'))![1]);

process.on('message', (command: 'memory' | 'stop') => {
  if (command === 'stop') {
    void t.close().then(() => process.exit(0));
    return;
  }
  process.send!({ rss: statusKiB('VmRSS') * 1024, peak: statusKiB('VmHWM') * 1024 });
});
process.send!({ address, tokens: citizens.map((c) => c.token) });
