/*
 * Checks the scaling of convertFun on round numbers, then on the built-in yearly figures.
 */
import { describe, expect, it } from 'vitest';
import { allSubscriptionsKwh, convertFun } from './convertFun';

describe('convertFun', () => {
  it('scales kilowatt-hours to a fraction of 55 gigawatt-hours, month by month', () => {
    // 11,000,000 kWh is 11 GWh, and 11 / 55 is 0.2.
    expect(convertFun([55_000_000, 0, 11_000_000])).toEqual([1, 0, 0.2]);
  });

  it('draws the built-in figures highest in June and lowest in November', () => {
    const values = convertFun(allSubscriptionsKwh);
    expect(values).toHaveLength(12);
    // Positions count from 0, so 5 is June and 10 is November.
    expect(values.indexOf(Math.max(...values))).toBe(5);
    expect(values.indexOf(Math.min(...values))).toBe(10);
    expect(values[5]).toBeCloseTo(0.822, 3);
    expect(values[10]).toBeCloseTo(0.15, 3);
  });
});
