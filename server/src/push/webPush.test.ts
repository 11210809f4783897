import {
  createDecipheriv,
  createECDH,
  createPublicKey,
  hkdfSync,
  randomBytes,
  verify,
  type ECDH,
} from 'node:crypto';
import { once } from 'node:events';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, createEmployee, createTestApp, type TestApp } from '../../test/testApp.js';
import { generateVAPIDKeys } from 'web-push';
import { sendWebPush } from './sendWebPush.js';
import { loadVapidKeys } from './vapidKeys.js';
import { webPushPayload, type RelayedMessage } from './WebPushRelay.js';

/** A browser's side of a subscription: its P-256 key pair and auth secret. */
interface Subscriber {
  ecdh: ECDH;
  auth: Buffer;
  endpoint: string;
}

const newSubscriber = (endpoint: string): Subscriber => {
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  return { ecdh, auth: randomBytes(16), endpoint };
};

const subscriptionOf = (s: Subscriber) => ({
  endpoint: s.endpoint,
  expirationTime: null,
  keys: { p256dh: s.ecdh.getPublicKey().toString('base64url'), auth: s.auth.toString('base64url') },
});

/** Opens an aes128gcm message (RFC 8188) encrypted to the subscriber as RFC 8291 says. */
function decrypt(s: Subscriber, body: Buffer): string {
  const salt = body.subarray(0, 16);
  const idLength = body[20]!;
  const senderKey = body.subarray(21, 21 + idLength);
  const record = body.subarray(21 + idLength);
  const shared = s.ecdh.computeSecret(senderKey);
  const keyInfo = Buffer.concat([Buffer.from('WebPush: info\0'), s.ecdh.getPublicKey(), senderKey]);
  const ikm = Buffer.from(hkdfSync('sha256', shared, s.auth, keyInfo, 32));
  const key = Buffer.from(hkdfSync('sha256', ikm, salt, Buffer.from('Content-Encoding: aes128gcm\0'), 16));
  const nonce = Buffer.from(hkdfSync('sha256', ikm, salt, Buffer.from('Content-Encoding: nonce\0'), 12));
  const decipher = createDecipheriv('aes-128-gcm', key, nonce);
  decipher.setAuthTag(record.subarray(-16));
  const padded = Buffer.concat([decipher.update(record.subarray(0, -16)), decipher.final()]);
  // The last record ends with the delimiter 2, then any zero padding.
  let end = padded.length - 1;
  while (padded[end] === 0) end--;
  expect(padded[end]).toBe(2);
  return padded.subarray(0, end).toString('utf8');
}

/** Checks the VAPID header: an ES256 token for the receiver's origin, signed by the given key. */
function expectVapid(authorization: string | undefined, publicKey: string, audience: string) {
  const match = /^vapid t=([^,]+), k=(.+)$/.exec(authorization ?? '');
  expect(match, authorization).not.toBeNull();
  const [, jwt, k] = match!;
  expect(k).toBe(publicKey);
  const [header, claims, signature] = jwt!.split('.');
  expect(JSON.parse(Buffer.from(header!, 'base64url').toString())).toEqual({ typ: 'JWT', alg: 'ES256' });
  expect(JSON.parse(Buffer.from(claims!, 'base64url').toString())).toMatchObject({
    aud: audience,
    sub: 'mailto:no-reply@localhost',
  });
  const point = Buffer.from(publicKey, 'base64url');
  const key = createPublicKey({
    key: {
      kty: 'EC',
      crv: 'P-256',
      x: point.subarray(1, 33).toString('base64url'),
      y: point.subarray(33).toString('base64url'),
    },
    format: 'jwk',
  });
  const signed = verify(
    'sha256',
    Buffer.from(`${header}.${claims}`),
    { key, dsaEncoding: 'ieee-p1363' },
    Buffer.from(signature!, 'base64url'),
  );
  expect(signed).toBe(true);
}

