// The reader's cases, shared by the tests of both parse paths.
import { WireNumber, type JsonValue } from './wireNumber';

const n = (source: string) => new WireNumber(source, Number(source));

export const readerCases: [title: string, text: string, expected: JsonValue][] = [
  ['an integer', '7', n('7')],
  ['a real with a zero fraction', '7.0', n('7.0')],
  ['a real with a trailing zero', '7.10', n('7.10')],
  ['an exponent', '1e2', n('1e2')],
  ['an upper-case signed exponent', '1E+2', n('1E+2')],
  ['negative zero', '-0', n('-0')],
  ['an integer beyond 2^53', '9007199254740993', new WireNumber('9007199254740993', 9007199254740992)],
  ['a negative real', '-33.51380000001', n('-33.51380000001')],
  ['nested arrays', ' [ [1, [2.5, [] ] ], [ ] ] ', [[n('1'), [n('2.5'), []]], []]],
  [
    'an object of every kind',
    '{"a":"x","b":true,"c":false,"d":null,"e":[{"f":0.5}],"g":{}}',
    { a: 'x', b: true, c: false, d: null, e: [{ f: n('0.5') }], g: {} },
  ],
  ['the last of duplicate keys', '{"a":1,"a":2}', { a: n('2') }],
  ['Arabic text', '"شكوى: انقطاع الكهرباء"', 'شكوى: انقطاع الكهرباء'],
  ['every escape', String.raw`"\"\\\/\b\f\n\r\t\u0041\u0645"`, '"\\/\b\f\n\r\tAم'],
  ['an escaped backslash before the closing quote', String.raw`["a\\", "b"]`, ['a\\', 'b']],
  ['an escaped quote inside', String.raw`["a\"b", "\\\""]`, ['a"b', '\\"']],
  ['a surrogate pair escape', String.raw`"\ud83d\ude00"`, '😀'],
  ['plain strings after an escaped one', String.raw`["\n", "x", "y\t", "z"]`, ['\n', 'x', 'y\t', 'z']],
];

export const badJson: string[] = [
  '',
  '01',
  '1.',
  '.5',
  '+1',
  '-',
  '1e',
  'NaN',
  'tru',
  "'a'",
  '[1,]',
  '[1 2]',
  '{"a":1,}',
  '{a:1}',
  '{"a" 1}',
  '"abc',
  '"a\u0001b"',
  String.raw`"\x"`,
  '[1] x',
  '[',
];
