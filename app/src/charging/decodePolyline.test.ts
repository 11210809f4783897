/*
 * Checks the polyline decoder from three sides: fixed strings with known points, a round trip
 * through a local encoder, and damaged strings that must throw a SyntaxError. The encoder at the
 * end repeats the format's steps in reverse, so a test can start from points and compare them with
 * what comes back.
 */
import { describe, expect, it } from 'vitest';
import { decodePolyline } from './decodePolyline';

describe('decodePolyline', () => {
  it.each([
    // The format's own worked example.
    {
      encoded: '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
      points: [
        [38.5, -120.2],
        [40.7, -120.95],
        [43.252, -126.453],
      ],
    },
    { encoded: '', points: [] },
    { encoded: '??', points: [[0, 0]] },
  ])('"$encoded"', ({ encoded, points }) => {
    const decoded = decodePolyline(encoded);
    expect(decoded).toHaveLength(points.length);
    decoded.forEach(([lat, long], i) => {
      expect(lat).toBeCloseTo(points[i][0], 5);
      expect(long).toBeCloseTo(points[i][1], 5);
    });
  });

  it('reads back the extremes, both signs and the smallest steps', () => {
    const points = [
      [-90, 180],
      [90, -180],
      [32.2211, 35.2544],
      [32.22111, 35.25439],
      [-0.00001, 0.00001],
    ] as const;
    // The comparison is exact, not approximate: the decoder sums whole numbers and divides by 1e5
    // only once per point, so no error builds up from one point to the next.
    expect(decodePolyline(encode(points))).toEqual(points);
  });

  it.each([
    { why: 'a value cut off', encoded: '_p~iF~ps|U_ulL' },
    { why: 'a latitude without its longitude', encoded: '_p~iF' },
    { why: 'a character below "?"', encoded: '_p~iF~ps|U ' },
    { why: 'a character above "~"', encoded: '_p~iFé' },
    { why: 'a value longer than any position', encoded: '~~~~~~~~?' },
  ])('refuses $why', ({ encoded }) => {
    expect(() => decodePolyline(encoded)).toThrow(SyntaxError);
  });
});

// The encoder of the same format, to build inputs whose decoding is known.
function encode(points: readonly (readonly [number, number])[]): string {
  let last = [0, 0];
  let out = '';
  for (const point of points) {
    // Rounding comes before the subtraction, so deltas are whole numbers and rounding errors do
    // not accumulate along the line.
    const e5 = point.map((v) => Math.round(v * 1e5));
    for (const delta of [e5[0] - last[0], e5[1] - last[1]]) {
      // The sign moves into the lowest bit: a delta of 1 becomes 2 and is written "A", while -1
      // becomes ~(-2) = 1 and is written "@".
      let value = delta < 0 ? ~(delta << 1) : delta << 1;
      while (value >= 0x20) {
        out += String.fromCharCode((0x20 | (value & 0x1f)) + 63);
        value >>>= 5;
      }
      out += String.fromCharCode(value + 63);
    }
    last = e5;
  }
  return out;
}
