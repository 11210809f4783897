import { debugLog } from '../debugLog';

/** One month's figure of the entry form. */
export interface monthsClass {
  /** 1 to 12. */
  readonly month: number;
  readonly cons: number;
}

export interface PeakMonths {
  /** The third-highest month, from which the peak season is counted. */
  readonly minMonth: number;
  /** The three highest months as shown: third, second and highest. */
  readonly peakText: string;
}

/**
 * The three months of highest consumption. Equal figures keep their month order in the
 * stable sort, so of two equal figures the later month ranks higher.
 */
export function getMostMonths(list: readonly monthsClass[]): PeakMonths {
  const sorted = list.toSorted((a, b) => a.cons - b.cons);
  debugLog(String(sorted[0].month));
  const [a, b, c] = sorted.slice(-3).map((entry) => entry.month);
  debugLog(String(a));
  return { minMonth: a, peakText: `${a}+ ${b} +${c} ` };
}
