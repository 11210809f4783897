/*
 * Checks plain decimal output on chosen edge values, then on random positions.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decimalText } from './decimalText';

describe('decimalText', () => {
  // For 1.5e22 the digits are 15 and the point falls at 1 + 22 = 23, so 21 zeros follow.
  it.each([
    [32.2211, '32.2211'],
    [-33.5, '-33.5'],
    [7, '7'],
    [-0, '0'],
    [35.254400000000004, '35.254400000000004'],
    [1e-7, '0.0000001'],
    [-1.25e-8, '-0.0000000125'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
  ])('%s → %s', (value, text) => expect(decimalText(value)).toBe(text));

  it('reads back to the same number, without an exponent, for any position', () => {
    fc.assert(
      fc.property(fc.double({ min: -180, max: 180, noNaN: true }), (value) => {
        const text = decimalText(value);
        expect(text).toMatch(/^-?\d+(\.\d+)?$/);
        // toBe tells -0 from 0, and -0 is written as 0, so either zero is expected back as 0.
        expect(Number(text)).toBe(value === 0 ? 0 : value);
      }),
    );
  });

  it('refuses what is not a number', () => {
    expect(() => decimalText(Number.NaN)).toThrow(RangeError);
  });
});
