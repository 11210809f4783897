import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyPluginAsync } from 'fastify';
import { quotaGuard } from '../http/quotaGuard.js';
import { RateLimiter, sendTooManyRequests } from '../http/RateLimiter.js';
import { idParams, multilineText, type IdParams } from '../http/schemas.js';
import { sendError } from '../http/sendError.js';
import type { Settings } from '../settings.js';
import { sendJson, type WireValue } from '../wire/writeJson.js';

interface NewRating {
  index: number;
  note: string;
}

// The dialog sends nothing without at least one star, so 0 is not a rating.
const newRatingSchema = {
  type: 'object',
  properties: {
    index: { type: 'integer', minimum: 1, maximum: 5 },
    note: multilineText(2000),
  },
  required: ['index', 'note'],
  additionalProperties: false,
} as const;

interface RatingRow {
  id: string;
  stars: number;
  note: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

const ratingRecord = (row: RatingRow): WireValue => ({ index: row.stars, note: row.note, _id: row.id });

export const ratingsRoutes: FastifyPluginAsync<{ db: Database; settings: Settings }> = async (
  app,
  { db, settings },
) => {
  const perAccount = new RateLimiter(settings.ratingsPerDay, DAY_MS);
  const insert = db.prepare<[string, number, string, number]>(
    'INSERT INTO ratings (id, stars, note, created_at) VALUES (?, ?, ?, ?)',
  );
  const all = db.prepare<[], RatingRow>('SELECT id, stars, note FROM ratings ORDER BY rowid');
  const remove = db.prepare<[string]>('DELETE FROM ratings WHERE id = ?');

  app.post<{ Body: NewRating }>(
    '/rating',
    { onRequest: [app.guard.citizen, quotaGuard(perAccount)], schema: { body: newRatingSchema } },
    async (request, reply) => {
      const wait = perAccount.retryAfter(request.account.id);
      if (wait > 0) return sendTooManyRequests(reply, wait);
      perAccount.hit(request.account.id);
      const row: RatingRow = { id: randomUUID(), stars: request.body.index, note: request.body.note };
      insert.run(row.id, row.stars, row.note, Date.now());
      return sendJson(reply, 201, ratingRecord(row));
    },
  );

  app.get('/rating', { onRequest: app.guard.admin }, async (_request, reply) =>
    sendJson(reply, 200, all.all().map(ratingRecord)),
  );

  app.delete<{ Params: IdParams }>(
    '/rating/:id',
    { onRequest: app.guard.admin, schema: { params: idParams } },
    async (request, reply) =>
      remove.run(request.params.id).changes > 0
        ? sendJson(reply, 200, { _id: request.params.id })
        : sendError(reply, 404, 'rating not found'),
  );
};
