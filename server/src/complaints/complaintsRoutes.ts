import type { Database } from 'better-sqlite3';
import type { FastifyPluginAsync } from 'fastify';
import { quotaGuard } from '../http/quotaGuard.js';
import { RateLimiter, sendTooManyRequests } from '../http/RateLimiter.js';
import { rawJsonBody } from '../http/rawJsonBody.js';
import { idParams, type IdParams } from '../http/schemas.js';
import { sendError } from '../http/sendError.js';
import type { Settings } from '../settings.js';
import { sendJson, sendJsonText } from '../wire/writeJson.js';
import { complaintRecord } from './complaintRecord.js';
import {
  complaintStatusChangeSchema,
  newComplaintSchema,
  type ComplaintStatusChange,
  type NewComplaint,
} from './complaintSchemas.js';
import { ComplaintStore } from './ComplaintStore.js';
import { decodePicture } from './decodePicture.js';

const NOT_FOUND = 'complaint not found';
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

  app.post<{ Body: NewComplaint }>(
    '/problems',
    {
      onRequest: [app.guard.citizen, quotaGuard(perAccount), app.uploadSlot],
      bodyLimit: settings.problemsBodyLimit,
      schema: { body: newComplaintSchema },
    },
    async (request, reply) => {
      const [photo] = photos.of(request.body);
      if ('error' in photo) return sendError(reply, 400, photo.error);
      const wait = perAccount.retryAfter(request.account.id);
      if (wait > 0) return sendTooManyRequests(reply, wait);
      const row = store.create(request.account, request.body, photo.bytes);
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
