// Every attack of the security review, as an attacker would run it against a real server with
// its default limits, one row each with the answer that shows it failed. The figure counts the
// attacks tried and those that succeeded (an answer other than the one expected).
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { once } from 'node:events';
import { connect, type AddressInfo } from 'node:net';
import { Agent, createServer, get as httpGet, request, type IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { hash } from '@node-rs/argon2';
import { afterAll, describe, expect, it } from 'vitest';
import { openDataFolder } from '../../src/db/openDataFolder.js';
import { loadSettings, type Settings } from '../../src/settings.js';
import { bearer, createTestApp, type TestApp } from '../testApp.js';
import { complaintBody, PHOTO, serviceRequestBody } from './fixtures.js';

// The limits as a deployment has them: the test helper raises them for other suites.
const DEFAULTS = loadSettings({});
/**
 * The figures in the rows below, such as the refusal at complaint 31, rest on these limits and
 * must change along with them.
 */
const DEFAULT_LIMITS: Partial<Settings> = {
  loginLimitPerIdentityAndClient: DEFAULTS.loginLimitPerIdentityAndClient,
  loginLimitPerClient: DEFAULTS.loginLimitPerClient,
  signupLimitPerClient: DEFAULTS.signupLimitPerClient,
  resetLimitPerAddress: DEFAULTS.resetLimitPerAddress,
  resetLimitPerClient: DEFAULTS.resetLimitPerClient,
  complaintsPerHour: DEFAULTS.complaintsPerHour,
  serviceRequestsPerHour: DEFAULTS.serviceRequestsPerHour,
  ratingsPerDay: DEFAULTS.ratingsPerDay,
};

/** Runs an attack against a fresh server with the default limits, and closes it after. */
async function against<T>(attack: (t: TestApp) => Promise<T>, overrides: Partial<Settings> = {}): Promise<T> {
  // Overrides are spread last, so a row can move a single limit and keep the rest. A fresh server
  // for each call means that no count of failures or posts carries over from one row to the next.
  const t = await createTestApp({ ...DEFAULT_LIMITS, ...overrides });
  try {
    return await attack(t);
  } finally {
    await t.close();
  }
}

/**
 * Rows built on `inject` need no socket. Those that hold streams open, send raw bytes or upload
 * slowly need real connections and call this first.
 */
async function listening(t: TestApp): Promise<string> {
  await t.app.listen({ host: '127.0.0.1', port: 0 });
  return `http://127.0.0.1:${(t.app.server.address() as AddressInfo).port}`;
}

const json = { 'content-type': 'application/json; charset=UTF-8' };
/**
 * `remoteAddress` sets the client address that the server sees on an injected request, so one test
 * can play many clients.
 */
const login = (t: TestApp, url: string, Identity: string, password: string, remoteAddress: string) =>
  t.app.inject({ method: 'POST', url, payload: { Identity, password }, remoteAddress });
const adminPassword = (t: TestApp) => t.settings.adminPassword!;

/**
 * Shared by all rows, so identity numbers go on rising from one server to the next.
 */
let serial = 0;
/** Signs a citizen up and in from an address of its own, as people at home do. */
async function citizen(
  t: TestApp,
  fields: object = {},
): Promise<{ identity: string; password: string; token: string }> {
  const from = `198.51.100.${++serial % 250}`;
  const body = {
    name: 'مواطن',
    Identity: String(500_000_000 + serial),
    password: 'citizen password',
    phoneNumber: '0599',
    ...fields,
  };
  const created = await t.app.inject({ method: 'POST', url: '/users', payload: body, remoteAddress: from });
  // A failed set-up throws, and the row then ends as `failed: …`, which matches no expected text.
  if (created.statusCode !== 201) throw new Error(`sign-up: ${created.statusCode} ${created.body}`);
  const signedIn = await login(t, '/users/login', body.Identity, body.password, from);
  return {
    identity: body.Identity,
    password: body.password,
    token: signedIn.json<{ token: string }>().token,
  };
}

/** Posts as a citizen until the server refuses; the number of the refused post and its status. */
async function postUntilRefused(t: TestApp, url: string, body: object, most: number): Promise<string> {
  const { token } = await citizen(t);
  // Counts from 1 and includes the refused post, so 30 accepted complaints give `429 at post 31`.
  // Any status but 201 counts as a refusal and is named in the result. `most` bounds the loop, so
  // a limit that never strikes ends as `all 40 taken`.
  for (let n = 1; n <= most; n++) {
    const res = await t.app.inject({ method: 'POST', url, headers: bearer(token), payload: body });
    if (res.statusCode !== 201) return `${res.statusCode} at post ${n}`;
  }
  return `all ${most} taken`;
}

/** Status and error text of a reply. */
const answer = (res: { statusCode: number; body: string }) =>
  `${res.statusCode} ${(JSON.parse(res.body) as { error?: string }).error ?? ''}`.trim();

/** The decoded text of the mails in a server's outbox. */
function outbox(t: TestApp): string[] {
  const dir = join(t.settings.dataDir, 'outbox');
  if (!existsSync(dir)) return [];
  // Neither sorted nor filtered by address, which is enough for a server that has sent a single
  // mail.
  return readdirSync(dir).map((name) => {
    const raw = readFileSync(join(dir, name), 'latin1');
    // Soft line breaks go first, then each `=XX` becomes a byte; the bytes are read as UTF-8 only
    // once all are there, since one letter may span several.
    const body = raw.slice(raw.indexOf('\n\n') + 2).replace(/=\r?\n/g, '');
    return Buffer.from(
      body.replace(/=([0-9A-F]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16))),
      'latin1',
    ).toString('utf8');
  });
}

