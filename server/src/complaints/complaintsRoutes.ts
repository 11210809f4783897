import type { Database } from 'better-sqlite3';
import type { FastifyPluginAsync } from 'fastify';
import { quotaGuard } from '../http/quotaGuard.js';
import { RateLimiter, sendTooManyRequests } from '../http/RateLimiter.js';
import { rawJsonBody } from '../http/rawJsonBody.js';
import { idParams, type IdParams } from '../http/schemas.js';
import { sendError } from '../http/sendError.js';
import type { Settings } from '../settings.js';
import { sendJson, sendJsonText } from '../wire/writeJson.js';
import { complaintFingerprint } from './complaintFingerprint.js';
import { complaintRecord } from './complaintRecord.js';
import {
  complaintStatusChangeSchema,
  newComplaintSchema,
  type ComplaintStatusChange,
  type NewComplaint,
} from './complaintSchemas.js';
import { ComplaintStore } from './ComplaintStore.js';
import { decodePicture } from './decodePicture.js';
import { idempotencyKeyOf } from './idempotencyKey.js';

const NOT_FOUND = 'complaint not found';
const BAD_KEY = 'Idempotency-Key must be 1 to 255 visible ASCII characters, quoted';
const KEY_REUSED = 'Idempotency-Key was sent before with another complaint';
const HOUR_MS = 60 * 60 * 1000;

// Guards run on request, before a body is read, so nobody can make the server parse a
// 16 MiB upload without a valid session, past the account's allowance or while the server is
// busy with as many uploads as it reads at once.
export const complaintsRoutes: FastifyPluginAsync<{ db: Database; settings: Settings }> = async (
  app,
  { db, settings },
) => {
  const store = new ComplaintStore(db);
  // Reads every JSON body of these routes; only the upload's carries a photo.
  const photos = rawJsonBody(app, 'photo', decodePicture);
  const perAccount = new RateLimiter(settings.complaintsPerHour, HOUR_MS);

  // A complaint sent under an Idempotency-Key is stored once: sent again under the same key, by
  // the same citizen and with the same content, it is answered as the first time (201, the same
  // body) and nothing is stored; with other content, 422. Keys are each citizen's own and are
  // kept as long as a session lives (KEY_LIFETIME_MS). Only stored complaints are remembered: a
  // refused one may be sent again, under the same key, once mended.
  app.post<{ Body: NewComplaint }>(
    '/problems',
    {
      onRequest: [app.guard.citizen, quotaGuard(perAccount), app.uploadSlot],
      bodyLimit: settings.problemsBodyLimit,
      schema: { body: newComplaintSchema },
    },
    async (request, reply) => {
      const idempotencyKey = idempotencyKeyOf(request.headers['idempotency-key']);
      if (idempotencyKey === null) return sendError(reply, 400, BAD_KEY);
      const [photo] = photos.of(request.body);
      if ('error' in photo) return sendError(reply, 400, photo.error);
      const key =
        idempotencyKey === undefined
          ? undefined
          : { key: idempotencyKey, fingerprint: complaintFingerprint(request.body, photo.bytes) };
      // Nothing is awaited from here to the write: no other request can store under the key between.
      const earlier = key && store.earlierReply(request.account.id, key);
      if (earlier === 'reused') return sendError(reply, 422, KEY_REUSED);
      if (earlier !== undefined) return sendJsonText(reply, 201, earlier.json);
      const wait = perAccount.retryAfter(request.account.id);
      if (wait > 0) return sendTooManyRequests(reply, wait);
      const row = store.create(request.account, request.body, photo.bytes, key);
      perAccount.hit(request.account.id);
      return sendJson(reply, 201, complaintRecord(row));
    },
  );

  app.get('/problems', { onRequest: app.guard.citizen }, async (request, reply) =>
    sendJsonText(reply, 200, store.listJson(request.account.id)),
  );

  app.get<{ Params: IdParams }>(
    '/problems/:id',
    { onRequest: app.guard.citizen, schema: { params: idParams } },
    async (request, reply) => {
      const complaint = store.find(request.params.id, request.account.id);
      return complaint
        ? sendJson(reply, 200, complaintRecord(complaint, complaint.photo))
        : sendError(reply, 404, NOT_FOUND);
    },
  );

  // A citizen deletes only their own complaints; an employee any.
  app.delete<{ Params: IdParams }>(
    '/problems/:id',
    { onRequest: app.guard.citizenOrEmployee, schema: { params: idParams } },
    async (request, reply) => {
      const account = request.account;
      const deleted = store.delete(request.params.id, account.role === 'citizen' ? account.id : undefined);
      return deleted ? sendJson(reply, 200, { _id: request.params.id }) : sendError(reply, 404, NOT_FOUND);
    },
  );

  app.get('/allproblems', { onRequest: app.guard.employee }, async (_request, reply) =>
    sendJsonText(reply, 200, store.listJson()),
  );

  app.get<{ Params: IdParams }>(
    '/adminProblemId/:id',
    { onRequest: app.guard.employee, schema: { params: idParams } },
    async (request, reply) => {
      const complaint = store.find(request.params.id);
      return complaint
        ? sendJson(reply, 200, complaintRecord(complaint, complaint.photo))
        : sendError(reply, 404, NOT_FOUND);
    },
  );

  app.patch<{ Params: IdParams; Body: ComplaintStatusChange }>(
    '/problem/update/:id',
    { onRequest: app.guard.employee, schema: { params: idParams, body: complaintStatusChangeSchema } },
    async (request, reply) => {
      const row = store.setStatus(request.params.id, request.body.problem_status);
      return row ? sendJson(reply, 200, complaintRecord(row)) : sendError(reply, 404, NOT_FOUND);
    },
  );
};
