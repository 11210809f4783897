/*
 * Serves charging points over HTTP: anyone may list them or look one up by latitude, while adding,
 * changing and deleting pass the employee guard first. Schemas check parameters and bodies before
 * a handler runs, so handlers hand the values straight to the store. The store answers with a
 * point or undefined, which becomes either a record or a 404.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyPluginAsync } from 'fastify';
import { idParams, type IdParams } from '../http/schemas.js';
import { sendError } from '../http/sendError.js';
import type { Settings } from '../settings.js';
import { sendJson, sendJsonText, writeJson } from '../wire/writeJson.js';
import { chargingPointRecord } from './chargingPointRecord.js';
import {
  chargingPointChangeSchema,
  latitudeParamsSchema,
  newChargingPointSchema,
  type ChargingPointFields,
  type LatitudeParams,
} from './chargingPointSchemas.js';
import { ChargingPointStore, type ChargingPoint } from './ChargingPointStore.js';

const NOT_FOUND = 'charging point not found';

export const chargingRoutes: FastifyPluginAsync<{ db: Database; settings: Settings }> = async (
  app,
  { db },
) => {
  // Preparing the store's statements needs the charging_points table, so the database must be
  // migrated before this plugin is registered.
  const store = new ChargingPointStore(db);
  // The list reply, written again only when the list has changed.
  let listReply: { points: readonly ChargingPoint[]; json: Buffer } | undefined;

  app.get('/chargingPoint', async (_request, reply) => {
    const points = store.list();
    // Comparing by identity is enough because the store returns the same frozen array until a
    // write drops it. On the first request listReply is undefined, so the reply is built then.
    if (listReply?.points !== points)
      listReply = { points, json: Buffer.from(writeJson(points.map(chargingPointRecord))) };
    return sendJsonText(reply, 200, listReply.json);
  });

  app.get<{ Params: LatitudeParams }>(
    '/chargingPoint/:latitude',
    { schema: { params: latitudeParamsSchema } },
    async (request, reply) => {
      // The pattern has already limited the text to a number, so "7.0" becomes 7 and finds a point
      // stored as "7".
      const point = store.findByLatitude(Number(request.params.latitude));
      return point ? sendJson(reply, 200, chargingPointRecord(point)) : sendError(reply, 404, NOT_FOUND);
    },
  );

  app.post<{ Body: ChargingPointFields }>(
    '/chargingPoint',
    { onRequest: app.guard.employee, schema: { body: newChargingPointSchema } },
    async (request, reply) => sendJson(reply, 201, chargingPointRecord(store.create(request.body))),
  );

  // The same path position holds an id here and in DELETE, but a latitude in GET.
  app.patch<{ Params: IdParams; Body: Partial<ChargingPointFields> }>(
    '/chargingPoint/:id',
    { onRequest: app.guard.employee, schema: { params: idParams, body: chargingPointChangeSchema } },
    async (request, reply) => {
      const point = store.update(request.params.id, request.body);
      return point ? sendJson(reply, 200, chargingPointRecord(point)) : sendError(reply, 404, NOT_FOUND);
    },
  );

  app.delete<{ Params: IdParams }>(
    '/chargingPoint/:id',
    { onRequest: app.guard.employee, schema: { params: idParams } },
    async (request, reply) =>
      store.delete(request.params.id)
        ? sendJson(reply, 200, { _id: request.params.id })
        : sendError(reply, 404, NOT_FOUND),
  );
};
