/*
 * Runs registrations, event streams and sends against whole application instances. Plain replies
 * come from injected requests, while streams are fetched over a listening loopback port, since
 * their bodies stay open. The usual path is to register a device, open its stream, consume the
 * greeting block, send as an employee and read the next block. The first suite shares one
 * application and database among its tests, so devices and streams left by one test are still
 * there in the next. The other suites build their own application because they need special
 * settings, use up a limit or close the server.
 */
import { once } from 'node:events';
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { bearer, createCitizen, createEmployee, createTestApp, type TestApp } from '../../test/testApp.js';

/**
 * A valid body for /fcm/send; the refusal cases spread it and spoil one member at a time.
 */
const sendBody = (to: string, title = 'انقطاع مجدول') => ({
  notification: { body: 'سيتم قطع الكهرباء غدا', title },
  priority: 'high',
  data: { click_action: 'OPEN_APP', name: 'qorin', lastname: 'velam', status: 'done' },
  to,
});
/**
 * Spelled out as text so that it pins the key order the route rebuilds. It has no priority or to,
 * which are not delivered to streams, and no closing blank line, which blocks() strips.
 */
const eventOf = (title = 'انقطاع مجدول') =>
  `data: {"notification":{"body":"سيتم قطع الكهرباء غدا","title":"${title}"},` +
  `"data":{"click_action":"OPEN_APP","name":"qorin","lastname":"velam","status":"done"}}`;

/** Reads an event stream block by block (blocks end with a blank line). */
function blocks(body: ReadableStream<Uint8Array>) {
  // The reader locks the body, so a response can be handed to blocks() only once.
  const reader = body.getReader();
  const decoder = new TextDecoder();
  // Kept between calls, because one chunk may carry several blocks or only part of one.
  let buffered = '';
  return {
    async next(): Promise<string | undefined> {
      for (;;) {
        const end = buffered.indexOf('\n\n');
        if (end >= 0) {
          const block = buffered.slice(0, end);
          // Skips both newlines: after ': connected' the blank line is found at index 11, so the
          // rest starts at 13.
          buffered = buffered.slice(end + 2);
          return block;
        }
        const { done, value } = await reader.read();
        // The end of the body gives undefined and drops an unfinished block; tests read undefined
        // as the server having ended the stream.
        if (done) return undefined;
        // Arabic letters take two bytes in UTF-8 and may be split between chunks; stream: true
        // holds the first byte back until the second arrives.
        buffered += decoder.decode(value, { stream: true });
      }
    },
  };
}

/**
 * Port 0 lets the system pick a free port, which can be read only once listen has resolved.
 */
