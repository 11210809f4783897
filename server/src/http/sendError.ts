import type { FastifyReply } from 'fastify';
import { sendJson } from '../wire/writeJson.js';

/** The one error shape of the API: {"error": "short english text"}. */
export const sendError = (reply: FastifyReply, status: number, error: string): FastifyReply =>
  sendJson(reply, status, { error });

/** 503 with the seconds to wait: the server holds all it may of something; nothing is wrong with the request. */
export const sendUnavailable = (reply: FastifyReply, retryAfterSeconds: number): FastifyReply =>
  sendError(reply.header('retry-after', String(retryAfterSeconds)), 503, 'server busy');
