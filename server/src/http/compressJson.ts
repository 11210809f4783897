import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';

/** Below this a reply fits a packet or two, and compressing it costs more than it saves. */
export const COMPRESS_THRESHOLD = 1024;

type Encoding = 'br' | 'gzip';
type Done = (error: Error | null, result: Buffer) => void;

// Fast settings: on a 3.5 MB complaint list brotli at quality 1 took ~7 ms and gzip at level 1
// ~12 ms, both down to about a tenth. Both run on the thread pool, off the event loop.
const compressors: Record<Encoding, (body: Buffer | string, done: Done) => void> = {
  br: (body, done) =>
    brotliCompress(
      body,
      {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 1,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: Buffer.byteLength(body),
        },
      },
      done,
    ),
  gzip: (body, done) => gzip(body, { level: 1 }, done),
};

/**
 * The encoding to answer with for an Accept-Encoding header: the accepted one of highest quality,
 * brotli before gzip on a tie; undefined when neither is accepted.
 */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  if (acceptEncoding === undefined) return undefined;
  const quality = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [coding = '', ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    const q = params.find((param) => param.startsWith('q='));
    quality.set(coding, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const wildcard = quality.get('*') ?? 0;
  const qualityOf = (encoding: Encoding) => quality.get(encoding) ?? wildcard;
  return (['br', 'gzip'] as const)
    .filter((encoding) => qualityOf(encoding) > 0)
    .sort((a, b) => qualityOf(b) - qualityOf(a))[0];
}

// Kept replies (the charging point list) are sent as the same Buffer until they change, so
// each is compressed once per encoding.
const compressedBuffers = new WeakMap<Buffer, Partial<Record<Encoding, Buffer>>>();

function compress(body: Buffer | string, encoding: Encoding, done: Done): void {
  const known = typeof body === 'string' ? undefined : compressedBuffers.get(body)?.[encoding];
  if (known !== undefined) return done(null, known);
  compressors[encoding](body, (error, compressed) => {
    if (error === null && typeof body !== 'string')
      compressedBuffers.set(body, { ...compressedBuffers.get(body), [encoding]: compressed });
    done(error, compressed);
  });
}

/**
 * Compresses JSON replies of at least COMPRESS_THRESHOLD bytes for clients that accept brotli or
 * gzip. Streams (files, the push event stream) go out as they are.
 */
const compressJsonPlugin: FastifyPluginAsync = async (app) => {
  app.addHook('onSend', (request, reply, payload, done) => {
    const contentType = reply.getHeader('content-type');
    if (
      (typeof payload !== 'string' && !Buffer.isBuffer(payload)) ||
      Buffer.byteLength(payload) < COMPRESS_THRESHOLD ||
      typeof contentType !== 'string' ||
      !contentType.startsWith('application/json')
    ) {
      return done(null, payload);
    }
    reply.header('vary', 'accept-encoding');
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (encoding === undefined) return done(null, payload);
    compress(payload, encoding, (error, compressed) => {
      if (error !== null) return done(error);
      reply.header('content-encoding', encoding);
      done(null, compressed);
    });
  });
};

export const compressJson = fp(compressJsonPlugin, { name: 'compressJson' });
