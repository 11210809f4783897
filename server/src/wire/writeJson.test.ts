/*
 * Pins down the exact JSON text the writer produces, since a parsed comparison could not tell 7
 * from 7.0. Reals and plain numbers are tested apart because they follow different rules, then
 * records, strings and the values that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { real, writeJson, type WireValue } from './writeJson.js';

describe('writeJson', () => {
  it.each<[string, number, string]>([
    ['a whole real keeps one zero decimal', 7, '7.0'],
    ['a fraction in its shortest form', 7.5, '7.5'],
    ['a decimal that is not exact in binary', 0.1, '0.1'],
    ['a sum that is not 0.3', 0.1 + 0.2, '0.30000000000000004'],
    ['negative zero', -0, '-0.0'],
    ['a negative whole real', -12, '-12.0'],
    ['a large real in exponent form', 1e21, '1e+21'],
    ['a real just past the exact integers', 2 ** 53 + 2, '9007199254740994.0'],
    ['a small real in exponent form', 1e-7, '1e-7'],
    ['the largest double', Number.MAX_VALUE, '1.7976931348623157e+308'],
    ['a latitude', 32.2211, '32.2211'],
  ])('real: %s', (_, value, text) => {
    expect(writeJson(real(value))).toBe(text);
    // toBe compares with Object.is, so the negative zero row must come back as -0 and not as 0.
    expect(JSON.parse(text)).toBe(value);
  });

  // The constructor throws, so a non-finite real never reaches the writer.
  it.each([NaN, Infinity, -Infinity])('refuses the real %s', (value) => {
    expect(() => real(value)).toThrow(TypeError);
  });

  // The sign of -0 is lost here, as String(-0) is '0'; wrapped in real() the same value gives
  // '-0.0'.
  it.each<[string, number, string]>([
    ['zero', 0, '0'],
    ['negative zero as an integer', -0, '0'],
    ['a rating index', 4, '4'],
    ['the largest exact integer', 2 ** 53 - 1, '9007199254740991'],
  ])('integer: %s', (_, value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  // 2 ** 53 is a whole number but is refused: 2 ** 53 + 1 rounds to the same double, so it no
  // longer stands for one exact integer.
  it.each([7.5, 2 ** 53, 1e21, NaN, Infinity])('refuses %s as a plain number', (value) => {
    expect(() => writeJson(value)).toThrow(TypeError);
  });

  it('writes records with keys in insertion order, skipping undefined members', () => {
    const record: WireValue = {
      name: 'محطة',
      _id: '42',
      lat: real(32),
      index: 5,
      cunsump: undefined,
      list: [real(800), real(12.5), null, true, false],
      nested: { quote: 'a "b" \\ \n\u2028' },
    };
    const text = writeJson(record);
    expect(text).toBe(
      '{"name":"محطة","_id":"42","lat":32.0,"index":5,"list":[800.0,12.5,null,true,false],"nested":{"quote":"a \\"b\\" \\\\ \\n\u2028"}}',
    );
    expect(Object.keys(JSON.parse(text))).toEqual(['name', '_id', 'lat', 'index', 'list', 'nested']);
  });

  it.each([
    'plain',
    'محطة شحن مبنى البلدية',
    '',
    'quote " and backslash \\',
    'tab\tnewline\n nul\u0000 unit separator\u001f',
    'emoji 🔌 pair',
    'lone \ud800 high',
    'lone \udc00 low',
    '\u2028\u2029 delete\u007f',
  ])('writes the text %j as JSON.stringify does', (text) => {
    expect(writeJson(text)).toBe(JSON.stringify(text));
    // Repeats the text as a key, because keys are quoted by a different function from values.
    expect(writeJson({ [text]: text })).toBe(JSON.stringify({ [text]: text }));
  });

  // The cast gets past the type checker to reach the runtime checks. A Date and a Buffer are
  // objects, but their prototype is not Object.prototype, so they are refused instead of being
  // written field by field.
  it.each<[string, unknown]>([
    ['undefined in an array', [1, undefined]],
    ['a Date', new Date(0)],
    ['a Buffer', Buffer.from('x')],
    ['a bigint', 1n],
  ])('refuses %s', (_, value) => {
    expect(() => writeJson(value as WireValue)).toThrow(TypeError);
  });
});
