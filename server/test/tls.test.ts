/*
 * Checks how the server answers with and without a certificate, and which certificate and key
 * settings loadSettings refuses. Two self-signed pairs are made as the module loads, because the
 * table of bad settings reads their paths while tests are being collected, before any hook runs.
 * One pair serves the HTTPS tests; the other lends a key that does not match.
 */
import { rmSync } from 'node:fs';
import { get } from 'node:https';
import type { AddressInfo } from 'node:net';
import { dirname } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadSettings } from '../src/settings.js';
import { selfSignedCertificate } from './selfSignedCertificate.js';
import { createTestApp, type TestApp } from './testApp.js';

const [certificate, another] = [selfSignedCertificate(), selfSignedCertificate()];
afterAll(() => {
  for (const { certFile } of [certificate, another])
    rmSync(dirname(certFile), { recursive: true, force: true });
});

/** GET over HTTPS, trusting only the test's certificate. */
const httpsGet = (url: string) =>
  new Promise<{ status: number; headers: Record<string, unknown>; body: string }>((resolve, reject) => {
    get(url, { ca: certificate.cert }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      // Resolves once the whole body is in; a failed connection or handshake rejects through the
      // error listener instead.
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body }));
    }).on('error', reject);
  });

describe('a server with a certificate', () => {
  let t: TestApp;
  let base: string;
  beforeAll(async () => {
    // Only tls is kept from this load; createTestApp loads the rest with its own data folder and
    // merges this in as an override.
    const { tls } = loadSettings({ TLS_CERT_FILE: certificate.certFile, TLS_KEY_FILE: certificate.keyFile });
    t = await createTestApp({ tls });
    // A real socket is needed because inject bypasses TLS. Port 0 lets the system pick a free
    // port, read back on the next line.
    await t.app.listen({ host: '127.0.0.1', port: 0 });
    base = `https://127.0.0.1:${(t.app.server.address() as AddressInfo).port}`;
  });
  afterAll(() => t.close());

  it('speaks HTTPS, and asks browsers to keep to it', async () => {
    const res = await httpsGet(`${base}/chargingPoint`);
    expect(res.status).toBe(200);
    expect(res.headers['strict-transport-security']).toBe('max-age=31536000; includeSubDomains');
    // Sent without a token, to see that refusals carry the header too.
    const refused = await httpsGet(`${base}/users/me`);
    expect([refused.status, refused.headers['strict-transport-security']]).toEqual([
      401,
      'max-age=31536000; includeSubDomains',
    ]);
  });

  it('answers no plain HTTP', async () => {
    // Same host and port with only the scheme changed. The listener expects a TLS handshake, so
    // fetch rejects and there is no status to compare.
    await expect(fetch(base.replace('https:', 'http:'))).rejects.toThrow();
  });
});

describe('a server without one', () => {
  it('sends no HSTS header', async () => {
    const t = await createTestApp();
    try {
      const res = await t.app.inject({ url: '/chargingPoint' });
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers).not.toHaveProperty('strict-transport-security');
    } finally {
      await t.close();
    }
  });
});

describe('the TLS settings', () => {
  // The pattern ties each refusal to its reason; mismatched and swapped files share one message.
  it.each<[string, Record<string, string>, RegExp]>([
    ['a certificate without its key', { TLS_CERT_FILE: certificate.certFile }, /set together/],
    [
      'a file that is not there',
      { TLS_CERT_FILE: '/nonexistent/cert.pem', TLS_KEY_FILE: certificate.keyFile },
      /TLS_CERT_FILE cannot be read/,
    ],
    [
      'a key that is not the certificate’s',
      { TLS_CERT_FILE: certificate.certFile, TLS_KEY_FILE: another.keyFile },
      /PEM certificate and its private key/,
    ],
    [
      'the two the wrong way round',
      { TLS_CERT_FILE: certificate.keyFile, TLS_KEY_FILE: certificate.certFile },
      /PEM certificate and its private key/,
    ],
  ])('refuse %s', (_, env, problem) => {
    expect(() => loadSettings(env)).toThrow(problem);
  });
});
