/*
 * Checks the distance against arcs whose length follows directly from the sphere's circumference,
 * 12742 × π km.
 */
import { describe, expect, it } from 'vitest';
import { calculateDistance } from './calculateDistance';

describe('calculateDistance', () => {
  it.each([
    // Same place; a quarter of the equator; pole to pole; one degree of latitude.
    { from: [32.2211, 35.2544], to: [32.2211, 35.2544], km: 0 },
    { from: [0, 0], to: [0, 90], km: (12742 * Math.PI) / 4 },
    { from: [90, 0], to: [-90, 0], km: (12742 * Math.PI) / 2 },
    { from: [10, 20], to: [11, 20], km: (12742 * Math.PI) / 360 },
  ])('$from to $to is $km km', ({ from, to, km }) => {
    expect(calculateDistance(from[0], from[1], to[0], to[1])).toBeCloseTo(km, 6);
  });

  // Longitudes 179.5 and -179.5 differ by 359 degrees, but cos 359° equals cos 1°, so the result
  // is one degree of the equator, about 111.19 km.
  it('is the same both ways and crosses the date line the short way', () => {
    expect(calculateDistance(0, 179.5, 0, -179.5)).toBeCloseTo(calculateDistance(0, -179.5, 0, 179.5), 9);
    expect(calculateDistance(0, 179.5, 0, -179.5)).toBeCloseTo((12742 * Math.PI) / 360, 6);
  });

  it('is NaN for a position that is not a number', () => {
    expect(calculateDistance(Number.NaN, 35, 32, 35)).toBeNaN();
  });
});
