/*
 * Tests reply compression at three levels. The header cases call `chooseEncoding` directly. A bare
 * Fastify instance with only the plugin then serves one payload in several shapes, so that each
 * condition of the hook is met or missed in turn. Last, the whole server listens on a real port,
 * which shows that compression works beside the security headers and keeps off the event stream.
 */
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, createEmployee, createTestApp, type TestApp } from '../../test/testApp.js';
import { chooseEncoding, COMPRESS_THRESHOLD, compressJson } from './compressJson.js';

const decode: Record<string, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

describe('chooseEncoding', () => {
  // A coding's own entry wins over `*`: in `*;q=0.5, br;q=0` brotli is ruled out while gzip takes
  // 0.5 from the wildcard. A quality that is no number counts as 0, so `gzip;q=nonsense` refuses
  // gzip. Equal qualities leave brotli first.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['GZIP', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.8, br;q=0.5', 'gzip'],
    ['gzip; q=0.5, br; q=0.5', 'br'],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['*;q=0', undefined],
    ['br;q=0, gzip;q=0', undefined],
    ['gzip;q=nonsense', undefined],
    ['deflate, identity', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('compressJson', () => {
  const large = JSON.stringify(Array.from({ length: 100 }, (_, i) => ({ name: 'محطة شحن', i })));
  // The route sends this same Buffer object each time, and the compressed copy is remembered by
  // object identity. A Buffer made anew per request would never reach that path.
  const kept = Buffer.from(large);
  let app: FastifyInstance;
  beforeAll(async () => {
    app = Fastify();
    await app.register(compressJson);
    const json = 'application/json; charset=utf-8';
    app.get('/large', async (_request, reply) => reply.type(json).send(large));
    app.get('/kept', async (_request, reply) => reply.type(json).send(kept));
    // The two quotes JSON adds make this 1023 bytes for a threshold of 1024, the largest reply
    // that must stay uncompressed.
    app.get('/small', async (_request, reply) =>
      reply.type(json).send(JSON.stringify('x'.repeat(COMPRESS_THRESHOLD - 3))),
    );
    app.get('/text', async (_request, reply) => reply.type('text/plain').send(large));
    app.get('/stream', async (_request, reply) => reply.type(json).send(Readable.from([large])));
  });
  afterAll(() => app.close());

  const get = (url: string, acceptEncoding?: string) =>
    app.inject({ url, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } });

  it.each(['br', 'gzip'])('sends large JSON as %s, with its compressed length', async (encoding) => {
    // `/large` is a string and is compressed on each request. The first `/kept` fills the cache
    // for this encoding and the second is answered from it, so both paths must give the same
    // headers and bytes.
    for (const url of ['/large', '/kept', '/kept']) {
      const res = await get(url, encoding);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers.vary).toBe('accept-encoding');
      expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
      expect(res.rawPayload.length).toBeLessThan(kept.length / 4);
      expect(decode[encoding]!(res.rawPayload).toString()).toBe(large);
    }
  });

  // The last column is the expected `vary`. Large JSON carries it even when sent plain, because
  // another client would get other bytes from the same URL. The last three replies are passed over
  // before the request header is looked at, so they carry none.
  it.each([
    ['a client that accepts neither', '/large', 'identity', 'accept-encoding'],
    ['a client that names no encoding', '/large', undefined, 'accept-encoding'],
    ['a small reply', '/small', 'br', undefined],
    ['a reply that is not JSON', '/text', 'br', undefined],
    ['a stream', '/stream', 'br', undefined],
  ])('leaves %s as it is', async (_, url, acceptEncoding, vary) => {
    const res = await get(url, acceptEncoding);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers.vary).toBe(vary);
    expect(res.body.length).toBeGreaterThan(0);
  });
});

describe('the server', () => {
  let t: TestApp;
  let base: string;
  beforeAll(async () => {
    t = await createTestApp();
    // The stream test needs a real connection: `inject` waits for a reply to end, while `fetch`
    // resolves once the headers are in.
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(t.app.server.address() as AddressInfo).port}`;
  });
  afterAll(() => t.close());

  it('compresses the charging point list for a browser and keeps its security headers', async () => {
    const employee = await createEmployee(t);
    // The `br` check below holds only if the list reaches 1024 bytes, so one short entry would not
    // do.
    for (let i = 0; i < 10; i++) {
      await t.app.inject({
        method: 'POST',
        url: '/chargingPoint',
        headers: bearer(employee.token),
        payload: {
          name: `محطة ${i}`,
          lat: '32.2',
          long: '35.2',
          openingTime: '8',
          closingTime: '22',
          days: 'كل يوم',
        },
      });
    }
    const plain = await t.app.inject({ url: '/chargingPoint' });
    const res = await t.app.inject({
      url: '/chargingPoint',
      headers: { 'accept-encoding': 'gzip, deflate, br' },
    });
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(brotliDecompressSync(res.rawPayload).toString()).toBe(plain.body);
  });

  it('sends the push event stream uncompressed', async () => {
    const { deviceToken } = (await t.app.inject({ method: 'POST', url: '/push/register' })).json();
    const done = new AbortController();
    const res = await fetch(`${base}/push/stream/${deviceToken}`, {
      headers: { 'accept-encoding': 'gzip, deflate, br' },
      signal: done.signal,
    });
    expect(res.headers.get('content-type')).toBe('text/event-stream; charset=utf-8');
    expect(res.headers.get('content-encoding')).toBeNull();
    // Ends the request, whose body is never read to its end.
    done.abort();
  });
});
