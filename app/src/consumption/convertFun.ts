// The monthly consumption of all subscriptions, built into the app (kWh, month 1 first).
export const allSubscriptionsKwh: readonly number[] = [
  20339248, 26339248, 28339248, 18423942, 34358232, 45232153, 43537989, 25339248, 9334523, 9663213, 8235234,
  8398723,
];

/** The chart's full height, in gigawatt-hours. */
const FULL_HEIGHT_GWH = 55;

/** Each figure as a fraction of the chart's height: kWh to GWh, then over the full height. */
export function convertFun(figures: readonly number[]): number[] {
  return figures.map((kwh) => kwh / 1_000_000 / FULL_HEIGHT_GWH);
}
