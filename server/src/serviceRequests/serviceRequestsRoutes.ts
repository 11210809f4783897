/*
 * Registers the HTTP routes through which citizens file service requests with photos and employees
 * list, open and update them. All the handlers share one store over the given database, and their
 * rows become wire records before being sent as JSON. Filing passes the guards, then the body
 * schema, then photo decoding, and a final quota check just before the row is stored. An unknown
 * id is answered with 404 by the routes that look up or change a single request.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyPluginAsync } from 'fastify';
import { decodePicture } from '../complaints/decodePicture.js';
import { quotaGuard } from '../http/quotaGuard.js';
import { RateLimiter, sendTooManyRequests } from '../http/RateLimiter.js';
import { rawJsonBody } from '../http/rawJsonBody.js';
import { idParams, type IdParams } from '../http/schemas.js';
import { sendError } from '../http/sendError.js';
import type { Settings } from '../settings.js';
import { sendJson } from '../wire/writeJson.js';
import { serviceRequestRecord } from './serviceRequestRecord.js';
import {
  newServiceRequestSchema,
  serviceStatusChangeSchema,
  type NewServiceRequest,
  type ServiceStatusChange,
} from './serviceRequestSchemas.js';
import { ServiceRequestStore } from './ServiceRequestStore.js';

const NOT_FOUND = 'service request not found';
const HOUR_MS = 60 * 60 * 1000;

export const serviceRequestsRoutes: FastifyPluginAsync<{ db: Database; settings: Settings }> = async (
  app,
  { db, settings },
) => {
  const store = new ServiceRequestStore(db);
  // Reads every JSON body of these routes; only the new request's carries photos.
  const documents = rawJsonBody(app, 'photos', decodePicture);
  const perAccount = new RateLimiter(settings.serviceRequestsPerHour, HOUR_MS);

  // The guards run on request, before a body of up to 64 MiB is read.
  app.post<{ Body: NewServiceRequest }>(
    '/services',
    {
      onRequest: [app.guard.citizen, quotaGuard(perAccount), app.uploadSlot],
      bodyLimit: settings.servicesBodyLimit,
      schema: { body: newServiceRequestSchema },
    },
    async (request, reply) => {
      // Gathers the decoded photos before anything is stored, so one bad photo refuses the whole
      // request with 400 and uses up none of the account's quota.
      const photos: Buffer[] = [];
      for (const photo of documents.of(request.body)) {
        if ('error' in photo) return sendError(reply, 400, photo.error);
        photos.push(photo.bytes);
      }
      // Asks again because the guard ran before the body was read: several uploads from one
      // account can pass it together while none has been counted yet. Keep an await out of the
      // steps from here to the hit, or two requests could both see the last free place.
      const wait = perAccount.retryAfter(request.account.id);
      if (wait > 0) return sendTooManyRequests(reply, wait);
      const row = store.create(request.account, request.body.name, request.body.service_date, photos);
      // Counts after the store call, so a request that is refused, or whose insert throws, costs
      // the account nothing.
      perAccount.hit(request.account.id);
      return sendJson(reply, 201, serviceRequestRecord(row));
    },
  );

  app.get('/allServices', { onRequest: app.guard.employee }, async (_request, reply) =>
    sendJson(
      reply,
      200,
      store.list().map((row) => serviceRequestRecord(row)),
    ),
  );

  app.get<{ Params: IdParams }>(
    '/adminServiceId/:id',
    { onRequest: app.guard.employee, schema: { params: idParams } },
    async (request, reply) => {
      // The record gets the photos as a second argument here, while the list route passes the row
      // alone.
      const found = store.find(request.params.id);
      return found
        ? sendJson(reply, 200, serviceRequestRecord(found, found.photos))
        : sendError(reply, 404, NOT_FOUND);
    },
  );

  app.patch<{ Params: IdParams; Body: ServiceStatusChange }>(
    '/service/update/:id',
    { onRequest: app.guard.employee, schema: { params: idParams, body: serviceStatusChangeSchema } },
    async (request, reply) => {
      const row = store.setStatus(request.params.id, request.body.service_status);
      return row ? sendJson(reply, 200, serviceRequestRecord(row)) : sendError(reply, 404, NOT_FOUND);
    },
  );
};
