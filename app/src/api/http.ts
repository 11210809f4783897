// The one place the app talks HTTP: sends a built request once (no retry, no
// time-out of its own) and hands back the status, headers and decoded text.
import { decodeBody } from './charset';
import { parseJson, type JsonValue } from './wireJson';

export type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export interface WireRequest {
  method: Method;
  url: string;
  headers: Readonly<Record<string, string>>;
  body?: string;
}

export interface WireReply {
  status: number;
  headers: Headers;
  text: string;
}

export async function send(request: WireRequest): Promise<WireReply> {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    credentials: 'omit',
  });
  const bytes = new Uint8Array(await response.arrayBuffer());
  return {
    status: response.status,
    headers: response.headers,
    text: decodeBody(bytes, response.headers.get('Content-Type')),
  };
}

/** The reply's JSON; the status is not consulted, an error reply parses like any other. */
export function readJson(reply: WireReply): JsonValue {
  return parseJson(reply.text);
}
