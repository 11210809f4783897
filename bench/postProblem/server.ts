// Child of the upload benchmark: the real server on a free loopback port, a signed-in citizen,
// and its own memory figures on request (peak resident set since the last reset, from /proc).
import { readFileSync, writeFileSync } from 'node:fs';
import { createCitizen, createTestApp } from '../../server/test/testApp.js';

const t = await createTestApp();
const citizen = await createCitizen(t);
const address = await t.app.listen({ host: '127.0.0.1', port: 0 });

const statusKiB = (field: string) =>
  Number(new RegExp(`${field}:\\s+(\\d+)`).exec(readFileSync('/proc/self/status', 'utf8'))![1]);

process.on('message', (command: 'resetPeak' | 'memory' | 'stop') => {
  if (command === 'stop') {
    void t.close().then(() => process.exit(0));
    return;
  }
  // Garbage of the previous upload is collected first, so each peak is measured from a
  // settled heap; then writing 5 to clear_refs sets the peak resident set (VmHWM) back to
  // the current one.
  if (command === 'resetPeak') {
    globalThis.gc!();
    writeFileSync('/proc/self/clear_refs', '5');
  }
  process.send!({ rss: statusKiB('VmRSS') * 1024, peak: statusKiB('VmHWM') * 1024 });
});
process.send!({ address, token: citizen.token });
