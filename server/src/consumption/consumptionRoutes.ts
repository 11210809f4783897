/*
 * Registers one POST route that saves twelve consumption figures and a peak month as a single row
 * and answers with the same values. A request passes the employee guard, then the body schema, and
 * only then reaches the handler, which therefore checks nothing itself.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyPluginAsync } from 'fastify';
import type { Settings } from '../settings.js';
import { sendJson } from '../wire/writeJson.js';

interface ConsumptionEntry {
  allConsump: string[];
  minMonth: string;
}

// The figures are kept as typed (the form sends them only once each reads as a number,
// blanks around it allowed); the peak month is a month number.
const consumptionEntrySchema = {
  type: 'object',
  properties: {
    allConsump: {
      type: 'array',
      minItems: 12,
      maxItems: 12,
      items: {
        type: 'string',
        maxLength: 40,
        pattern: '^\\s*[-+]?(?:[0-9]+\\.?[0-9]*|\\.[0-9]+)(?:[eE][-+]?[0-9]+)?\\s*$',
      },
    },
    minMonth: { type: 'string', pattern: '^(?:[1-9]|1[0-2])$' },
  },
  required: ['allConsump', 'minMonth'],
  additionalProperties: false,
} as const;

export const consumptionRoutes: FastifyPluginAsync<{ db: Database; settings: Settings }> = async (
  app,
  { db },
) => {
  const insert = db.prepare<[string, string, string, number]>(
    'INSERT INTO consumption_entries (all_consump, min_month, employee_id, created_at) VALUES (?, ?, ?, ?)',
  );

  app.post<{ Body: ConsumptionEntry }>(
    '/consump',
    { onRequest: app.guard.employee, schema: { body: consumptionEntrySchema } },
    async (request, reply) => {
      const { allConsump, minMonth } = request.body;
      // The array is kept as JSON text in one column, so order and blanks survive: ' 12.5 ' is
      // stored with its spaces. The employee comes from the request's account, since the schema
      // allows no such field in the body.
      insert.run(JSON.stringify(allConsump), minMonth, request.account.id, Date.now());
      return sendJson(reply, 201, { allConsump, minMonth });
    },
  );
};
