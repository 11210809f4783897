import { readJson, type WireReply } from '../api/http';
import { isJsonObject, type JsonValue } from '../api/wireJson';
import { decodePolyline, type LatLong } from './decodePolyline';

const field = (value: JsonValue | undefined, key: string): JsonValue | undefined =>
  value !== undefined && isJsonObject(value) ? value[key] : undefined;

/**
 * The points of the first route of a directions reply: a 200 whose "status" is "ok" in any
 * letter case, with routes. Any other reply, or one whose polyline does not decode, has none.
 */
export function routePoints(reply: WireReply): LatLong[] {
  if (reply.status !== 200) return [];
  let json: JsonValue;
  try {
    json = readJson(reply);
  } catch {
    return [];
  }
  const status = field(json, 'status');
  const routes = field(json, 'routes');
  if (typeof status !== 'string' || status.toLowerCase() !== 'ok' || !Array.isArray(routes)) return [];
  const points = field(field(routes[0], 'overview_polyline'), 'points');
  if (typeof points !== 'string') return [];
  try {
    return decodePolyline(points);
  } catch {
    return [];
  }
}
