import type { GeoPosition } from '../platform/geolocation';

/** The position once it arrives, or null when it has not within `ms` (a complaint then goes without). */
export function positionWithin(
  pending: Promise<GeoPosition | null>,
  ms: number,
): Promise<GeoPosition | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => (timer = setTimeout(resolve, ms, null)));
  return Promise.race([pending, late]).finally(() => clearTimeout(timer));
}
