import { Real } from '../api/wireJson';

/** Kilowatt-hours a day for a total in watt-hours, in its shortest exact form ("9.6", "0.0"). */
export function dailyFigure(total: number): string {
  return new Real((total * 0.8) / 1000).toString();
}

/** The month's estimate the account keeps: the daily figure over thirty days. */
export function monthlyEstimate(total: number): number {
  return total * 0.024;
}
