import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Writable } from 'node:stream';
import fastifyStatic from '@fastify/static';
import type { Database } from 'better-sqlite3';
import Fastify, { LogController, type FastifyError, type FastifyInstance } from 'fastify';
import pino from 'pino';
import { accountsRoutes } from './accounts/accountsRoutes.js';
import { guards } from './auth/guards.js';
import { chargingRoutes } from './charging/chargingRoutes.js';
import { complaintsRoutes } from './complaints/complaintsRoutes.js';
import { consumptionRoutes } from './consumption/consumptionRoutes.js';
import { isStorageFull } from './db/storageFull.js';
import { directionsRoutes } from './directions/directionsRoutes.js';
import { answerClientError } from './http/answerClientError.js';
import { compressJson } from './http/compressJson.js';
import { InvalidUtf8Error, utf8Error } from './http/InvalidUtf8Error.js';
import { PATTERN_MESSAGE } from './http/schemas.js';
import { securityHeaders, securityHeadersFor } from './http/securityHeaders.js';
import { sendError } from './http/sendError.js';
import { uploadSlots } from './http/uploadSlots.js';
import { validationText } from './http/validationText.js';
import { imagesRoutes } from './images/imagesRoutes.js';
import { pushRoutes } from './push/pushRoutes.js';
import { ratingsRoutes } from './ratings/ratingsRoutes.js';
import { serviceRequestsRoutes } from './serviceRequests/serviceRequestsRoutes.js';
import type { Settings } from './settings.js';

export interface BuildOptions {
  /** Where the log lines go (standard output when absent). */
  logStream?: Writable;
}

const STATUS_TEXT: Record<number, string> = {
  400: 'bad request',
  401: 'unauthorized',
  403: 'forbidden',
  404: 'not found',
  405: 'method not allowed',
  406: 'not acceptable',
  408: 'request timeout',
  413: 'body too large',
  414: 'uri too long',
  415: 'unsupported media type',
  429: 'too many requests',
  431: 'headers too large',
  507: 'insufficient storage',
};

// Parser and router messages can quote the body or the address, so only fixed texts go out.
const errorText = (error: FastifyError, status: number): string =>
  error instanceof InvalidUtf8Error
    ? error.message
    : error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError
      ? 'invalid JSON'
      : (STATUS_TEXT[status] ?? 'bad request');

const trustHops =
  (hops: number) =>
  (_address: string, hop: number): boolean =>
    hop < hops;

export async function buildApp(
  settings: Settings,
  db: Database,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  // Log lines go out a few kilobytes at a time rather than one system call each; quiet periods
  // are written out within a second, and what is left at exit is written then.
  const logStream =
    options.logStream ?? pino.destination({ dest: 1, sync: false, minLength: 4096, periodicFlush: 1000 });
  const tls = settings.tls !== undefined;
  const headers = securityHeadersFor(tls);
  const app = Fastify({
    https: settings.tls ?? null,
    logger: { level: settings.logLevel, stream: logStream },
    // One line per request is written by the onResponse hook below, without the URL (it can hold an e-mail).
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: settings.bodyLimit,
    onProtoPoisoning: 'error',
    onConstructorPoisoning: 'error',
    routerOptions: { maxParamLength: 512 },
    // Fastify believes no hop count on its own; counting hops from the server is what one means.
    trustProxy:
      typeof settings.trustProxy === 'number' ? trustHops(settings.trustProxy) : settings.trustProxy,
    // Bodies are checked as sent: no type coercion, no silent removal of unknown keys.
    // Params and query strings therefore arrive as strings and are declared so.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, keywords: [PATTERN_MESSAGE] } },
    // What the HTTP parser cannot read never becomes a request, but is answered like one.
    clientErrorHandler: (error, socket) => answerClientError(error, socket, headers),
    // A malformed address is refused before any hook has run.
    frameworkErrors: (error, _request, reply) => {
      const status = error.statusCode ?? 400;
      sendError(reply.headers(headers), status, errorText(error, status));
    },
  });

  // JSON is the only body the API takes; an empty body (the app sends the JSON header on
  // bodiless DELETE and POST requests) reads as no body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const bytes = body as Buffer;
    if (bytes.length === 0) return done(null, undefined);
    const error = utf8Error(bytes);
    if (error !== null) return done(error, undefined);
    parseJson(request, bytes.toString('utf8'), done);
  });

  await app.register(securityHeaders, { tls });
  await app.register(compressJson);

  // A callback hook: an async one costs a promise per request.
  app.addHook('onResponse', (request, reply, done) => {
    request.log.info(
      {
        method: request.method,
        route: request.routeOptions.url ?? '(none)',
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime),
      },
      'request',
    );
    done();
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) return sendError(reply, 400, validationText(error, request));
    // Nothing was written (SQLite undid the whole write); reads go on as before.
    if (isStorageFull(error)) {
      request.log.error({ route: request.routeOptions.url }, 'write refused: the disk is full');
      return sendError(reply, 507, STATUS_TEXT[507]!);
    }
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error({ err: error, route: request.routeOptions.url }, 'request failed');
      return sendError(reply, 500, 'internal error');
    }
    return sendError(reply, status, errorText(error, status));
  });

  const indexHtml = join(settings.appDir, 'index.html');
  const hasApp = existsSync(indexHtml);
  if (hasApp) {
    const assetsDir = join(settings.appDir, 'assets');
    await app.register(fastifyStatic, {
      root: settings.appDir,
      prefix: '/',
      // The build writes a .br and a .gz copy beside each text file.
      preCompressed: true,
      // The bundler's files, right in assets/, carry a hash of their content in their names: kept
      // for good. The copied public files (assets/images/) keep their names, so not those.
      setHeaders: (reply, path) => {
        if (dirname(path) === assetsDir) reply.header('cache-control', 'public, max-age=31536000, immutable');
      },
    });
  }
  app.setNotFoundHandler(async (request, reply) => {
    // Unknown page addresses of a browser get the app, which routes itself.
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      (request.headers.accept ?? '').includes('text/html');
    if (hasApp && wantsPage) return reply.header('cache-control', 'no-cache').sendFile('index.html');
    return sendError(reply, 404, 'not found');
  });

  await app.register(guards, { db });
  await app.register(uploadSlots, { concurrency: settings.uploadConcurrency });
  await app.register(imagesRoutes, { imagesDir: settings.imagesDir });
  await app.register(accountsRoutes, { db, settings });
  for (const routes of [
    complaintsRoutes,
    serviceRequestsRoutes,
    ratingsRoutes,
    chargingRoutes,
    consumptionRoutes,
    pushRoutes,
    directionsRoutes,
  ]) {
    await app.register(routes, { db, settings });
  }

  return app;
}
