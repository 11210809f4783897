/*
 * Exercises the calculator's two-step flow: saveHours records a tile's hours, and only totalGroup
 * turns a tab's hours into the result that calcTotal adds up. The daily and monthly figures are
 * then derived from that sum. The store lives for the whole run, so each test starts from a
 * snapshot of its first state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { calcTotal, groupTotal, saveHours, totalGroup, useCalcValues } from './calcValues';
import { dailyFigure, monthlyEstimate } from './dailyFigure';

const fresh = useCalcValues.getState();
// The true replaces the whole state instead of merging. The snapshot stays usable because the
// store's updates build new objects and arrays.
beforeEach(() => useCalcValues.setState(fresh, true));

/**
 * Positions in the kitchen and living tables, not ids; they must follow the order of
 * applianceGroups.
 */
const FRIDGE = 0;
const AIR_CONDITIONER = 1;

describe('calculator totals', () => {
  // 24 × 500 W is 12000 Wh; times 0.8 over 1000 gives 9.6, and 12000 × 0.024 gives 288.
  it('fridge 24 hours, kitchen totalled: 9.6 kWh a day, 288 a month', () => {
    saveHours('kitchen', FRIDGE, 24);
    totalGroup('kitchen');
    expect(calcTotal()).toBe(12000);
    expect(dailyFigure(calcTotal())).toBe('9.6');
    expect(monthlyEstimate(calcTotal())).toBe(288);
  });

  it('takes a tile saved again at its latest hours only', () => {
    saveHours('living', AIR_CONDITIONER, 2);
    saveHours('living', AIR_CONDITIONER, 3);
    totalGroup('living');
    expect(useCalcValues.getState().results.living).toBe(6000);
    expect(useCalcValues.getState().hours.living).toEqual([0, 3, 0, 0]);
  });

  it.each(['kitchen', 'living', 'other'] as const)(
    'gives the %s tab the same total when pressed twice',
    (group) => {
      saveHours(group, 0, 5);
      saveHours(group, 2, 1);
      totalGroup(group);
      const first = useCalcValues.getState().results[group];
      // The second press must recompute from the hours rather than add to the earlier result: the
      // kitchen stays at 5 × 500 + 1 × 850 = 3350.
      totalGroup(group);
      expect(useCalcValues.getState().results[group]).toBe(first);
      expect(first).toBe(groupTotal(group, useCalcValues.getState().hours[group]));
      expect(first).toBeGreaterThan(0);
    },
  );

  it('counts a tab in the result only once it is totalled, and sums the three tabs', () => {
    saveHours('kitchen', FRIDGE, 10); // 5000
    saveHours('living', AIR_CONDITIONER, 1); // 2000
    saveHours('other', 6, 2); // washing machine: 6000
    // Hours are saved in all three tabs, yet none has been totalled, so the sum is still 0.
    expect(calcTotal()).toBe(0);
    totalGroup('kitchen');
    totalGroup('other');
    expect(calcTotal()).toBe(11000);
    totalGroup('living');
    expect(calcTotal()).toBe(13000);
  });

  it('sums every tile of a tab at hours × power', () => {
    expect(groupTotal('other', [1, 2, 3, 4, 5, 6, 7])).toBe(
      175 + 110 * 2 + 1950 * 3 + 3000 * 4 + 1350 * 5 + 2000 * 6 + 3000 * 7,
    );
  });
});

describe('dailyFigure', () => {
  it.each([
    { total: 0, figure: '0.0' },
    { total: 10000, figure: '8.0' },
    { total: 12000, figure: '9.6' },
    { total: 250, figure: '0.2' },
    { total: 90, figure: '0.072' },
    // Not rounded: the product's own shortest form.
    { total: 175 * 3 + 110, figure: String((635 * 0.8) / 1000) },
  ])('$total Wh a day → $figure kWh', ({ total, figure }) => {
    // The 635 row computes its expectation with the same floating-point steps as dailyFigure, so
    // any trailing digits match exactly.
    expect(dailyFigure(total)).toBe(figure);
  });
});
