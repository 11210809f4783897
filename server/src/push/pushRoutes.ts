import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyPluginAsync } from 'fastify';
import { unlessStorageFull } from '../db/storageFull.js';
import { clientOf } from '../http/clientKey.js';
import { RateLimiter, sendTooManyRequests } from '../http/RateLimiter.js';
import { sendError, sendUnavailable } from '../http/sendError.js';
import type { Settings } from '../settings.js';
import { sendJson, writeJson } from '../wire/writeJson.js';
import { forwardPush } from './forwardPush.js';
import { PushHub } from './PushHub.js';
import {
  ALL_DEVICES_TOPIC,
  DEVICE_TOKEN_PATTERN,
  deviceParamsSchema,
  pushSendSchema,
  type DeviceParams,
  type PushSend,
} from './pushSchemas.js';

const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex');
const deviceToken = new RegExp(DEVICE_TOKEN_PATTERN);

const REGISTRATIONS_PER_CLIENT = 100;
const REGISTRATION_WINDOW_MS = 15 * 60 * 1000;
const IDLE_DEVICE_MS = 30 * 24 * 60 * 60 * 1000;
// Streams end only when their devices go away: a while to wait before asking again.
const STREAM_RETRY_AFTER_S = 30;

export const pushRoutes: FastifyPluginAsync<{ db: Database; settings: Settings }> = async (
  app,
  { db, settings },
) => {
  const hub = new PushHub(settings.pushStreamLimit);
  const register = db.prepare<[string, number, number]>(
    'INSERT INTO push_devices (token_hash, registered_at, last_seen_at) VALUES (?, ?, ?)',
  );
  const forgetIdle = db.prepare<[number]>('DELETE FROM push_devices WHERE last_seen_at < ?');
  const known = db.prepare<[string], number>('SELECT 1 FROM push_devices WHERE token_hash = ?').pluck();
  const seen = db.prepare<[number, string]>('UPDATE push_devices SET last_seen_at = ? WHERE token_hash = ?');
  // Registration is open to anyone, so each client address gets a bounded number of them.
  const registrations = new RateLimiter(REGISTRATIONS_PER_CLIENT, REGISTRATION_WINDOW_MS);
  // Open streams would keep the server from closing.
  app.addHook('preClose', async () => hub.endAll());

  app.post('/push/register', async (request, reply) => {
    const client = clientOf(request);
    const wait = registrations.retryAfter(client);
    if (wait > 0) return sendTooManyRequests(reply, wait);
    registrations.hit(client);
    const token = randomBytes(32).toString('base64url');
    const now = Date.now();
    forgetIdle.run(now - IDLE_DEVICE_MS);
    register.run(hashToken(token), now, now);
    return sendJson(reply, 201, { deviceToken: token });
  });

  app.get<{ Params: DeviceParams }>(
    '/push/stream/:deviceToken',
    { schema: { params: deviceParamsSchema } },
    async (request, reply) => {
      const client = clientOf(request);
      const refusal = hub.refusal(client);
      if (refusal === 'client') return sendTooManyRequests(reply, STREAM_RETRY_AFTER_S);
      if (refusal === 'server') return sendUnavailable(reply, STREAM_RETRY_AFTER_S);
      const tokenHash = hashToken(request.params.deviceToken);
      if (known.get(tokenHash) === undefined) return sendError(reply, 404, 'unknown device');
      unlessStorageFull(() => seen.run(Date.now(), tokenHash));
      reply.hijack();
      // The stream bypasses the reply pipeline, so it carries the security headers itself.
      for (const [name, value] of Object.entries(reply.getHeaders())) {
        if (value !== undefined) reply.raw.setHeader(name, value);
      }
      reply.raw.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-store',
        'x-accel-buffering': 'no',
      });
      reply.raw.write(': connected\n\n');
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
      const message = {
        notification: { body: notification.body, title: notification.title },
        data: {
          click_action: data.click_action,
          name: data.name,
          lastname: data.lastname,
          status: data.status,
        },
      };
      let success = 0;
      let failure = 0;
      if (to === ALL_DEVICES_TOPIC) {
        success = hub.deliver('all', writeJson(message));
      } else {
        const delivered = deviceToken.test(to)
          ? hub.deliver({ tokenHash: hashToken(to) }, writeJson(message))
          : 0;
        if (delivered > 0) success = delivered;
        else failure = 1;
      }
      const { pushServiceUrl, pushServerKey } = settings;
      if (pushServiceUrl === undefined || pushServerKey === undefined)
        return sendJson(reply, 200, { success, failure });
      const body = writeJson({ notification: message.notification, priority, data: message.data, to });
      const relayed = await forwardPush(pushServiceUrl, pushServerKey, body, request.log);
      return sendJson(reply, 200, { success, failure, relay: relayed ? 'ok' : 'failed' });
    },
  );
};
