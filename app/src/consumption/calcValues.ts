// The calculator's hours and tab totals, kept for the whole run (leaving the screen keeps them).
import { create } from 'zustand';
import { debugLog } from '../debugLog';
import { applianceGroups, type GroupId } from './applianceGroups';

type PerGroup<T> = { readonly [G in GroupId]: T };

interface CalcValues {
  /** Daily hours last saved for each tile, in table order (0 until saved). */
  hours: PerGroup<readonly number[]>;
  /** Each tab's total in watt-hours a day, as of its last "حساب الاستهلاك وحفظ". */
  results: PerGroup<number>;
}

const zeroHours = (group: GroupId) => applianceGroups[group].map(() => 0);

export const useCalcValues = create<CalcValues>(() => ({
  hours: { kitchen: zeroHours('kitchen'), living: zeroHours('living'), other: zeroHours('other') },
  results: { kitchen: 0, living: 0, other: 0 },
}));

/** A tile's new daily hours take the place of its earlier ones. */
export function saveHours(group: GroupId, index: number, hours: number): void {
  debugLog(String(hours));
  useCalcValues.setState(({ hours: all }) => ({
    hours: { ...all, [group]: all[group].map((h, i) => (i === index ? hours : h)) },
  }));
}

/** Watt-hours a day of the hours the tab's tiles show. */
export function groupTotal(group: GroupId, hours: readonly number[]): number {
  return applianceGroups[group].reduce((sum, { power }, i) => sum + hours[i] * power, 0);
}

/** The tab's button: its total becomes what its tiles show now. */
export function totalGroup(group: GroupId): void {
  useCalcValues.setState(({ hours, results }) => ({
    results: { ...results, [group]: groupTotal(group, hours[group]) },
  }));
}

/** Watt-hours a day over the three tabs, as last totalled. */
export function calcTotal({ results }: CalcValues = useCalcValues.getState()): number {
  return results.kitchen + results.living + results.other;
}