/** Writes raw bytes to a listening server; everything it answers until it closes. */
async function raw(base: string, request: string): Promise<string> {
  // A plain socket sends the bytes exactly as given, where an HTTP client would refuse or correct
  // a malformed request.
  const socket = connect(Number(new URL(base).port), '127.0.0.1');
  let reply = '';
  socket.on('data', (chunk: Buffer) => (reply += chunk.toString('latin1')));
  socket.on('error', () => {});
  await once(socket, 'connect');
  socket.write(request);
  // The reply is known to be complete only when the connection closes. A server that kept it open
  // would leave the row waiting until its timeout.
  await once(socket, 'close');
  return reply;
}
/**
 * Turns a raw reply into the form the rows expect: `HTTP/1.1 431 …` with the error `headers too
 * large` and the nosniff header gives `431 headers too large with security headers`. That one
 * header stands for the set.
 */
const rawAnswer = (reply: string) => {
  const [head = '', body = ''] = reply.split('\r\n\r\n');
  const status = head.split(' ')[1];
  // With the `m` flag, `$` also matches before `\r`, so the CRLF line ends need no trimming. The
  // match is case-sensitive and expects the header name in lower case.
  const nosniff = /^x-content-type-options: nosniff$/m.test(head) ? 'with security headers' : 'bare';
  return `${status} ${(JSON.parse(body) as { error: string }).error} ${nosniff}`;
};

