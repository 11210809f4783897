import { isIPv6 } from 'node:net';
import type { FastifyRequest } from 'fastify';

/**
 * The key under which limits count a client address: the address itself for IPv4, the /64
 * network for IPv6 (one subscriber is given a whole /64, so single addresses cost nothing).
 */
export function clientKey(ip: string): string {
  if (ip.startsWith('::ffff:') && ip.includes('.')) return ip.slice('::ffff:'.length);
  if (!isIPv6(ip)) return ip;
  const [head = '', tail] = ip.split('%')[0]!.split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === undefined || tail === '' ? [] : tail.split(':');
  // a dotted IPv4 tail stands for two groups
  const written = left.length + right.length + (ip.includes('.') ? 1 : 0);
  const groups = tail === undefined ? left : [...left, ...Array<string>(8 - written).fill('0'), ...right];
  return `${groups
    .slice(0, 4)
    .map((group) => parseInt(group, 16).toString(16))
    .join(':')}::/64`;
}

/** The client key of a request's address (behind a trusted proxy, the forwarded one). */
export const clientOf = (request: FastifyRequest): string => clientKey(request.ip);
