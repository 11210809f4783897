import { request } from '../api/catalogue';
import type { GeoPosition } from '../platform/geolocation';
import { routePoints } from './routePoints';

const text = ({ lat, long }: GeoPosition) => `${lat},${long}`;

/**
 * The line from the origin to the site: along the bicycling route the directions service
 * finds, else the straight segment. Rejects when the request itself fails (no line then).
 */
export async function getPolyline(
  origin: GeoPosition,
  site: GeoPosition,
  signal: AbortSignal,
): Promise<GeoPosition[]> {
  const reply = await request('directions', {
    query: {
      origin: text(origin),
      destination: text(site),
      mode: 'bicycling',
      avoidHighways: 'false',
      avoidFerries: 'true',
      avoidTolls: 'false',
    },
    signal,
  });
  const route = routePoints(reply).map(([lat, long]) => ({ lat, long }));
  return [origin, ...route, site];
}
