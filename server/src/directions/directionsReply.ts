import type { WireValue } from '../wire/writeJson.js';

type Json = Record<string, unknown>;
const object = (value: unknown): Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * What of the provider's reply goes on to the client: the status, and of each route its
 * overview polyline and the distance and duration texts of its legs; that is all the app reads.
 * Everything else stays here, and any text that holds the key (a provider may quote the request
 * back) has it cut out.
 */
export function directionsReply(reply: unknown, key: string): WireValue {
  const text = (value: unknown): string | undefined =>
    typeof value === 'string' ? value.replaceAll(key, '') : undefined;
  const body = object(reply);
  return {
    status: text(body.status),
    routes: list(body.routes).map((item) => {
      const route = object(item);
      return {
        overview_polyline: { points: text(object(route.overview_polyline).points) },
        legs: list(route.legs).map((leg) => ({
          distance: { text: text(object(object(leg).distance).text) },
          duration: { text: text(object(object(leg).duration).text) },
        })),
      };
    }),
  };
}
