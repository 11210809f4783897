import { readFile } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import { sendError } from '../http/sendError.js';
import { sniffImageType } from './sniffImageType.js';

/** The image store: the pictures the screens show, by their relative names. */
export const imagesRoutes: FastifyPluginAsync<{ imagesDir: string }> = async (app, { imagesDir }) => {
  const root = resolve(imagesDir);

  app.get<{ Params: { '*': string } }>(
    '/images/*',
    { schema: { params: { type: 'object', properties: { '*': { type: 'string', maxLength: 300 } } } } },
    async (request, reply) => {
      const name = request.params['*'];
      const file = resolve(root, name);
      // Names that climb out of the store or hide in dot folders are not pictures of it.
      if (!file.startsWith(root + sep) || name.split('/').some((part) => part.startsWith('.'))) {
        return sendError(reply, 404, 'not found');
      }
      let bytes: Buffer;
      try {
        bytes = await readFile(file);
      } catch {
        return sendError(reply, 404, 'not found');
      }
      // Only pictures are served: a notes file kept beside them is not part of the store.
      const type = sniffImageType(bytes);
      if (type === 'application/octet-stream') return sendError(reply, 404, 'not found');
      return reply
        .header('content-type', type)
        .header('cache-control', 'public, max-age=3600')
        .header('cross-origin-resource-policy', 'cross-origin')
        .send(bytes);
    },
  );
};
