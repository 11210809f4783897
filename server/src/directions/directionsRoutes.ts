import type { Database } from 'better-sqlite3';
import type { FastifyPluginAsync } from 'fastify';
import { positionTextSchema } from '../charging/coordinateText.js';
import { clientOf } from '../http/clientKey.js';
import { RateLimiter, sendTooManyRequests } from '../http/RateLimiter.js';
import { text } from '../http/schemas.js';
import { sendError } from '../http/sendError.js';
import type { Settings } from '../settings.js';
import { sendJson } from '../wire/writeJson.js';
import { directionsReply } from './directionsReply.js';

const TIMEOUT_MS = 10_000;
// A route with its polyline takes tens of kilobytes; more than this is no reply worth reading.
const REPLY_LIMIT_BYTES = 2 * 1024 * 1024;
// Anyone may ask, and each answer spends the department's map quota: a bound per client address.
const REQUESTS_PER_CLIENT = 60;
const WINDOW_MS = 5 * 60 * 1000;

interface DirectionsQuery {
  origin: string;
  destination: string;
  mode?: string;
  avoidHighways?: string;
  avoidFerries?: string;
  avoidTolls?: string;
  waypoints?: string;
  key?: string;
}

const flag = { type: 'string', enum: ['true', 'false'] } as const;

const directionsQuerySchema = {
  type: 'object',
  properties: {
    origin: positionTextSchema,
    destination: positionTextSchema,
    mode: { type: 'string', enum: ['driving', 'walking', 'bicycling', 'transit'] },
    avoidHighways: flag,
    avoidFerries: flag,
    avoidTolls: flag,
    waypoints: text(500),
    // Whatever key a client sends is dropped: the provider gets the server's own.
    key: text(200),
  },
  required: ['origin', 'destination'],
  additionalProperties: false,
} as const;

/** Relays the app's directions request to the map provider, adding the key that only the server holds. */
export const directionsRoutes: FastifyPluginAsync<{ db: Database; settings: Settings }> = async (
  app,
  { settings },
) => {
  const perClient = new RateLimiter(REQUESTS_PER_CLIENT, WINDOW_MS);
  app.get<{ Querystring: DirectionsQuery }>(
    '/maps/api/directions/json',
    { schema: { querystring: directionsQuerySchema } },
    async (request, reply) => {
      const { mapsApiKey, mapsDirectionsUrl } = settings;
      if (mapsApiKey === undefined) return sendJson(reply, 200, { status: 'REQUEST_DENIED', routes: [] });
      const client = clientOf(request);
      const wait = perClient.retryAfter(client);
      if (wait > 0) return sendTooManyRequests(reply, wait);
      perClient.hit(client);
      const url = new URL(mapsDirectionsUrl);
      for (const [name, value] of Object.entries(request.query))
        if (name !== 'key') url.searchParams.set(name, value);
      url.searchParams.set('key', mapsApiKey);
      let status: number;
      let body: unknown;
      try {
        const response = await fetch(url, { signal: AbortSignal.timeout(TIMEOUT_MS) });
        status = response.status;
        if (status >= 500) {
          await response.body?.cancel();
          throw new Error(`provider answered ${status}`);
        }
        body = JSON.parse(await cappedText(response, REPLY_LIMIT_BYTES));
      } catch (error) {
        // Never the URL: it carries the key.
        request.log.warn({ failure: (error as Error).message }, 'directions provider failed');
        return sendError(reply, 502, 'directions provider unavailable');
      }
      return sendJson(reply, status, directionsReply(body, mapsApiKey));
    },
  );
};

/** The reply's body as text; throws once it is longer than `limit` bytes, without reading on. */
async function cappedText(response: Response, limit: number): Promise<string> {
  const chunks: Uint8Array[] = [];
  let length = 0;
  for await (const chunk of response.body ?? []) {
    length += chunk.length;
    // leaving the loop cancels the rest of the body
    if (length > limit) throw new RangeError(`reply over ${limit} bytes`);
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}
