/*
 * Checks the two readers of untyped push input: `parsePushMessage` for raw text and
 * `isNoticeTapped` for values posted to a page.
 */
import { describe, expect, it } from 'vitest';
import { isNoticeTapped, parsePushMessage } from './pushMessage';

describe('parsePushMessage', () => {
  // Only text that is not a JSON object gives null. A faulty part is dropped on its own: a
  // notification lacking its body disappears, and array data becomes `{}`.
  it.each([
    [
      'a notification with data',
      '{"notification":{"title":"t","body":"b"},"data":{"name":"qorin"}}',
      { notification: { title: 't', body: 'b' }, data: { name: 'qorin' } },
    ],
    ['data only', '{"data":{"name":"qorin"}}', { data: { name: 'qorin' } }],
    ['a notification without a body', '{"notification":{"title":"t"}}', { data: {} }],
    [
      'data of the wrong kind',
      '{"notification":{"title":"t","body":"b"},"data":[1]}',
      { notification: { title: 't', body: 'b' }, data: {} },
    ],
    ['not an object', '[1,2]', null],
    ['not JSON', 'hello', null],
  ])('reads %s', (_case, text, expected) => {
    expect(parsePushMessage(text)).toEqual(expected);
  });
});

describe('isNoticeTapped', () => {
  // The `type` alone is not enough: the notice needs both strings, and null or a bare string must
  // give false rather than throw.
  it.each([
    [{ type: 'noticeTapped', notice: { title: 't', body: 'b' } }, true],
    [{ type: 'noticeTapped', notice: { title: 't' } }, false],
    [{ type: 'SKIP_WAITING' }, false],
    ['noticeTapped', false],
    [null, false],
  ])('%j → %s', (value, expected) => {
    expect(isNoticeTapped(value)).toBe(expected);
  });
});
