// Reading and writing JSON as the server and the records need it: numbers keep the
// text they were written with, and reals are always written with a fraction.
import { scanJson } from './jsonScanner';
import { WireNumber, type JsonValue } from './wireNumber';

export {
  WireNumber,
  isWireNumber,
  isJsonObject,
  hasIntegerSource,
  hasRealSource,
  type JsonValue,
  type JsonObject,
} from './wireNumber';

interface SourceContext {
  source?: string;
}

const keepSource = (_key: string, value: unknown, context?: SourceContext) =>
  typeof value === 'number' ? new WireNumber(context!.source!, value) : value;

// Chromium hands the reviver each number's text; there JSON.parse does the whole job.
const engineGivesSource = (() => {
  let source: string | undefined;
  JSON.parse('1.0', (_key, value, context?: SourceContext) => {
    source = context?.source;
    return value;
  });
  return source === '1.0';
})();

export function parseJson(text: string): JsonValue {
  return engineGivesSource ? (JSON.parse(text, keepSource) as JsonValue) : scanJson(text);
}

/** A number to be written as a real: `new Real(800)` is written 800.0. */
export class Real {
  constructor(readonly value: number) {
    if (!Number.isFinite(value)) throw new RangeError(`${value} cannot be written as JSON`);
  }

  toString(): string {
    return realText(this.value);
  }
}

/** Shortest text that reads back to the same value, always with a fraction: 800.0, 7.5, 1.0e+21. */
function realText(value: number): string {
  const shortest = Object.is(value, -0) ? '-0' : String(value);
  const [mantissa, exponent] = shortest.split('e');
  const withFraction = mantissa.includes('.') ? mantissa : `${mantissa}.0`;
  return exponent === undefined ? withFraction : `${withFraction}e${exponent}`;
}

export type WireValue =
  | null
  | boolean
  | string
  | number
  | Real
  | WireNumber
  | readonly WireValue[]
  | { readonly [key: string]: WireValue };

/**
 * Keys in insertion order; plain numbers must be integers, reals go as `Real`, and
 * a number read from the wire is written as it was read.
 */
export function writeJson(value: WireValue): string {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return JSON.stringify(value);
    case 'number':
      if (!Number.isSafeInteger(value))
        throw new TypeError(`${value} is not an integer; write reals as Real`);
      return String(value);
    case 'object':
      if (value === null) return 'null';
      if (value instanceof Real) return value.toString();
      if (value instanceof WireNumber) return value.source;
      if (isList(value)) return `[${value.map(writeJson).join(',')}]`;
      return `{${Object.entries(value)
        .map(([key, member]) => `${JSON.stringify(key)}:${writeJson(member)}`)
        .join(',')}}`;
    default:
      throw new TypeError(`${typeof value} cannot be written as JSON`);
  }
}

const isList = (value: object): value is readonly WireValue[] => Array.isArray(value);
