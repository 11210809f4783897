// The device's position for a complaint: a fresh fix is asked for first (the platform asks
// for permission then), and the last known fix it leaves behind is the one used.
import { debugLog } from '../debugLog';
import type { GeoPosition, GeolocationService } from '../platform/geolocation';

/** The position, or null when none can be had (permission refused, service off). */
export async function getCurrentLocation(geolocation: GeolocationService): Promise<GeoPosition | null> {
  try {
    const current = await geolocation.currentPosition();
    const position = (await geolocation.lastKnownPosition()) ?? current;
    debugLog(`${position.lat},${position.long}`);
    return position;
  } catch (error) {
    debugLog(`position unavailable: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}