interface Received {
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A push service on this machine: answers each path with its status (201 unless told). */
async function startReceiver() {
  const received: Received[] = [];
  const statuses = new Map<string, number>();
  const server: Server = createServer(async (req, res) => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    received.push({ path: req.url!, headers: req.headers, body: Buffer.concat(chunks) });
    res.writeHead(statuses.get(req.url!) ?? 201).end();
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { received, statuses, origin, close: () => new Promise((done) => server.close(done)) };
}

const broadcast = (title: string, body: string, to = '/topics/all') => ({
  notification: { body, title },
  priority: 'high',
  data: { click_action: 'OPEN_APP', name: 'qorin', lastname: 'velam', status: 'done' },
  to,
});

const eventText = (title: string, body: string) =>
  `{"notification":{"body":"${body}","title":"${title}"},` +
  `"data":{"click_action":"OPEN_APP","name":"qorin","lastname":"velam","status":"done"}}`;

describe('push to closed apps over Web Push', () => {
  let t: TestApp;
  let receiver: Awaited<ReturnType<typeof startReceiver>>;
  let employee: string;
  let publicKey: string;

  const newDevice = async () =>
    (await t.app.inject({ method: 'POST', url: '/push/register' })).json<{ deviceToken: string }>()
      .deviceToken;
  const subscribe = (deviceToken: string, subscription: object) =>
    t.app.inject({ method: 'POST', url: '/push/register', payload: { deviceToken, subscription } });
  const send = (body: object) =>
    t.app.inject({ method: 'POST', url: '/fcm/send', headers: bearer(employee), payload: body });
  const stored = () => t.db.prepare('SELECT endpoint FROM push_subscriptions').pluck().all();
  const at = (path: string) => receiver.received.filter((r) => r.path === path);

  beforeAll(async () => {
    receiver = await startReceiver();
    t = await createTestApp({ pushLoopbackEndpoints: true });
    employee = (await createEmployee(t)).token;
    publicKey = (await t.app.inject({ url: '/push/vapidPublicKey' })).json<{ publicKey: string }>().publicKey;
  });
  afterAll(async () => {
    await t.close();
    await receiver.close();
  });

  it('publishes the VAPID public key, kept in the data folder for the server alone', () => {
    expect(Buffer.from(publicKey, 'base64url')).toHaveLength(65);
    expect(statSync(join(t.settings.dataDir, 'vapid.json')).mode & 0o777).toBe(0o600);
    expect(loadVapidKeys(t.settings.dataDir).publicKey).toBe(publicKey);
  });

  it('delivers a broadcast as an encrypted push that opens, with the server’s signature, to the notification', async () => {
    const subscriber = newSubscriber(`${receiver.origin}/push/device-a`);
    const device = await newDevice();
    const res = await subscribe(device, subscriptionOf(subscriber));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ deviceToken: device });

    const reply = await send(broadcast('انقطاع مجدول', 'سيتم قطع الكهرباء غدا'));
    expect(reply.json<{ success: number }>().success).toBeGreaterThanOrEqual(1);
    const [push] = at('/push/device-a');
    expect(push).toBeDefined();
    expect(push!.headers).toMatchObject({
      'content-encoding': 'aes128gcm',
      'content-type': 'application/octet-stream',
      ttl: '86400',
      urgency: 'high',
    });
    expectVapid(push!.headers.authorization, publicKey, receiver.origin);
    expect(decrypt(subscriber, push!.body)).toBe(eventText('انقطاع مجدول', 'سيتم قطع الكهرباء غدا'));
  });

  it('delivers a send to one device to that device’s subscription only', async () => {
    const [mine, other] = [
      newSubscriber(`${receiver.origin}/push/mine`),
      newSubscriber(`${receiver.origin}/push/other`),
    ];
    const device = await newDevice();
    await subscribe(device, subscriptionOf(mine));
    await subscribe(await newDevice(), subscriptionOf(other));

    const reply = await send(broadcast('لك وحدك', 'رسالة', device));
    expect(reply.json()).toEqual({ success: 1, failure: 0 });
    expect(at('/push/mine')).toHaveLength(1);
    expect(at('/push/other')).toHaveLength(0);
    expect(decrypt(mine, at('/push/mine')[0]!.body)).toBe(eventText('لك وحدك', 'رسالة'));
  });

  it('moves an endpoint to the device token of the app’s next run, so it is pushed once', async () => {
    const subscriber = newSubscriber(`${receiver.origin}/push/moved`);
    const [firstRun, nextRun] = [await newDevice(), await newDevice()];
    await subscribe(firstRun, subscriptionOf(subscriber));
    await subscribe(nextRun, subscriptionOf(subscriber));
    expect((await send(broadcast('t', 'b', firstRun))).json()).toEqual({ success: 0, failure: 1 });
    expect((await send(broadcast('t', 'b', nextRun))).json()).toEqual({ success: 1, failure: 0 });
    expect(at('/push/moved')).toHaveLength(1);
  });

  it('forgets a subscription whose push service answers 410 or 404, and keeps one that failed once', async () => {
    const device = await newDevice();
    for (const [path, status] of [
      ['/push/expired', 410],
      ['/push/unknown', 404],
      ['/push/busy', 503],
    ] as const) {
      receiver.statuses.set(path, status);
      await subscribe(device, subscriptionOf(newSubscriber(`${receiver.origin}${path}`)));
    }
    expect((await send(broadcast('t', 'b', device))).json()).toEqual({ success: 0, failure: 1 });
    expect(stored()).not.toContain(`${receiver.origin}/push/expired`);
    expect(stored()).not.toContain(`${receiver.origin}/push/unknown`);
    expect(stored()).toContain(`${receiver.origin}/push/busy`);

    receiver.statuses.delete('/push/busy');
    expect((await send(broadcast('t', 'b', device))).json()).toEqual({ success: 1, failure: 0 });
    expect(at('/push/expired')).toHaveLength(1);
    expect(at('/push/busy')).toHaveLength(2);
  });

  it.each([
    ['an http endpoint elsewhere', { endpoint: 'http://push.example/x' }, 400],
    ['a private address', { endpoint: 'https://192.168.1.20/x' }, 400],
    ['a key that is not a P-256 point', { p256dh: 'A'.repeat(87) }, 400],
    ['a short auth secret', { auth: 'AAAA' }, 400],
    ['an extra key', { extra: true }, 400],
  ])('refuses a subscription with %s', async (_case, change, status) => {
    const { keys, ...rest } = subscriptionOf(newSubscriber('https://push.example/ok'));
    const subscription =
      'p256dh' in change || 'auth' in change
        ? { ...rest, keys: { ...keys, ...change } }
        : { ...rest, keys, ...change };
    expect((await subscribe(await newDevice(), subscription)).statusCode).toBe(status);
  });

  it.each([
    [
      'for an unknown device',
      () => ({
        deviceToken: 'A'.repeat(43),
        subscription: subscriptionOf(newSubscriber('https://push.example/x')),
      }),
      404,
    ],
    [
      'without a device',
      () => ({ subscription: subscriptionOf(newSubscriber('https://push.example/x')) }),
      400,
    ],
    ['a device without a subscription', () => ({ deviceToken: 'A'.repeat(43) }), 400],
  ])('refuses a registration %s', async (_case, body, status) => {
    const res = await t.app.inject({ method: 'POST', url: '/push/register', payload: body() });
    expect(res.statusCode).toBe(status);
  });
});

