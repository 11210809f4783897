/*
 * Runs `webConnectivity.check()` against a faked `navigator`, covering each mapped link type,
 * unmapped ones, a missing one, and `onLine` false overriding a wifi link.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webConnectivity } from './connectivity';

afterEach(() => vi.restoreAllMocks());

function online(onLine: boolean, type?: string) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
  // `restoreAllMocks` does not undo this property, so `configurable` is what lets the next row
  // define it again instead of throwing.
  Object.defineProperty(navigator, 'connection', {
    value: type === undefined ? undefined : { type },
    configurable: true,
  });
}

describe('web connectivity', () => {
  it.each([
    [false, 'wifi', 'none'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [true, 'none', 'none'],
    [true, 'bluetooth', 'other'],
    [true, 'unknown', 'other'],
    [true, undefined, 'other'],
  ] as const)('onLine %s, link %s → %s', async (onLine, type, kind) => {
    online(onLine, type);
    await expect(webConnectivity.check()).resolves.toBe(kind);
  });
});
