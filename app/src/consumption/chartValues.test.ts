/*
 * Checks that the chart's points and labels agree on one scale, where 1 stands for 3000 kWh, and
 * that a list with a foreign value gives no points.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonValue } from '../api/wireJson';
import { CHART_TOP, chartValues, kilowattLabels, monthLabels } from './chartValues';

/**
 * Goes through the wire parser because chartValues expects its number objects, not plain
 * JavaScript numbers.
 */
const list = (json: string) => parseJson(json) as JsonValue[];

describe('chartValues', () => {
  it('scales eleven months of 800 and a peak of 3000 in month 6 to parts of the full height', () => {
    const values = chartValues(
      list('[800.0,800.0,800.0,800.0,800.0,3000.0,800.0,800.0,800.0,800.0,800.0,800.0]'),
    );
    expect(values).toHaveLength(12);
    expect(values[5]).toBe(1);
    expect(values.filter((_, i) => i !== 5).every((v) => v === 800 / 3000)).toBe(true);
  });

  // One bad entry drops the whole list, so the valid 288 and 800 give no points either.
  it('has no points without values, nor for a list holding anything but numbers', () => {
    expect(chartValues([])).toEqual([]);
    expect(chartValues(list('[288.0, "x", 800.0]'))).toEqual([]);
    expect(chartValues(list('[288.0, null]'))).toEqual([]);
  });

  it('labels thirteen places along and twelve up, "3000" at the full height of the values', () => {
    // The chart puts label i at (i + 1) / count of its top.
    const at3000 = ((kilowattLabels.indexOf('3000') + 1) * CHART_TOP) / kilowattLabels.length;
    // '3000' is the tenth of twelve labels and the top is 1.2, so 10 × 1.2 / 12 = 1, up to
    // floating-point error.
    expect(at3000).toBeCloseTo(1, 12);
    expect(monthLabels).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '    الشهر']);
    expect(kilowattLabels).toEqual([
      '300',
      '600',
      '900',
      '1200',
      '1500',
      '1800',
      '2100',
      '2400',
      '2700',
      '3000',
      '',
      'كيلو واط',
    ]);
  });
});