describe('sendWebPush', () => {
  it.each([
    ['a name that resolves to loopback', 'localhost'],
    ['a loopback address', '127.0.0.1'],
  ])('never connects to %s where loopback is not allowed, and calls it gone', async (_case, host) => {
    const receiver = await startReceiver();
    try {
      const endpoint = `http://${host}:${new URL(receiver.origin).port}/push/x`;
      const { keys } = subscriptionOf(newSubscriber(endpoint));
      const identity = { keys: generateVAPIDKeys(), subject: 'mailto:a@b.example', allowLoopback: false };
      expect(await sendWebPush(identity, { endpoint, ...keys }, '{}', 'normal')).toEqual({ kind: 'gone' });
      expect(receiver.received).toHaveLength(0);
    } finally {
      await receiver.close();
    }
  });
});

describe('sendWebPush through the resolver', () => {
  it('connects to a name whose every address is allowed', async () => {
    const receiver = await startReceiver();
    try {
      const endpoint = `http://localhost:${new URL(receiver.origin).port}/push/by-name`;
      const { keys } = subscriptionOf(newSubscriber(endpoint));
      const identity = { keys: generateVAPIDKeys(), subject: 'mailto:a@b.example', allowLoopback: true };
      // The receiver listens on 127.0.0.1 only: a name that also resolves to ::1 must still reach it.
      expect(await sendWebPush(identity, { endpoint, ...keys }, '{}', 'normal')).toEqual({ kind: 'sent' });
      expect(receiver.received.map((r) => r.path)).toEqual(['/push/by-name']);
    } finally {
      await receiver.close();
    }
  });
});

describe('push subscriptions', () => {
  it('are capped: a new endpoint is refused when full, a known one is still renewed', async () => {
    const t = await createTestApp({ pushSubscriptionLimit: 1 });
    try {
      const device = (await t.app.inject({ method: 'POST', url: '/push/register' })).json().deviceToken;
      const subscribe = (subscription: object) =>
        t.app.inject({
          method: 'POST',
          url: '/push/register',
          payload: { deviceToken: device, subscription },
        });
      const first = subscriptionOf(newSubscriber('https://push.example/first'));
      expect((await subscribe(first)).statusCode).toBe(200);
      expect((await subscribe(subscriptionOf(newSubscriber('https://push.example/second')))).statusCode).toBe(
        503,
      );
      expect((await subscribe(first)).statusCode).toBe(200);
    } finally {
      await t.close();
    }
  });
});

describe('VAPID keys', () => {
  it('are made once and read back unchanged at the next start', () => {
    const dir = mkdtempSync(join(tmpdir(), 'vapid-'));
    try {
      const made = loadVapidKeys(dir);
      expect(loadVapidKeys(dir)).toEqual(made);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('webPushPayload', () => {
  const message = (title: string, body: string): RelayedMessage => ({
    notification: { body, title },
    data: { click_action: 'OPEN_APP', name: 'qorin', lastname: 'velam', status: 'done' },
  });

  it('is the stream event’s JSON when it fits', () => {
    expect(webPushPayload(message('عنوان', 'نص'))).toBe(eventText('عنوان', 'نص'));
  });

  it('cuts a body too long for one push at a character, marked with an ellipsis', () => {
    const long = 'ك'.repeat(4000);
    const payload = webPushPayload(message('عنوان', long));
    expect(Buffer.byteLength(payload)).toBeLessThanOrEqual(3993);
    expect(Buffer.byteLength(payload)).toBeGreaterThan(3980);
    const { notification } = JSON.parse(payload) as RelayedMessage;
    expect(notification.title).toBe('عنوان');
    expect(notification.body).toMatch(/^ك+…$/);
  });
});
