import { isWireNumber, type JsonValue } from '../api/wireJson';

/** The consumption at the chart's full height for its values, in kilowatt-hours. */
export const FULL_HEIGHT_KWH = 3000;

/** The month labels along the bottom: one per month and the axis name after them. */
export const monthLabels = [...Array.from({ length: 12 }, (_, i) => String(i + 1)), '    الشهر'];

/** The labels up the side: 300 to 3000 kWh a tenth of the height apart, a gap and the unit. */
export const kilowattLabels = [
  ...Array.from({ length: 10 }, (_, i) => String((i + 1) * (FULL_HEIGHT_KWH / 10))),
  '',
  'كيلو واط',
];

/** The top of the chart in its values: two label places above 3000, for the gap and the unit. */
export const CHART_TOP = kilowattLabels.length / 10;

/**
 * Heights of the months' points as parts of 3000 kWh. A list with anything but numbers
 * is no consumption list: it has no points.
 */
export function chartValues(consump: readonly JsonValue[]): number[] {
  return consump.every(isWireNumber) ? consump.map((value) => value.value / FULL_HEIGHT_KWH) : [];
}
