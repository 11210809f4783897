/*
 * Checks both directions of the number-preserving JSON code: scanJson is called directly, whatever
 * the engine offers, and writeJson is fed plain values, Real and WireNumber. The reader cases and
 * the malformed texts come from a shared module. Between the two halves, the integer and real
 * predicates are tested on the source text alone. The round-trip cases then join writer and
 * scanner, so a change in either can break them.
 */
import { describe, expect, it } from 'vitest';
import { scanJson } from './jsonScanner';
import { badJson, readerCases } from './readerCases';
import { hasIntegerSource, hasRealSource, Real, writeJson, WireNumber, type WireValue } from './wireJson';

// Node 20 has no reviver `context.source`: these run the own scanner.
describe('the scanner', () => {
  it.each(readerCases)('reads %s', (_title, text, expected) => {
    expect(scanJson(text)).toEqual(expected);
  });

  it('keeps -0 as negative zero', () => {
    // Object.is is needed because -0 === 0 holds, so an ordinary comparison would miss a lost
    // sign.
    expect(Object.is((scanJson('-0') as WireNumber).value, -0)).toBe(true);
  });

  it.each(badJson)('refuses %j', (text) => {
    expect(() => scanJson(text)).toThrow(SyntaxError);
  });

  it('keeps "__proto__" as an own key', () => {
    // Plain assignment to `__proto__` on an ordinary object would replace its prototype and leave
    // no own key, so both are checked.
    const value = scanJson('{"__proto__":{"polluted":1}}') as object;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
  });

  it('reads a long text with photos as JSON.parse does', () => {
    const photo = 'QUJD'.repeat(50_000);
    const text = JSON.stringify([
      { photo, name: 'اسم\n', lat: 33.5 },
      { photo: '', note: 'a\\"b' },
    ]);
    const plain = JSON.parse(text) as object;
    // The replacer unwraps each WireNumber to its value, so 33.5 is printed as a number, just as
    // in the plain copy.
    expect(
      JSON.stringify(scanJson(text), (_key, value: unknown) =>
        value instanceof WireNumber ? value.value : value,
      ),
    ).toBe(JSON.stringify(plain));
  });
});

describe('integer or real, by source', () => {
  it.each([
    ['7', true],
    ['-0', true],
    ['9007199254740993', true],
    ['7.0', false],
    ['7.10', false],
    ['1e2', false],
    ['1E+2', false],
  ])('%s is an integer: %s', (source, integer) => {
    const number = new WireNumber(source, Number(source));
    expect([hasIntegerSource(number), hasRealSource(number)]).toEqual([integer, !integer]);
  });
});

describe('writeJson', () => {
  it.each<[WireValue, string]>([
    [new Real(800), '800.0'],
    [new Real(7.5), '7.5'],
    [new Real(12.5), '12.5'],
    [new Real(0.1), '0.1'],
    [new Real(1 / 3), '0.3333333333333333'],
    [new Real(-0), '-0.0'],
    [new Real(1e21), '1.0e+21'],
    [new Real(5e-7), '5.0e-7'],
    [new Real(33.5138), '33.5138'],
    [7, '7'],
    [-12, '-12'],
    ['نص "مقتبس"\n', '"نص \\"مقتبس\\"\\n"'],
    [[true, false, null, []], '[true,false,null,[]]'],
    [{ b: 1, a: { c: new Real(2) }, list: ['x'] }, '{"b":1,"a":{"c":2.0},"list":["x"]}'],
    [[new WireNumber('7.10', 7.1), new WireNumber('9007199254740993', 2 ** 53)], '[7.10,9007199254740993]'],
  ])('writes %o as %s', (value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  it.each([0.1, 1 / 3, 1e21, 5e-7, -0, 123456.789, Number.MAX_VALUE, Number.MIN_VALUE])(
    'writes the real %d so it reads back as the same real',
    (value) => {
      const read = scanJson(writeJson(new Real(value))) as WireNumber;
      expect(hasRealSource(read)).toBe(true);
      expect(Object.is(read.value, value)).toBe(true);
    },
  );

  // 2 ** 53 is a whole number but lies one past the safe range, so it is refused along with
  // fractions and NaN.
  it.each([7.5, 2 ** 53, Number.NaN])('refuses the plain number %d (reals go as Real)', (value) => {
    expect(() => writeJson(value)).toThrow(TypeError);
  });

  it('refuses a missing value', () => {
    expect(() => writeJson({ a: undefined } as unknown as WireValue)).toThrow(TypeError);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses the real %d', (value) => {
    expect(() => new Real(value)).toThrow(RangeError);
  });
});
