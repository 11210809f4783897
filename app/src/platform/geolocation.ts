// Device position through the browser's geolocation service (which asks the user for
// permission itself), behind an interface so tests and a native wrapper can swap it.
export type GeoPosition = { lat: number; long: number };

export interface GeolocationService {
  /** A fresh position fix; rejects when permission is refused or no fix can be had. */
  currentPosition(): Promise<GeoPosition>;
  /** The last fix the platform still holds, or null when it holds none. */
  lastKnownPosition(): Promise<GeoPosition | null>;
}

function ask(options: PositionOptions): Promise<GeoPosition> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(new Error('geolocation unavailable'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ lat: coords.latitude, long: coords.longitude }),
      (error) => reject(new Error(error.message || `geolocation error ${error.code}`)),
      options,
    );
  });
}

export const webGeolocation: GeolocationService = {
  currentPosition: () => ask({}),
  // A cached fix of any age, without waiting for a new one.
  lastKnownPosition: () => ask({ maximumAge: Infinity, timeout: 0 }).catch(() => null),
};

/** A scripted position for tests: null makes every request fail like a refused permission. */
export function fakeGeolocation(position: GeoPosition | null): GeolocationService {
  return {
    currentPosition: () =>
      position ? Promise.resolve(position) : Promise.reject(new Error('permission denied')),
    lastKnownPosition: () => Promise.resolve(position),
  };
}
