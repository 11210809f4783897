// What the reader hands out. Numbers keep the text they were written with, so the
// records can refuse 7 where a real is due and 4.0 where an integer is.

export class WireNumber {
  constructor(
    readonly source: string,
    readonly value: number,
  ) {}
}

export type JsonObject = { [key: string]: JsonValue };
export type JsonValue = null | boolean | string | WireNumber | JsonValue[] | JsonObject;

export function isWireNumber(value: unknown): value is WireNumber {
  return value instanceof WireNumber;
}

export function isJsonObject(value: JsonValue): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isWireNumber(value);
}

/** Written without fraction or exponent: 4, -0, 9007199254740993. */
export function hasIntegerSource(number: WireNumber): boolean {
  return !/[.eE]/.test(number.source);
}

/** Written with a fraction or an exponent: 7.0, 7.10, 1e2. */
export function hasRealSource(number: WireNumber): boolean {
  return !hasIntegerSource(number);
}