async function listening(t: TestApp): Promise<string> {
  await t.app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(t.app.server.address() as AddressInfo).port}`;
}

describe('push relay', () => {
  let t: TestApp;
  let base: string;
  let employee: string;
  // Each call uses up one registration of the same client address in the shared application, so
  // the suite as a whole must stay under that limit.
  const register = async () =>
    (await t.app.inject({ method: 'POST', url: '/push/register' })).json<{ deviceToken: string }>()
      .deviceToken;
  const send = (body: object, token = employee) =>
    t.app.inject({ method: 'POST', url: '/fcm/send', headers: bearer(token), payload: body });
  // Returns once the greeting is read. The route writes the greeting and attaches the stream in
  // the same turn, so a send made after this reaches it.
  const stream = async (deviceToken: string, signal?: AbortSignal) => {
    const res = await fetch(`${base}/push/stream/${deviceToken}`, { signal });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/event-stream; charset=utf-8');
    expect(res.headers.get('cache-control')).toBe('no-store');
    // Shows that headers set on the reply are copied to the raw response, which the route writes
    // itself.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    const events = blocks(res.body!);
    expect(await events.next()).toBe(': connected');
    return events;
  };

  beforeAll(async () => {
    t = await createTestApp();
    employee = (await createEmployee(t)).token;
    base = await listening(t);
  });
  afterAll(() => t.close());

  it('registers a device with a random 256-bit token and keeps only its hash', async () => {
    const res = await t.app.inject({ method: 'POST', url: '/push/register' });
    expect(res.statusCode).toBe(201);
    const { deviceToken } = res.json();
    // 32 bytes are 256 bits, and at 6 bits a character that takes 43 characters without padding.
    expect(deviceToken).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(await register()).not.toBe(deviceToken);
    const stored = t.db.prepare('SELECT token_hash, registered_at FROM push_devices').all() as {
      token_hash: string;
    }[];
    // Looks both ways, so a stored token and a stored piece of one would both be caught.
    expect(
      stored.some((row) => row.token_hash.includes(deviceToken) || deviceToken.includes(row.token_hash)),
    ).toBe(false);
  });

  it('forgets a device whose stream has not opened for thirty days', async () => {
    const idle = await register();
    const active = await register();
    const day = 24 * 60 * 60 * 1000;
    // Without a WHERE clause this ages every device in the shared database to one day past the
    // limit.
    t.db.prepare('UPDATE push_devices SET last_seen_at = ?').run(Date.now() - 31 * day);
    // Opening the stream sets the last-seen time of this device back to now, which spares it from
    // the next clean-up.
    await stream(active);
    // Idle devices are deleted while a new one is registered, so this call is made only for that
    // effect.
    await register();
    expect((await t.app.inject({ url: `/push/stream/${idle}` })).statusCode).toBe(404);
    await stream(active);
  });

  it('delivers a send to the device’s open stream as one data event of notification and data', async () => {
    const device = await register();
    const events = await stream(device);
    const res = await send(sendBody(device));
    expect(res.statusCode).toBe(200);
    // There is no relay member, because this application has no push service configured.
    expect(res.json()).toEqual({ success: 1, failure: 0 });
    expect(await events.next()).toBe(eventOf());
  });

  it('delivers the topic of all devices to every open stream, and counts a device with none as a failure', async () => {
    const [a, b, offline] = [await register(), await register(), await register()];
    const [toA, toB] = [await stream(a), await stream(b)];
    const res = await send(sendBody('/topics/all', 'للجميع'));
    // Not an exact count: streams that earlier tests left open in the shared application receive
    // the topic too.
    expect(res.json<{ success: number }>().success).toBeGreaterThanOrEqual(2);
    expect(await toA.next()).toBe(eventOf('للجميع'));
    expect(await toB.next()).toBe(eventOf('للجميع'));
    expect((await send(sendBody(offline))).json()).toEqual({ success: 0, failure: 1 });
  });

  it('drops a stream when the device disconnects; nothing is queued for it', async () => {
    const device = await register();
    const disconnect = new AbortController();
    await stream(device, disconnect.signal);
    disconnect.abort();
    // The server notices the hang-up some time after the abort, so the send is repeated until it
    // finds no stream.
    await vi.waitFor(async () =>
      expect((await send(sendBody(device))).json()).toEqual({ success: 0, failure: 1 }),
    );
    const events = await stream(device);
    expect((await send(sendBody(device, 'بعد العودة'))).json()).toEqual({ success: 1, failure: 0 });
    // The first block after the greeting is the new message, so none of the sends made in between
    // was kept.
    expect(await events.next()).toBe(eventOf('بعد العودة'));
  });

  // 43 letters fit the token pattern and fail only at the database lookup, while 'short' is
  // stopped by the schema.
  it.each([
    ['an unknown device', 'A'.repeat(43), 404],
    ['a malformed token', 'short', 400],
  ])('refuses the stream of %s', async (_, token, status) => {
    expect((await t.app.inject({ url: `/push/stream/${token}` })).statusCode).toBe(status);
  });

  it.each([
    ['no token', undefined, 401],
    ['a citizen', 'citizen', 403],
  ])('refuses a send by %s', async (_, who, status) => {
    // An undefined who stays undefined and leads to a request without an authorization header;
    // only the other row creates an account.
    const token = who && (await createCitizen(t)).token;
    const res = await t.app.inject({
      method: 'POST',
      url: '/fcm/send',
      headers: token ? bearer(token) : {},
      payload: sendBody('/topics/all'),
    });
    expect(res.statusCode).toBe(status);
  });

  it.each([
    ['no data', { ...sendBody('/topics/all'), data: undefined }],
    ['a title that is not text', { ...sendBody('/topics/all'), notification: { body: 'b', title: 1 } }],
    ['an unknown priority', { ...sendBody('/topics/all'), priority: 'urgent' }],
    ['an address with a path in it', sendBody('/topics/../all')],
    ['an extra member', { ...sendBody('/topics/all'), collapse_key: 'x' }],
  ])('refuses a send with %s', async (_, body) => {
    // The JSON round trip drops members that are undefined, so the first case really lacks data.
    expect((await send(JSON.parse(JSON.stringify(body)))).statusCode).toBe(400);
  });
});

describe('push relay on a configured push service', () => {
  it('forwards the send body with the server key, which never reaches the reply', async () => {
    const received: { headers: IncomingMessage['headers']; body: string }[] = [];
    // Read anew for each request, so the test can turn the service from accepting to refusing.
    let status = 200;
    const service = createServer(async (req, res) => {
      let body = '';
      for await (const chunk of req) body += chunk;
      received.push({ headers: req.headers, body });
      res.writeHead(status, { 'content-type': 'application/json' }).end('{"success":1}');
    });
    service.listen(0, '127.0.0.1');
    // The port is known only from here on, and the application needs it in its settings.
    await once(service, 'listening');
    const key = 'AAAAbbbbCCC:secret-server-key';
    const t = await createTestApp({
      pushServiceUrl: `http://127.0.0.1:${(service.address() as AddressInfo).port}/fcm/send`,
      pushServerKey: key,
    });
    try {
      const employee = (await createEmployee(t)).token;
      const res = await t.app.inject({
        method: 'POST',
        url: '/fcm/send',
        headers: bearer(employee),
        payload: sendBody('/topics/all'),
      });
      // A topic that reaches nobody is no failure, and the outcome of the push service is told
      // apart from both counts.
      expect(res.json()).toEqual({ success: 0, failure: 0, relay: 'ok' });
      expect(res.body).not.toContain('secret');
      expect(received).toHaveLength(1);
      expect(received[0]!.headers.authorization).toBe(`key=${key}`);
      // Compared as exact text: unlike a streamed event, the forwarded body also carries priority
      // and to.
      expect(received[0]!.body).toBe(
        '{"notification":{"body":"سيتم قطع الكهرباء غدا","title":"انقطاع مجدول"},"priority":"high",' +
          '"data":{"click_action":"OPEN_APP","name":"qorin","lastname":"velam","status":"done"},"to":"/topics/all"}',
      );
      status = 401;
      const refused = await t.app.inject({
        method: 'POST',
        url: '/fcm/send',
        headers: bearer(employee),
        payload: sendBody('/topics/all'),
      });
      expect(refused.json()).toEqual({ success: 0, failure: 0, relay: 'failed' });
    } finally {
      // In a finally block, so that both servers are closed even when an expectation fails.
      await t.close();
      service.close();
    }
  });
});

