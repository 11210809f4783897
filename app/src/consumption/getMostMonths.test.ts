/*
 * Checks how getMostMonths ranks months, settles ties and writes its two log lines, and that it
 * leaves its input alone. The expected text lists third, second and highest month, in that order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLog, debugLines } from '../debugLog';
import { getMostMonths } from './getMostMonths';

const months = (figures: readonly number[]) => figures.map((cons, i) => ({ month: i + 1, cons }));

beforeEach(clearDebugLog);

describe('getMostMonths', () => {
  // In the tie for third place, months 1 and 4 both hold 9. The stable ascending sort puts 4 after
  // 1, so 4 makes the last three and 1 drops out.
  it.each([
    ['rising figures', [10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110, 120], 10, '10+ 11 +12 '],
    ['twelve equal figures (later months win ties)', Array(12).fill(5), 10, '10+ 11 +12 '],
    ['July highest, August second, June third', [1, 2, 3, 4, 5, 80, 100, 90, 6, 7, 8, 9], 6, '6+ 8 +7 '],
    ['falling figures', [120, 110, 100, 90, 80, 70, 60, 50, 40, 30, 20, 10], 3, '3+ 2 +1 '],
    [
      'a tie for third place, the later month ranks higher',
      [9, 0, 0, 9, 0, 0, 0, 0, 0, 0, 50, 40],
      4,
      '4+ 12 +11 ',
    ],
    ['negative and fractional figures', [-1, -2, 0.5, 0.25, -3, 0, 0, 0, 0, 0, 0, 0.75], 4, '4+ 3 +12 '],
  ])('%s', (_case, figures, minMonth, peakText) => {
    expect(getMostMonths(months(figures))).toEqual({ minMonth, peakText });
  });

  it('logs the lowest month, then the peak month', () => {
    getMostMonths(months([30, 20, 10, 40, 50, 60, 70, 80, 90, 100, 110, 120]));
    expect(debugLines()).toEqual(['3', '10']);
  });

  // Guards the copying sort: sorting in place would put month 3, with figure 1, at the front of
  // the caller's list.
  it('leaves the list it was given in month order', () => {
    const list = months([3, 2, 1, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    getMostMonths(list);
    expect(list.map((m) => m.month)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });
});
