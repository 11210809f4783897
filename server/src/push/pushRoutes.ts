/*
 * Serves the push relay over HTTP: it hands out device tokens, stores Web Push subscriptions,
 * holds event streams open and spreads an employee's message. A device is known by the hash of its
 * token, the key shared by the device table, the stream hub and the subscription store. The
 * statements, hub, store and limiter are made once when the plugin is registered and shared by all
 * requests. A send goes to open streams first, then to subscriptions and last, if one is
 * configured, to an outside push service.
 */
import { createHash, ECDH, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyPluginAsync } from 'fastify';
import { unlessStorageFull } from '../db/storageFull.js';
import { clientOf } from '../http/clientKey.js';
import { RateLimiter, sendTooManyRequests } from '../http/RateLimiter.js';
import { sendError, sendUnavailable } from '../http/sendError.js';
import type { Settings } from '../settings.js';
import { sendJson, writeJson } from '../wire/writeJson.js';
import { endpointProblem } from './endpointGuard.js';
import { forwardPush } from './forwardPush.js';
import { PushHub } from './PushHub.js';
import {
  ALL_DEVICES_TOPIC,
  DEVICE_TOKEN_PATTERN,
  deviceParamsSchema,
  pushRegistrationSchema,
  pushSendSchema,
  type DeviceParams,
  type PushRegistration,
  type PushSend,
} from './pushSchemas.js';
import { PushSubscriptionStore } from './PushSubscriptionStore.js';
import { loadVapidKeys } from './vapidKeys.js';
import { WebPushRelay, type RelayedMessage } from './WebPushRelay.js';

/**
 * Unsalted, so the same token always gives the same 64 hex characters and the hash can be looked
 * up directly.
 */
const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex');
/**
 * Has no g flag, so test() keeps no position between calls. The register route shadows this name
 * with the token from its body.
 */
const deviceToken = new RegExp(DEVICE_TOKEN_PATTERN);

/**
 * Covers new devices and subscription changes together, as both pass through the same limiter.
 */
const REGISTRATIONS_PER_CLIENT = 100;
const REGISTRATION_WINDOW_MS = 15 * 60 * 1000;
/**
 * Measured from last_seen_at, which opening a stream or saving a subscription renews.
 */
const IDLE_DEVICE_MS = 30 * 24 * 60 * 60 * 1000;
// Streams end only when their devices go away: a while to wait before asking again.
const STREAM_RETRY_AFTER_S = 30;
// A full store of subscriptions frees room only as push services drop some.
const SUBSCRIPTIONS_FULL_RETRY_AFTER_S = 60 * 60;

/** Whether the text is a point of P-256, as a push subscription's public key must be. */
function isP256Point(base64url: string): boolean {
  try {
    // Throws for bytes that are not a point on the curve; the schema has checked only length and
    // alphabet.
    ECDH.convertKey(Buffer.from(base64url, 'base64url'), 'prime256v1');
    return true;
  } catch {
    return false;
  }
}

