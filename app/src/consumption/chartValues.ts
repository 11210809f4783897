import { isWireNumber, type JsonValue } from '../api/wireJson';

/** The consumption that fills the chart's height, in kilowatt-hours. */
export const FULL_HEIGHT_KWH = 3000;

/** The month labels along the bottom: one per month and the axis name after them. */
export const monthLabels = [...Array.from({ length: 12 }, (_, i) => String(i + 1)), '    الشهر'];

/** The labels up the side: 300 to 3000 kWh a tenth of the height apart, a gap and the unit. */
export const kilowattLabels = [
  ...Array.from({ length: 10 }, (_, i) => String((i + 1) * (FULL_HEIGHT_KWH / 10))),
  '',
  'كيلو واط',
];

/** Heights of the months' points as parts of the full height; a value that is no number has none. */
export function chartValues(consump: readonly JsonValue[]): (number | null)[] {
  return consump.map((value) => (isWireNumber(value) ? value.value / FULL_HEIGHT_KWH : null));
}
