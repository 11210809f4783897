import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';

const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "script-src-attr 'none'",
  // emotion injects its styles at run time
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https://server.arcgisonline.com",
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
  // no upgrade-insecure-requests: the department serves the app over plain HTTP on its own network
].join('; ');

/**
 * The usual hardening headers (the set helmet sends by default, with our CSP). They are fixed,
 * so they are built once: building them per request, as the helmet plugin does, halved the
 * server's request rate.
 */
const PLAIN_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-resource-policy': 'same-origin',
  'origin-agent-cluster': '?1',
  'referrer-policy': 'no-referrer',
  'x-content-type-options': 'nosniff',
  'x-dns-prefetch-control': 'off',
  'x-download-options': 'noopen',
  'x-frame-options': 'DENY',
  'x-permitted-cross-domain-policies': 'none',
  'x-xss-protection': '0',
};

// Only a server that speaks TLS itself may ask browsers to come back over TLS alone: sent over
// plain HTTP the header is ignored at best, and behind a TLS proxy the proxy sends its own.
const TLS_HEADERS: Readonly<Record<string, string>> = {
  ...PLAIN_HEADERS,
  'strict-transport-security': 'max-age=31536000; includeSubDomains',
};

/** The headers every reply of a server carries, with TLS or without. */
export const securityHeadersFor = (tls: boolean): Readonly<Record<string, string>> =>
  tls ? TLS_HEADERS : PLAIN_HEADERS;

const securityHeadersPlugin: FastifyPluginAsync<{ tls: boolean }> = async (app, { tls }) => {
  const headers = securityHeadersFor(tls);
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(headers);
    done();
  });
};

export const securityHeaders = fp(securityHeadersPlugin, { name: 'securityHeaders' });