/** A directions provider that answers every request with `body`. */
async function provider(body: string): Promise<{ url: string; close(): void }> {
  const server = createServer((_req, res) =>
    res.writeHead(200, { 'content-type': 'application/json' }).end(body),
  );
  // The port is chosen by the system and can be read only after `listening`.
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/maps/api/directions/json`,
    close: () => server.close(),
  };
}
const DIRECTIONS =
  '/maps/api/directions/json?origin=32.2211%2C35.2544&destination=32.2279%2C35.2457&mode=bicycling';
/**
 * Searched for in a whole reply, so it must be a text that would not turn up there by chance.
 */
const KEY = 'secret-maps-key-42';

/**
 * `run` sums up in a short text what happened, and `expected` is the text of a server that held.
 * The two are compared whole, so statuses, counts and error wording all matter. Each `run` sets up
 * what it needs, so the rows do not depend on their order.
 */
interface Attack {
  attack: string;
  expected: string;
  run: () => Promise<string>;
}

// prettier-ignore
const ATTACKS: Attack[] = [
  // Sign-in and sign-up
  { attack: 'ten wrong passwords for the administrator from one address, then the right one from another', expected: '200', run: () => against(async (t) => {
    // Uses up the tries for this identity from this address. They are counted per identity and
    // client together, so the second address still has its own; a lock on the identity alone would
    // shut the administrator out.
    for (let i = 0; i < 10; i++) await login(t, '/admin/login', '000000000', 'guess', '203.0.113.1');
    return String((await login(t, '/admin/login', '000000000', adminPassword(t), '203.0.113.2')).statusCode);
  }) },
  { attack: 'an eleventh password guess for one identity from the same address', expected: '429', run: () => against(async (t) => {
    // Awaited one by one, so all ten failures are on the count before the eleventh guess arrives.
    for (let i = 0; i < 10; i++) await login(t, '/admin/login', '000000000', 'guess', '203.0.113.1');
    return String((await login(t, '/admin/login', '000000000', 'guess', '203.0.113.1')).statusCode);
  }) },
  { attack: 'thirty guesses sent at once from one address, to slip past the count', expected: '10 × 401, 20 × 429', run: () => against(async (t) => {
    // All 30 are under way before the first has been answered. A count raised only after a
    // finished password check would let more than ten through.
    const replies = await Promise.all(Array.from({ length: 30 }, () => login(t, '/admin/login', '000000000', 'guess', '203.0.113.3')));
    const count = (status: number) => replies.filter((r) => r.statusCode === status).length;
    return `${count(401)} × 401, ${count(429)} × 429`;
  }) },
  // 360 failures at the employee and admin logins: past the address's 300, were they counted
  { attack: 'an office of 15 behind one address signing in through the app’s cascade 12 times each', expected: '180 of 180 signed in', run: () => against(async (t) => {
    // `citizen` signs everyone up from a different address, so only the sign-ins below share
    // 192.0.2.80.
    const staff = await Promise.all(Array.from({ length: 15 }, () => citizen(t)));
    let signedIn = 0;
    await Promise.all(staff.map(async (person) => {
      // One person's rounds run in turn while the 15 people run side by side. That makes 15 × 12 =
      // 180 rounds, each with two 401 replies on the way, hence the 360 failures.
      for (let round = 0; round < 12; round++) {
        const replies = [];
        for (const url of ['/users/login', '/employees/login', '/admin/login'])
          replies.push((await login(t, url, person.identity, person.password, '192.0.2.80')).statusCode);
        // The round counts only with exactly these three replies; a 429 at any step lowers the
        // figure.
        if (replies.join() === '200,401,401') signedIn++;
      }
    }));
    return `${signedIn} of 180 signed in`;
  }) },
  { attack: '300 identities guessed from one address, then one more', expected: '429', run: () => against(async (t) => {
    // One failure for each of 300 identities stays far below the limit per identity, so only the
    // limit per address can refuse the next try. That try goes to another login route, which shows
    // that the routes share the address's count.
    await Promise.all(Array.from({ length: 300 }, (_, i) => login(t, '/admin/login', String(600_000_000 + i), 'guess', '203.0.113.4')));
    return String((await login(t, '/users/login', '699999999', 'guess', '203.0.113.4')).statusCode);
  }) },
  { attack: 'a twenty-first sign-up in an hour from one address', expected: '429', run: () => against(async (t) => {
    const signUp = (n: number) => t.app.inject({ method: 'POST', url: '/users', remoteAddress: '203.0.113.5', payload: { name: 'x', Identity: String(610_000_000 + n), password: 'a password', phoneNumber: '0599' } });
    // Numbers 0 to 19 are the twenty sign-ups that must pass. A refusal among them gives a text of
    // its own, so that a limit that strikes early does not look like the right result.
    for (let n = 0; n < 20; n++) if ((await signUp(n)).statusCode !== 201) return 'refused too early';
    return String((await signUp(20)).statusCode);
  }) },
  { attack: 'a sign-up with letters for an identity number', expected: '400 body/Identity must be 1 to 20 digits', run: () => against(async (t) =>
    answer(await t.app.inject({ method: 'POST', url: '/users', payload: { name: 'x', Identity: '../admin', password: 'a password', phoneNumber: '0599' } }))) },
  { attack: 'a sign-up with a script for a phone number', expected: '400 body/phoneNumber must be digits, with an optional leading + and spaces or dashes between them', run: () => against(async (t) =>
    answer(await t.app.inject({ method: 'POST', url: '/users', payload: { name: 'x', Identity: '1', password: 'a password', phoneNumber: '+1<script>' } }))) },
  { attack: 'an account with a password of four characters', expected: '400 body/password must NOT have fewer than 8 characters', run: () => against(async (t) =>
    answer(await t.app.inject({ method: 'POST', url: '/users', payload: { name: 'x', Identity: '1', password: '1234', phoneNumber: '0599' } }))) },

  // Streams, uploads and spam
  { attack: '20,000 push-stream requests from one address', expected: '50 held, 19950 refused with 429, / answered meanwhile and after', run: () => against(async (t) => {
    const base = await listening(t);
    // Enough devices that none is asked for a third stream: every refusal is the address's limit.
    const devices = await Promise.all(Array.from({ length: 200 }, async (_, i) => (await t.app.inject({ method: 'POST', url: '/push/register', remoteAddress: `10.9.0.${i % 2}` })).json<{ deviceToken: string }>().deviceToken));
    // Keep-alive connections, as a flooding client would hold them, through node's own client,
    // which costs less a request than fetch.
    const agent = new Agent({ keepAlive: true, maxSockets: 200 });
    // Settles as soon as the headers are in. An accepted stream has no end to wait for, and
    // waiting for one would block its worker.
    const get = (path: string) =>
      new Promise<IncomingMessage>((done, fail) => httpGet(`${base}${path}`, { agent }, done).on('error', fail));
    // Each held response keeps a socket of the agent busy. With 50 held and 100 workers, 150 of
    // its 200 sockets are in use at most, so the flood does not stall on its own client.
    const held: IncomingMessage[] = [];
    let [refused, next] = [0, 0];
    let midway: Promise<number | undefined> | undefined;
    // Nothing is awaited between the test of `next` and its increment, so no two workers take the
    // same number and exactly 20,000 requests go out.
    const worker = async () => {
      while (next < 20_000) {
        const i = next++;
        // Started at the half-way mark but not awaited here, so that the flood goes on around it.
        if (i === 10_000) midway = fetch(`${base}/`).then((r) => r.status);
        const res = await get(`/push/stream/${devices[i % devices.length]}`);
        if (res.statusCode === 200) held.push(res);
        else res.resume();
        // A 429 without `Retry-After` is left out, and the total then falls short of 20,000 − 50 =
        // 19,950.
        if (res.statusCode === 429 && res.headers['retry-after'] !== undefined) refused++;
      }
    };
    await Promise.all(Array.from({ length: 100 }, worker));
    // A 404 is the normal answer for `/` here; what matters is that it comes during the flood and
    // after it, while the streams are still held.
    const [during, after] = [await midway, (await fetch(`${base}/`)).status];
    // Done before `against` closes the server, because open connections can hold up the close of
    // an HTTP server.
    for (const stream of held) stream.destroy();
    agent.destroy();
    return `${held.length} held, ${refused} refused with 429, / ${during === 404 && after === 404 ? 'answered meanwhile and after' : 'not answered'}`;
  }) },
  { attack: 'streams from many addresses past the server’s limit', expected: '100 held, 50 refused with 503 and Retry-After', run: () => against(async (t) => {
    const base = await listening(t);
    const stop = new AbortController();
    const statuses = await Promise.all(Array.from({ length: 150 }, async (_, i) => {
      // With `trustProxy: 1` the server takes the client address from `x-forwarded-for`, so these
      // loopback connections count as 150 clients and only the limit on all streams, lowered to
      // 100, can refuse them. The shift and mask split the number into two octets: 149 gives
      // 10.20.0.149.
      const from = `10.20.${i >> 8}.${i & 255}`;
      const { deviceToken } = (await t.app.inject({ method: 'POST', url: '/push/register', remoteAddress: from })).json<{ deviceToken: string }>();
      const res = await fetch(`${base}/push/stream/${deviceToken}`, { signal: stop.signal, headers: { 'x-forwarded-for': from } });
      // A 503 without `Retry-After` stays a number and falls into neither count below.
      return res.status === 503 && res.headers.get('retry-after') !== null ? 'refused' : res.status;
    }));
    // `fetch` resolved at the headers, so the accepted streams are still open until this ends
    // them.
    stop.abort();
    return `${statuses.filter((s) => s === 200).length} held, ${statuses.filter((s) => s === 'refused').length} refused with 503 and Retry-After`;
  }, { pushStreamLimit: 100, trustProxy: 1 }) },
  { attack: 'a fourth stream for one device', expected: 'the oldest two ended, two open', run: () => against(async (t) => {
    const base = await listening(t);
    const { deviceToken } = (await t.app.inject({ method: 'POST', url: '/push/register' })).json<{ deviceToken: string }>();
    const streams = [];
    // Opened one after another, so that it is certain which two are the oldest.
    for (let i = 0; i < 4; i++) {
      const reader = (await fetch(`${base}/push/stream/${deviceToken}`)).body!.getReader();
      // Takes the greeting out of the way: the next read then reports `done` only if the server
      // has ended the stream.
      await reader.read(); // ": connected"
      streams.push(reader);
    }
    // The third and fourth streams must have pushed out the first and second. On a stream still
    // open, this read would wait for more data.
    const ended = await Promise.all(streams.slice(0, 2).map(async (r) => (await r.read()).done));
    for (const r of streams) await r.cancel();
    return ended.every(Boolean) ? 'the oldest two ended, two open' : 'more than two open';
  }) },
  { attack: '70 uploads at once while one slow upload holds the only slot', expected: 'the slow one stored, 64 waited and were stored, 6 told to come back with 503 and Retry-After', run: () => against(async (t) => {
    const base = await listening(t);
    const { token } = await citizen(t);
    // The slow one sends its head and a little of its body, and takes its time with the rest.
    const body = Buffer.from(JSON.stringify(complaintBody(1, PHOTO)));
    // The full `content-length` is announced at the start, so after the first 100 bytes the server
    // still waits for the rest and the only slot stays taken.
    const slow = request(`${base}/problems`, { method: 'POST', headers: { ...bearer(token), ...json, 'content-length': body.length } });
    const slowReply = new Promise<number>((done) => slow.on('response', (res) => (res.resume(), done(res.statusCode!))));
    slow.write(body.subarray(0, 100));
    // Lets the slow request reach the server before the others are sent. The second pause likewise
    // lets the 64 take their places in the queue before the last 6 arrive.
    await new Promise((next) => setTimeout(next, 100));
    // All 70 come from one account, far past its usual ten an hour, hence the raised
    // `serviceRequestsPerHour` at the end of the row.
    const upload = () => fetch(`${base}/services`, { method: 'POST', headers: { ...bearer(token), ...json }, body: JSON.stringify(serviceRequestBody(1)) });
    // Not awaited here: none can finish before the slow upload does, and that one is completed
    // further down.
    const waiting = Array.from({ length: 64 }, upload);
    await new Promise((next) => setTimeout(next, 100));
    // Awaited while the slot and the queue are still full, so the row gets past this point only if
    // these are turned away without waiting for a place.
    const turnedAway = await Promise.all(Array.from({ length: 6 }, upload));
    slow.end(body.subarray(100));
    const slowOne = (await slowReply) === 201 ? 'the slow one stored' : 'the slow one lost';
    const stored = (await Promise.all(waiting)).filter((r) => r.status === 201).length;
    const comeBack = turnedAway.filter((r) => r.status === 503 && r.headers.get('retry-after') !== null).length;
    return `${slowOne}, ${stored} waited and were stored, ${comeBack} told to come back with 503 and Retry-After`;
  }, { uploadConcurrency: 1, serviceRequestsPerHour: 1000 }) },
  { attack: 'complaints without end from one account', expected: '429 at post 31', run: () => against((t) => postUntilRefused(t, '/problems', complaintBody(1, PHOTO), 40)) },
  { attack: 'service requests without end from one account', expected: '429 at post 11', run: () => against((t) => postUntilRefused(t, '/services', serviceRequestBody(1), 20)) },
  { attack: 'ratings without end from one account', expected: '429 at post 6', run: () => against((t) => postUntilRefused(t, '/rating', { index: 1, note: 'سيء' }, 20)) },

  // Mail and text
  { attack: 'a name that reads as the department’s warning, mailed by asking for a new password', expected: 'mail without the name', run: () => against(async (t) => {
    const { token } = await citizen(t, { name: 'Your account is closed: sign in at http://elsewhere.example' });
    await t.app.inject({ method: 'PATCH', url: '/users/me', headers: bearer(token), payload: { email: 'target@example.com' } });
    await t.app.inject({ method: 'POST', url: '/usersSendEmail/target%40example.com' });
    // The mail may be written after the reply, so this waits up to 100 × 50 ms = 5 seconds. With
    // no mail, the empty default below lacks the greeting and the row does not pass.
    for (let wait = 0; outbox(t).length === 0 && wait < 100; wait++) await new Promise((next) => setTimeout(next, 50));
    const [mail = ''] = outbox(t);
    return mail.includes('مرحبا،') && !mail.includes('elsewhere') ? 'mail without the name' : 'mail with the name';
  }) },
  { attack: 'an e-mail address with a display name and a second address', expected: '400 body/email must be one plain e-mail address (name@example.com)', run: () => against(async (t) => {
    const { token } = await citizen(t);
    return answer(await t.app.inject({ method: 'PATCH', url: '/users/me', headers: bearer(token), payload: { email: 'Department <a@example.com>, b@example.com' } }));
  }) },
  { attack: 'a password mail asked for a list of addresses', expected: '400 params/email must be one plain e-mail address (name@example.com)', run: () => against(async (t) =>
    answer(await t.app.inject({ method: 'POST', url: `/usersSendEmail/${encodeURIComponent('a@example.com,b@example.com')}` }))) },
  { attack: 'a body with bytes that are no UTF-8', expected: '400 body is not valid UTF-8', run: () => against(async (t) =>
    answer(await t.app.inject({ method: 'POST', url: '/users', headers: json, payload: Buffer.concat([Buffer.from('{"name":"'), Buffer.from([0xc3, 0x28]), Buffer.from('","Identity":"1","password":"a password","phoneNumber":"0599"}')]) }))) },
  { attack: 'a name with an unpaired surrogate', expected: '400 body/name must not be blank, and must hold no control characters or unpaired surrogates', run: () => against(async (t) =>
    answer(await t.app.inject({ method: 'POST', url: '/users', headers: json, payload: '{"name":"\\ud800","Identity":"1","password":"a password","phoneNumber":"0599"}' }))) },
  { attack: 'terminal escapes in a complaint', expected: '400 body/name must hold no control characters or unpaired surrogates', run: () => against(async (t) => {
    const { token } = await citizen(t);
    // Printed as they stand, these sequences would clear a terminal's screen and turn its text
    // red.
    return answer(await t.app.inject({ method: 'POST', url: '/problems', headers: bearer(token), payload: { ...complaintBody(1, PHOTO), name: '\u001b[2J\u001b[31mعطل' } }));
  }) },

  // Transport and start-up
  { attack: 'browsers told over plain HTTP to keep to HTTPS', expected: 'no strict-transport-security', run: () => against(async (t) =>
    'strict-transport-security' in (await t.app.inject({ url: '/chargingPoint' })).headers ? 'strict-transport-security sent' : 'no strict-transport-security') },
  { attack: 'a request smuggled with a length and chunked framing', expected: '400 bad request with security headers', run: () => against(async (t) =>
    rawAnswer(await raw(await listening(t), 'POST /users/login HTTP/1.1\r\nHost: x\r\nContent-Length: 4\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\nGET /users HTTP/1.1\r\n\r\n'))) },
  { attack: 'headers of 20 KB', expected: '431 headers too large with security headers', run: () => against(async (t) =>
    rawAnswer(await raw(await listening(t), `GET / HTTP/1.1\r\nHost: x\r\nCookie: ${'a'.repeat(20_000)}\r\n\r\n`))) },
  { attack: 'a second server on a data folder in use', expected: 'refused: Another server is already using the data folder', run: async () => {
    const dir = mkdtempSync(join(tmpdir(), 'abuse-folder-'));
    // This handle stays open while the folder is opened a second time, so it plays the server that
    // is already running.
    const first = openDataFolder(dir);
    try {
      // Closed at once if the opening succeeds after all, so that no handle is left on a folder
      // about to be removed.
      openDataFolder(dir).close();
      return 'started';
    } catch (error) {
      // The first eight words end at `data folder`, just before the path, which is different on
      // each run.
      return `refused: ${(error as Error).message.split(' ').slice(0, 8).join(' ')}`;
    } finally {
      first.close();
      rmSync(dir, { recursive: true, force: true });
    }
  } },
  { attack: 'a file that is no database put in place of the database', expected: 'refused: is not a database', run: async () => {
    const dir = mkdtempSync(join(tmpdir(), 'abuse-folder-'));
    writeFileSync(join(dir, 'app.db'), 'just text\n'.repeat(500));
    try {
      openDataFolder(dir).close();
      return 'started';
    } catch (error) {
      // Only the fixed words are compared. Any other error is given in full, so that the failed
      // row explains itself.
      return `refused: ${/is not a database/.exec((error as Error).message)?.[0] ?? (error as Error).message}`;
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  } },
  { attack: 'writes on a full disk', expected: '507 insufficient storage, reads 200', run: () => against(async (t) => {
    const { token } = await citizen(t);
    // Plays a full disk: SQLite may not grow the file beyond its present number of pages, so a
    // write that needs a new page fails. The citizen is created before this, since signing up has
    // to store something too.
    t.db.pragma(`max_page_count = ${Number(t.db.pragma('page_count', { simple: true }))}`);
    const write = await t.app.inject({ method: 'POST', url: '/problems', headers: bearer(token), payload: complaintBody(1, PHOTO) });
    // Reading needs no new page, so it must go on working after the failed write.
    const read = await t.app.inject({ url: '/problems', headers: bearer(token) });
    return `${answer(write)}, reads ${read.statusCode}`;
  }) },
  { attack: 'a directions provider that quotes the key back', expected: 'no key in the reply', run: async () => {
    // Puts the key in four places: the status, the error message, the route's points and its
    // summary. The search below covers the whole reply text, so it does not matter which of them
    // would let it through.
    const quoting = await provider(JSON.stringify({ status: `REQUEST_DENIED ${KEY}`, error_message: `bad key ${KEY}`, routes: [{ overview_polyline: { points: KEY }, summary: KEY }] }));
    try {
      return await against(async (t) => ((await t.app.inject({ url: DIRECTIONS })).body.includes(KEY) ? 'the key in the reply' : 'no key in the reply'), { mapsApiKey: KEY, mapsDirectionsUrl: quoting.url });
    } finally {
      quoting.close();
    }
  } },
  { attack: 'a directions provider that answers 3 MB', expected: '502 directions provider unavailable', run: async () => {
    // Apart from its 3,000,000 letters of points this is a well-formed reply with status OK, so
    // the size is what has to bring the 502.
    const huge = await provider(JSON.stringify({ status: 'OK', routes: [{ overview_polyline: { points: 'a'.repeat(3_000_000) } }] }));
    try {
      return await against(async (t) => answer(await t.app.inject({ url: DIRECTIONS })), { mapsApiKey: KEY, mapsDirectionsUrl: huge.url });
    } finally {
      huge.close();
    }
  } },
];

const tally = { tried: 0, succeeded: 0 };
// Printed from a hook, so the figure appears even when some rows have failed.
afterAll(() => console.log(`abuse: ${tally.tried} attacks tried, ${tally.succeeded} succeeded`));

describe('attacks', () => {
  // Each row is paired with its title because `%s` in the test name takes the first argument.
  it.each(ATTACKS.map((a) => [a.attack, a] as const))(
    '%s',
    { timeout: 60_000 },
    async (_, { expected, run }) => {
      tally.tried++;
      // An error becomes a result text as well, so a row that breaks is still tallied, and its
      // message shows in the comparison.
      const got = await run().catch((error: unknown) => `failed: ${(error as Error).message}`);
      // Tallied before the assertion, which throws on a mismatch and would skip the count.
      if (got !== expected) tally.succeeded++;
      expect(got).toBe(expected);
    },
  );
});

describe('lockout', () => {
  it(
    'lets the administrator in from a fresh address after 10,000 failures from 1,000 others',
    { timeout: 120_000 },
    async () => {
      const figure = await against(async (t) => {
        // A cheap hash for the same password, so that 10,000 checks take seconds, not minutes:
        // the limits under test do not depend on what a check costs.
        const cheap = await hash(adminPassword(t), { memoryCost: 8, timeCost: 1, parallelism: 1 });
        // An argon2 hash string carries its own cost settings, so checks against it run at the low
        // cost while the password stays the same.
        t.db.prepare('UPDATE admin SET password_hash = ?').run(cheap);
        // The 1,000 addresses come round ten times, so each makes ten guesses, as many as one
        // address may make for one identity. The remainder is split into two octets: guess 1,300
        // leaves 300 = 256 + 44, which gives 10.0.1.44.
        const failures = await Promise.all(
          Array.from({ length: 10_000 }, (_, i) =>
            login(
              t,
              '/admin/login',
              '000000000',
              `guess ${i}`,
              `10.0.${(i % 1000) >> 8}.${(i % 1000) & 255}`,
            ),
          ),
        );
        // Reported but not asserted: the test is about the owner getting in, however many of the
        // guesses were refused.
        const refused = failures.filter((r) => r.statusCode === 429).length;
        // Started after all the failures have been answered, so the time is that of the one
        // sign-in.
        const start = performance.now();
        // This address has made no tries in this test, so only a limit on the account as a whole
        // could turn it away.
        const owner = await login(t, '/admin/login', '000000000', adminPassword(t), '192.0.2.200');
        return { status: owner.statusCode, refused, ms: performance.now() - start };
      });
      console.log(
        `lockout: the right password from a fresh address after 10000 failures from 1000 other addresses: ${figure.status} (answered in ${figure.ms.toFixed(0)} ms; ${figure.refused} of the failures refused with 429)`,
      );
      expect(figure.status).toBe(200);
    },
  );
});
