/*
 * Checks which position getCurrentLocation settles on, in what order it asks, and what it logs,
 * using small hand-made geolocation services.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLog, debugLines } from '../debugLog';
import { fakeGeolocation, type GeolocationService } from '../platform/geolocation';
import { getCurrentLocation } from './getCurrentLocation';

beforeEach(clearDebugLog);

describe('the position of a complaint', () => {
  it('is the last known fix, once a fresh one was asked for', async () => {
    const asked: string[] = [];
    const geolocation: GeolocationService = {
      // The comma expression notes the call, then gives the position. The two services answer
      // differently, so the result shows which one was used.
      currentPosition: async () => (asked.push('current'), { lat: 1.5, long: 2.5 }),
      lastKnownPosition: async () => (asked.push('last'), { lat: 31.9, long: 35.2 }),
    };
    expect(await getCurrentLocation(geolocation)).toEqual({ lat: 31.9, long: 35.2 });
    expect(asked).toEqual(['current', 'last']);
    expect(debugLines()).toEqual(['31.9,35.2']);
  });

  it('is the fresh fix when the platform keeps none', async () => {
    const geolocation: GeolocationService = {
      currentPosition: async () => ({ lat: 32, long: 35 }),
      // A null here makes the `??` in getCurrentLocation fall back to the position just obtained.
      lastKnownPosition: async () => null,
    };
    expect(await getCurrentLocation(geolocation)).toEqual({ lat: 32, long: 35 });
  });

  it('is none when permission is refused', async () => {
    // The refusal is caught and logged, and becomes null rather than an error for the caller.
    expect(await getCurrentLocation(fakeGeolocation(null))).toBeNull();
    expect(debugLines()).toEqual(['position unavailable: permission denied']);
  });
});
