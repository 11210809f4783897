import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';
import type { Guard } from '../auth/guards.js';
import { sendUnavailable } from './sendError.js';

// An upload waits for its turn before its body is read, so a waiting one holds a connection but
// not its megabytes. Past these it is told to come back.
const MAX_WAITING = 64;
const WAIT_MS = 30_000;
const RETRY_AFTER_S = 10;

declare module 'fastify' {
  interface FastifyInstance {
    /**
     * An `onRequest` hook, after the guard, for routes that take bodies of many megabytes: at
     * most `concurrency` of them are read and stored at once.
     */
    uploadSlot: Guard;
  }
}

const uploadSlotsPlugin: FastifyPluginAsync<{ concurrency: number }> = async (app, { concurrency }) => {
  let busy = 0;
  const waiting = new Set<() => void>();

  // A slot that comes free goes to the upload that has waited longest.
  const release = () => {
    const [next] = waiting;
    if (next === undefined) busy--;
    else next();
  };

  app.decorate('uploadSlot', ((request, reply, done) => {
    const start = () => {
      // 'close' comes once the reply is sent or the client is gone, whichever way the upload ends.
      reply.raw.once('close', release);
      done();
    };
    if (busy < concurrency) {
      busy++;
      return start();
    }
    if (waiting.size >= MAX_WAITING) return sendUnavailable(reply, RETRY_AFTER_S);
    const leave = () => {
      clearTimeout(timer);
      waiting.delete(turn);
      reply.raw.off('close', leave);
    };
    const turn = () => {
      leave();
      start();
    };
    const timer = setTimeout(() => {
      leave();
      request.log.warn({ route: request.routeOptions.url }, 'upload refused: no slot came free');
      sendUnavailable(reply, RETRY_AFTER_S);
    }, WAIT_MS);
    waiting.add(turn);
    reply.raw.once('close', leave);
  }) satisfies Guard);
};

export const uploadSlots = fp(uploadSlotsPlugin, { name: 'uploadSlots' });