export const pushRoutes: FastifyPluginAsync<{ db: Database; settings: Settings }> = async (
  app,
  { db, settings },
) => {
  const hub = new PushHub(settings.pushStreamLimit);
  // Preparing fails when the table does not exist, so the schema must be in place before this
  // plugin is registered.
  const register = db.prepare<[string, number, number]>(
    'INSERT INTO push_devices (token_hash, registered_at, last_seen_at) VALUES (?, ?, ?)',
  );
  const forgetIdle = db.prepare<[number]>('DELETE FROM push_devices WHERE last_seen_at < ?');
  // pluck() makes get() return the bare 1 instead of a row; an unknown hash gives undefined, which
  // callers test for.
  const known = db.prepare<[string], number>('SELECT 1 FROM push_devices WHERE token_hash = ?').pluck();
  const seen = db.prepare<[number, string]>('UPDATE push_devices SET last_seen_at = ? WHERE token_hash = ?');
  const vapidKeys = loadVapidKeys(settings.dataDir);
  const subscriptions = new PushSubscriptionStore(db, settings.pushSubscriptionLimit);
  const webPush = new WebPushRelay(subscriptions, {
    keys: vapidKeys,
    subject: `mailto:${settings.mailFrom}`,
    allowLoopback: settings.pushLoopbackEndpoints,
  });
  // Registration is open to anyone, so each client address gets a bounded number of them.
  const registrations = new RateLimiter(REGISTRATIONS_PER_CLIENT, REGISTRATION_WINDOW_MS);
  // Open streams would keep the server from closing.
  app.addHook('preClose', async () => hub.endAll());

  app.get('/push/vapidPublicKey', async (_request, reply) =>
    sendJson(reply, 200, { publicKey: vapidKeys.publicKey }),
  );

  app.post<{ Body: PushRegistration }>(
    '/push/register',
    {
      // The bodiless registration of a new device is checked as an empty one.
      preValidation: (request, _reply, done) => {
        // Must happen before validation, where an object schema would refuse a missing body.
        request.body ??= {};
        done();
      },
      schema: { body: pushRegistrationSchema },
    },
    async (request, reply) => {
      const client = clientOf(request);
      const wait = registrations.retryAfter(client);
      if (wait > 0) return sendTooManyRequests(reply, wait);
      // Counted before the checks below, so a registration they refuse still uses up part of the
      // allowance.
      registrations.hit(client);
      const { deviceToken, subscription } = request.body;
      // The schema requires both members or neither, so past this branch the request is for a new
      // device.
      if (deviceToken !== undefined && subscription !== undefined) {
        const problem = endpointProblem(subscription.endpoint, settings.pushLoopbackEndpoints);
        if (problem !== undefined) return sendError(reply, 400, `push endpoint refused: ${problem}`);
        if (!isP256Point(subscription.keys.p256dh)) return sendError(reply, 400, 'bad push key');
        const tokenHash = hashToken(deviceToken);
        if (known.get(tokenHash) === undefined) return sendError(reply, 404, 'unknown device');
        const { endpoint, keys } = subscription;
        if (!subscriptions.save(tokenHash, { endpoint, p256dh: keys.p256dh, auth: keys.auth }))
          return sendUnavailable(reply, SUBSCRIPTIONS_FULL_RETRY_AFTER_S);
        unlessStorageFull(() => seen.run(Date.now(), tokenHash));
        return sendJson(reply, 200, { deviceToken });
      }
      // The reply is the only place the plain token appears; a device that loses it has to
      // register again.
      const token = randomBytes(32).toString('base64url');
      const now = Date.now();
      // Clean-up has no timer and runs only with new registrations. A device seen exactly thirty
      // days ago is kept.
      forgetIdle.run(now - IDLE_DEVICE_MS);
      register.run(hashToken(token), now, now);
      return sendJson(reply, 201, { deviceToken: token });
    },
  );

  app.get<{ Params: DeviceParams }>(
    '/push/stream/:deviceToken',
    { schema: { params: deviceParamsSchema } },
    async (request, reply) => {
      const client = clientOf(request);
      // Limits and the lookup come before the hijack, while an ordinary reply with an error status
      // can still be sent.
      const refusal = hub.refusal(client);
      if (refusal === 'client') return sendTooManyRequests(reply, STREAM_RETRY_AFTER_S);
      if (refusal === 'server') return sendUnavailable(reply, STREAM_RETRY_AFTER_S);
      const tokenHash = hashToken(request.params.deviceToken);
      if (known.get(tokenHash) === undefined) return sendError(reply, 404, 'unknown device');
      unlessStorageFull(() => seen.run(Date.now(), tokenHash));
      // From here Fastify sends no reply of its own, so the response stays open after the handler
      // returns.
      reply.hijack();
      // The stream bypasses the reply pipeline, so it carries the security headers itself.
      for (const [name, value] of Object.entries(reply.getHeaders())) {
        // Has to precede writeHead, after which setting a header throws.
        if (value !== undefined) reply.raw.setHeader(name, value);
      }
      reply.raw.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-store',
        'x-accel-buffering': 'no',
      });
      // A line starting with a colon is a comment that event stream clients ignore; writing it
      // sends the headers out at once.
      reply.raw.write(': connected\n\n');
      // Nothing is awaited since the refusal check, so no other request can have taken the free
      // place meanwhile.
      hub.attach(tokenHash, client, reply.raw);
      request.log.info({ route: request.routeOptions.url }, 'push stream opened');
    },
  );

  app.post<{ Body: PushSend }>(
    '/fcm/send',
    { onRequest: app.guard.employee, schema: { body: pushSendSchema } },
    async (request, reply) => {
      const { notification, priority, data, to } = request.body;
      // Rebuilt in the order the app reads, whatever order the keys arrived in.
      const message: RelayedMessage = {
        notification: { body: notification.body, title: notification.title },
        data: {
          click_action: data.click_action,
          name: data.name,
          lastname: data.lastname,
          status: data.status,
        },
      };
      // Open apps read the stream; closed ones are woken by their push service.
      const target =
        to === ALL_DEVICES_TOPIC ? 'all' : deviceToken.test(to) ? { tokenHash: hashToken(to) } : null;
      // A null target is a token of another form: nothing here can match it, and it is only passed
      // on below.
      const streamed = target === null ? 0 : hub.deliver(target, writeJson(message));
      const pushed =
        target === null
          ? { sent: 0, failed: 0 }
          : await webPush.deliver(target, message, priority === 'high' ? 'high' : 'normal', request.log);
      // Deliveries add up, so a device with two open streams counts twice. With a total of 0, a
      // single device gives one failure, but the topic gives only the failed pushes.
      const success = streamed + pushed.sent;
      // A device reached by neither way is one failure.
      const failure = target !== 'all' && success === 0 ? 1 : pushed.failed;
      // Without both settings nothing is forwarded and the reply has no relay member.
      const { pushServiceUrl, pushServerKey } = settings;
      if (pushServiceUrl === undefined || pushServerKey === undefined)
        return sendJson(reply, 200, { success, failure });
      const body = writeJson({ notification: message.notification, priority, data: message.data, to });
      // Resolves to false instead of rejecting, so a push service that is down changes only relay,
      // not the status or the counts.
      const relayed = await forwardPush(pushServiceUrl, pushServerKey, body, request.log);
      return sendJson(reply, 200, { success, failure, relay: relayed ? 'ok' : 'failed' });
    },
  );
};
