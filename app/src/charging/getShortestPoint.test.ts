/*
 * Checks which index the nearest-site search returns, first on a small table with known distances
 * and then on the built-in sites. The cases fix the two rules that are easy to lose in a change:
 * ties go to the lower index, and a NaN distance leaves the answer at site 0.
 */
import { describe, expect, it } from 'vitest';
import { chargingSites } from './chargingSites';
import { getShortestPoint } from './getShortestPoint';

const site = (name: string, lat: number, long: number) => ({ name, lat, long });

describe('getShortestPoint', () => {
  // All sites share one longitude, so the nearest can be read from the latitudes: 32.11 lies 0.01
  // from b and 0.09 from c.
  const sites = [
    site('a', 32.0, 35.0),
    site('b', 32.1, 35.0),
    site('c', 32.2, 35.0),
    site('d', 32.2, 35.0), // the same place as c
    site('e', 31.8, 35.0),
  ];

  it.each([
    { where: 'on site a', lat: 32.0, long: 35.0, index: 0 },
    { where: 'near b', lat: 32.11, long: 35.0, index: 1 },
    { where: 'on c and d: the lower index', lat: 32.2, long: 35.0, index: 2 },
    { where: 'beyond c and d', lat: 32.5, long: 35.0, index: 2 },
    { where: 'midway between a and b: the lower index', lat: 32.05, long: 35.0, index: 0 },
    { where: 'south, near e', lat: 31.7, long: 35.0, index: 4 },
    { where: 'at a latitude that is not a number', lat: Number.NaN, long: 35.0, index: 0 },
    { where: 'at a longitude that is not a number', lat: 32.2, long: Number.NaN, index: 0 },
  ])('$where → site $index', ({ lat, long, index }) => {
    expect(getShortestPoint(lat, long, sites)).toBe(index);
  });

  it('keeps site 0 when its own distance is NaN, whatever comes after', () => {
    // The search starts with site 0's distance as its minimum, and no number is less than NaN, so
    // even the exact match at index 1 cannot replace it.
    const table = [site('broken', Number.NaN, 35.0), site('here', 32.0, 35.0)];
    expect(getShortestPoint(32.0, 35.0, table)).toBe(0);
  });

  it('finds each built-in site from its own position, or the first one at the same place', () => {
    chargingSites.forEach((s, i) => {
      // Sites may share a position, and the strict comparison then keeps the earlier one, so the
      // expected index is the first match, not necessarily i.
      const first = chargingSites.findIndex((t) => t.lat === s.lat && t.long === s.long);
      expect(getShortestPoint(s.lat, s.long, chargingSites)).toBe(first === -1 ? i : first);
    });
  });
});
