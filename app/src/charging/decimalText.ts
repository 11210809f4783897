/**
 * Shortest text that reads back to the same number, in plain decimal notation (32.2211, -7,
 * 0.0000001): the server takes positions only in that form, never with an exponent.
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`${value} has no decimal text`);
  const shortest = String(value);
  const e = shortest.indexOf('e');
  if (e < 0) return shortest;
  const sign = value < 0 ? '-' : '';
  const mantissa = shortest.slice(sign.length, e);
  const digits = mantissa.replace('.', '');
  // Where the decimal point falls among the digits once the exponent is applied.
  const point =
    (mantissa.includes('.') ? mantissa.indexOf('.') : mantissa.length) + Number(shortest.slice(e + 1));
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