describe('push streams on shutdown', () => {
  it('end cleanly when the server closes', async () => {
    const t = await createTestApp();
    const base = await listening(t);
    const { deviceToken } = (await t.app.inject({ method: 'POST', url: '/push/register' })).json();
    const res = await fetch(`${base}/push/stream/${deviceToken}`);
    const events = blocks(res.body!);
    expect(await events.next()).toBe(': connected');
    await t.close();
    // A clean end gives undefined; a connection cut in the middle would make the read reject
    // instead.
    expect(await events.next()).toBeUndefined();
  });
});

describe('push stream bounds', () => {
  it('refuse a 51st stream from one address (429), and any stream past the server’s limit (503)', async () => {
    // 52 leaves room for the 50 streams of one address and two more from others. trustProxy lets
    // x-forwarded-for name the client address.
    const t = await createTestApp({ pushStreamLimit: 52, trustProxy: 1 });
    const streams = new AbortController();
    try {
      const base = await listening(t);
      // Each stream gets its own device, because a third stream on one device would end its oldest
      // rather than run into these limits.
      const devices = await Promise.all(
        Array.from(
          { length: 53 },
          async (_, i) =>
            (
              await t.app.inject({ method: 'POST', url: '/push/register', remoteAddress: `10.5.0.${i}` })
            ).json<{ deviceToken: string }>().deviceToken,
        ),
      );
      const open = (device: string, from: string) =>
        fetch(`${base}/push/stream/${device}`, {
          signal: streams.signal,
          headers: { 'x-forwarded-for': from },
        });
      for (const device of devices.slice(0, 50)) expect((await open(device, '192.0.2.1')).status).toBe(200);
      const fromSameAddress = await open(devices[50]!, '192.0.2.1');
      expect([fromSameAddress.status, fromSameAddress.headers.get('retry-after')]).toEqual([429, '30']);
      // The device just refused is accepted from another address, so the limit belongs to the
      // address. This stream and the next take places 51 and 52; the refused one took none.
      expect((await open(devices[50]!, '192.0.2.2')).status).toBe(200);
      expect((await open(devices[51]!, '192.0.2.3')).status).toBe(200);
      const pastTheLimit = await open(devices[52]!, '192.0.2.4');
      expect([pastTheLimit.status, pastTheLimit.headers.get('retry-after')]).toEqual([503, '30']);
      expect(await pastTheLimit.json()).toEqual({ error: 'server busy' });
      expect(pastTheLimit.headers.get('x-content-type-options')).toBe('nosniff');
    } finally {
      // One signal hangs up all open streams before the application closes.
      streams.abort();
      await t.close();
    }
  });

  it('keep two streams a device: a third ends the oldest', async () => {
    const t = await createTestApp();
    try {
      const base = await listening(t);
      const { deviceToken } = (await t.app.inject({ method: 'POST', url: '/push/register' })).json();
      const open = async () => {
        const events = blocks((await fetch(`${base}/push/stream/${deviceToken}`)).body!);
        expect(await events.next()).toBe(': connected');
        return events;
      };
      // The elements are awaited in order, so it is certain which stream is the oldest.
      const [oldest, older] = [await open(), await open()];
      const newest = await open();
      expect(await oldest.next()).toBeUndefined();
      const employee = (await createEmployee(t)).token;
      const res = await t.app.inject({
        method: 'POST',
        url: '/fcm/send',
        headers: bearer(employee),
        payload: sendBody(deviceToken),
      });
      // Success counts streams rather than devices, so one device with two streams gives 2.
      expect(res.json()).toEqual({ success: 2, failure: 0 });
      expect([await older.next(), await newest.next()]).toEqual([eventOf(), eventOf()]);
    } finally {
      await t.close();
    }
  });
});

describe('push registration', () => {
  it('is limited per client address', async () => {
    const t = await createTestApp();
    try {
      const register = () => t.app.inject({ method: 'POST', url: '/push/register' });
      // Uses up the whole allowance of the default address, which is why this test has its own
      // application.
      for (let i = 0; i < 100; i++) expect((await register()).statusCode).toBe(201);
      const refused = await register();
      expect(refused.statusCode).toBe(429);
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
      // Another address still has its full allowance, so the count is not shared by all clients.
      const elsewhere = await t.app.inject({
        method: 'POST',
        url: '/push/register',
        remoteAddress: '10.0.0.9',
      });
      expect(elsewhere.statusCode).toBe(201);
    } finally {
      await t.close();
    }
  });
});
