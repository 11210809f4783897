/*
 * Checks the coordinate patterns against hand-picked texts at the edges of the ranges, then
 * against random numbers, and last as a "latitude,longitude" pair.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { latitudeTextSchema, longitudeTextSchema, positionTextSchema } from './coordinateText.js';

/**
 * Tests the pattern alone; the schemas' maxLength plays no part here.
 */
const matches = (schema: { pattern: string }, text: string) => new RegExp(schema.pattern, 'u').test(text);

describe('coordinate texts', () => {
  it.each([
    ['32.2211', true, true],
    ['-90', true, true],
    ['90.000', true, true],
    ['0', true, true],
    ['-0.0', true, true],
    ['90.0000001', false, true],
    ['91', false, true],
    ['179.999', false, true],
    ['180', false, true],
    ['-180.0', false, true],
    ['180.5', false, false],
    ['181', false, false],
    ['1e5', false, false],
    ['32.', false, false],
    ['.5', false, false],
    ['032.1', false, false],
    [' 32.1', false, false],
    ['32,1', false, false],
    ['NaN', false, false],
  ])('%s: latitude %s, longitude %s', (text, lat, long) => {
    expect(matches(latitudeTextSchema, text)).toBe(lat);
    expect(matches(longitudeTextSchema, text)).toBe(long);
  });

  it('agrees with the numeric range for every shortest decimal text of a number', () => {
    fc.assert(
      fc.property(fc.double({ min: -400, max: 400, noNaN: true }), (n) => {
        // String() switches to exponent form for magnitudes below 1e-6, such as "1e-7". The
        // patterns have no exponent form, so those samples are discarded rather than counted as
        // failures.
        const text = String(n);
        fc.pre(!text.includes('e'));
        expect(matches(latitudeTextSchema, text)).toBe(Math.abs(n) <= 90);
        expect(matches(longitudeTextSchema, text)).toBe(Math.abs(n) <= 180);
      }),
    );
  });

  it.each([
    ['32.2211,35.2544', true],
    ['-33.9,151.2', true],
    ['32.2211, 35.2544', false],
    ['95,35', false],
    ['32.2211', false],
    ['32.2211,35.2544,1', false],
  ])('position %s: %s', (text, ok) => {
    // Each half keeps its own range: "95,35" fails on the latitude, though 95 would do as a
    // longitude. A space after the comma is refused too.
    expect(matches(positionTextSchema, text)).toBe(ok);
  });
});
