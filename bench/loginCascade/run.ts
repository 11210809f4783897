// The app's sign-in: the citizen, employee and admin logins sent one after another with the same
// body, always all three, over loopback. Goal: p50 of the cascade ≤ 1 s.
import { hashPassword } from '../../server/src/auth/passwordHash.js';
import {
  ADMIN_TEST_PASSWORD,
  createCitizen,
  createEmployee,
  createTestApp,
} from '../../server/test/testApp.js';

const CASCADES = 20;
const GOAL_MS = 1000;
const LOGINS = ['/users/login', '/employees/login', '/admin/login'];

/**
 * Sorts a copy, leaving the caller's array in order. With an even count it takes the upper of the
 * two middle values: index 10 of 20.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

const t = await createTestApp();
try {
  const citizen = await createCitizen(t);
  const employee = await createEmployee(t);
  const admin = { identity: t.settings.adminIdentity, password: ADMIN_TEST_PASSWORD };
  // Port 0 lets the system choose a free port; the address returned is the base of the login URLs.
  const base = await t.app.listen({ host: '127.0.0.1', port: 0 });

  // Times the three logins as one span, each sent after the reply before it was read. A refusal is
  // recorded and does not end the loop, so an admin passes through the citizen and employee logins
  // first.
  const cascade = async (identity: string, password: string): Promise<{ ms: number; statuses: number[] }> => {
    const start = performance.now();
    const statuses: number[] = [];
    for (const path of LOGINS) {
      const res = await fetch(base + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json; charset=UTF-8' },
        body: JSON.stringify({ Identity: identity, password }),
      });
      // Reading the body to its end puts the whole reply inside the measured time and frees the
      // connection for the next login.
      await res.arrayBuffer();
      statuses.push(res.status);
    }
    return { ms: performance.now() - start, statuses };
  };

  // Ten hashes, one at a time, show what a single hash costs beside the cascades; the last one is
  // kept for its parameters.
  const hashTimes: number[] = [];
  let sample = '';
  for (let i = 0; i < 10; i++) {
    const start = performance.now();
    sample = await hashPassword(`password ${i}`);
    hashTimes.push(performance.now() - start);
  }
  // The parameters as the stored hash itself records them: $argon2id$v=19$m=…,t=…,p=…$salt$hash
  const [, algorithm, , parameters] = sample.split('$');
  console.log(`password hash: ${algorithm} ${parameters}, p50 ${median(hashTimes).toFixed(1)} ms`);

  const results: Record<string, number> = {};
  for (const [who, account] of [
    ['citizen', citizen],
    ['employee', employee],
    ['admin', admin],
  ] as const) {
    await cascade(account.identity, account.password); // warm-up
    const runs = [];
    for (let i = 0; i < CASCADES; i++) runs.push(await cascade(account.identity, account.password));
    results[who] = median(runs.map((r) => r.ms));
    // The statuses come from the first measured run, the p50 from all of them.
    console.log(
      `${who} sign-in cascade: statuses ${runs[0]!.statuses.join(', ')}, p50 ${results[who]!.toFixed(0)} ms over ${CASCADES}`,
    );
  }
  // The slowest of the three medians is held against the goal: 250 ms would print 0.250.
  const worst = Math.max(...Object.values(results));
  console.log(`ratio cascade p50 / ${GOAL_MS} ms (goal ≤ 1): ${(worst / GOAL_MS).toFixed(3)}`);
} finally {
  await t.close();
}
