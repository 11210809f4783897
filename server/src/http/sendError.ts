import type { FastifyReply } from 'fastify';
import { sendJson } from '../wire/writeJson.js';

/** The one error shape of the API: {"error": "short english text"}. */
export const sendError = (reply: FastifyReply, status: number, error: string): FastifyReply =>
  sendJson(reply, status, { error });
