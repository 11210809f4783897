/*
 * Checks which addresses share one limit key: plain and mapped IPv4, and IPv6 in short, zoned and
 * dotted forms.
 */
import { describe, expect, it } from 'vitest';
import { clientKey } from './clientKey.js';

describe('clientKey', () => {
  it.each([
    ['10.0.0.7', '10.0.0.7'],
    ['::ffff:10.0.0.7', '10.0.0.7'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002::1', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['64:ff9b::10.0.0.7', '64:ff9b:0:0::/64'],
  ])('counts %s as %s', (ip, key) => {
    expect(clientKey(ip)).toBe(key);
  });

  it('counts every address of one IPv6 /64 as one client', () => {
    expect(clientKey('2001:db8:5:6::1')).toBe(clientKey('2001:db8:5:6:ffff:ffff:ffff:fffe'));
    expect(clientKey('2001:db8:5:6::1')).not.toBe(clientKey('2001:db8:5:7::1'));
  });
});
