/*
 * Checks the three layers that keep push calls off internal addresses: `isCallableAddress` judges
 * a literal address, `endpointProblem` an endpoint URL before any lookup, and `guardedLookup` the
 * addresses a host name resolves to. Each takes a flag that opens loopback, and the tables show
 * that it opens nothing else.
 */
import { describe, expect, it } from 'vitest';
import { endpointProblem, ForbiddenAddressError, guardedLookup, isCallableAddress } from './endpointGuard.js';

describe('isCallableAddress', () => {
  it.each([
    ['142.250.185.74', true],
    ['2a00:1450:4001:80b::200a', true],
    ['10.1.2.3', false],
    ['172.20.0.1', false],
    ['192.168.1.1', false],
    ['169.254.169.254', false],
    ['100.64.0.1', false],
    ['0.0.0.0', false],
    ['224.0.0.1', false],
    ['::', false],
    ['fd00::1', false],
    ['fe80::1', false],
    ['::ffff:10.0.0.1', false],
    ['::ffff:8.8.8.8', true],
    ['64:ff9b::a00:1', false],
    ['2002:a00:1::', false],
  ])('%s → %s', (address, callable) => {
    expect(isCallableAddress(address, false)).toBe(callable);
    // The same answer with loopback allowed: the flag must not loosen private or link-local
    // ranges.
    expect(isCallableAddress(address, true)).toBe(callable);
  });

  it.each(['127.0.0.1', '127.8.9.1', '::1', '::ffff:127.0.0.1'])(
    'calls the loopback address %s only where loopback is allowed',
    (address) => {
      expect(isCallableAddress(address, false)).toBe(false);
      expect(isCallableAddress(address, true)).toBe(true);
    },
  );
});

describe('endpointProblem', () => {
  it.each([
    ['https://fcm.googleapis.com/fcm/send/abc', false, undefined],
    ['https://updates.push.services.mozilla.com/wpush/v2/x', false, undefined],
    ['https://[2a00:1450:4001:80b::200a]/p', false, undefined],
    ['http://fcm.googleapis.com/fcm/send/abc', false, 'not https'],
    ['ftp://push.example/x', false, 'not https'],
    ['https://user:pw@push.example/x', false, 'credentials in the URL'],
    ['https://10.0.0.5/x', false, 'not a public address'],
    ['https://169.254.169.254/latest', false, 'not a public address'],
    ['https://[fd00::1]/x', false, 'not a public address'],
    ['https://0x7f000001/x', false, 'not a public address'],
    ['https://127.0.0.1/x', false, 'not a public address'],
    ['https://localhost/x', false, 'not a public address'],
    ['https://push.localhost/x', false, 'not a public address'],
    ['https://localhost./x', false, 'not a public address'],
    ['http://127.0.0.1:9000/x', false, 'not https'],
    ['http://127.0.0.1:9000/x', true, undefined],
    ['http://[::1]:9000/x', true, undefined],
    ['http://localhost:9000/x', true, undefined],
    ['http://10.0.0.5/x', true, 'not https'],
    ['https://10.0.0.5/x', true, 'not a public address'],
    ['not a url', false, 'not a URL'],
  ])('%s (loopback allowed: %s) → %s', (endpoint, allowLoopback, problem) => {
    expect(endpointProblem(endpoint, allowLoopback)).toBe(problem);
  });
});

describe('guardedLookup', () => {
  // Turns the callback into a promise. `all` picks the shape of the answer, as in Node's
  // `dns.lookup`: a list of address objects, or a single address string.
  const resolve = (allowLoopback: boolean, all: boolean) =>
    new Promise<unknown>((done, fail) =>
      guardedLookup(allowLoopback)('localhost', { all }, (error, address) =>
        error ? fail(error) : done(address),
      ),
    );

  it('refuses a name that resolves to a loopback address unless loopback is allowed', async () => {
    await expect(resolve(false, true)).rejects.toBeInstanceOf(ForbiddenAddressError);
    await expect(resolve(false, false)).rejects.toBeInstanceOf(ForbiddenAddressError);
    // localhost may resolve to IPv4 or IPv6 depending on the machine, so either form is accepted.
    expect(await resolve(true, false)).toMatch(/^(127\.|::1$)/);
    const all = (await resolve(true, true)) as { address: string }[];
    expect(all.length).toBeGreaterThan(0);
    expect(all.every(({ address }) => isCallableAddress(address, true))).toBe(true);
  });
});
