import { lookup as dnsLookup, type LookupAddress } from 'node:dns';
import { BlockList, isIP, type LookupFunction } from 'node:net';

// Subscriptions name the address the server will post to, and anyone may register one: only
// public addresses are called, so that a subscription cannot reach into the server's own network.

const notPublic = new BlockList();
for (const [network, prefix] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.0.2.0', 24],
  ['192.88.99.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['198.51.100.0', 24],
  ['203.0.113.0', 24],
  ['224.0.0.0', 4],
  ['240.0.0.0', 4],
] as const) {
  notPublic.addSubnet(network, prefix, 'ipv4');
}
// IPv4-mapped addresses are checked against the IPv4 rules by BlockList itself; the prefixes
// that embed or translate to IPv4 (NAT64, 6to4, Teredo) are refused whole.
for (const [network, prefix] of [
  ['::', 128],
  ['::1', 128],
  ['64:ff9b::', 96],
  ['64:ff9b:1::', 48],
  ['100::', 64],
  ['2001::', 32],
  ['2001:db8::', 32],
  ['2002::', 16],
  ['fc00::', 7],
  ['fe80::', 10],
  ['fec0::', 10],
  ['ff00::', 8],
] as const) {
  notPublic.addSubnet(network, prefix, 'ipv6');
}

const loopback = new BlockList();
loopback.addSubnet('127.0.0.0', 8, 'ipv4');
loopback.addAddress('::1', 'ipv6');

const family = (address: string) => (isIP(address) === 6 ? 'ipv6' : 'ipv4');

/** Whether the server may post to this IP address. */
export function isCallableAddress(address: string, allowLoopback: boolean): boolean {
  const kind = family(address);
  return !notPublic.check(address, kind) || (allowLoopback && loopback.check(address, kind));
}

const isLoopbackName = (host: string) => /(^|\.)localhost\.?$/.test(host);

/**
 * Why a subscription endpoint is refused, or undefined for one the server may keep: an https
 * URL without credentials whose host is a name or a public address. Names are checked again
 * when they are resolved (see `guardedLookup`). With loopback allowed, plain http to this
 * machine is accepted too.
 */
export function endpointProblem(endpoint: string, allowLoopback: boolean): string | undefined {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return 'not a URL';
  }
  if (url.username !== '' || url.password !== '') return 'credentials in the URL';
  const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
  const isAddress = isIP(host) !== 0;
  const toLoopback = isAddress ? loopback.check(host, family(host)) : isLoopbackName(host);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && allowLoopback && toLoopback))
    return 'not https';
  if (isAddress ? !isCallableAddress(host, allowLoopback) : toLoopback && !allowLoopback)
    return 'not a public address';
  return undefined;
}

/** A name resolved to an address the server may not call. */
export class ForbiddenAddressError extends Error {
  constructor() {
    super('the push endpoint resolves to an address that is not public');
    this.name = 'ForbiddenAddressError';
  }
}

/**
 * A resolver for outgoing connections that refuses names with any non-public address, so a
 * name cannot be pointed at the server's network after it was registered.
 */
export function guardedLookup(allowLoopback: boolean): LookupFunction {
  return (hostname, options, callback) => {
    dnsLookup(hostname, { ...options, all: true }, (error, addresses: LookupAddress[]) => {
      if (error) return callback(error, '');
      if (addresses.length === 0 || addresses.some((a) => !isCallableAddress(a.address, allowLoopback)))
        return callback(new ForbiddenAddressError(), '');
      if (options.all) return callback(null, addresses);
      callback(null, addresses[0]!.address, addresses[0]!.family);
    });
  };
}
