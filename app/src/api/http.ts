// The one place the app talks HTTP: sends a built request once (no retry, no
// time-out of its own) and hands back the status, headers and decoded text. A request
// that tells its upload progress goes by XMLHttpRequest, since fetch cannot tell it.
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

export interface SendOptions {
  /** Aborting it cancels the request; the promise rejects with the signal's reason. */
  signal?: AbortSignal;
  /** Told the share of the body sent so far, in whole percent rising from 0 to 100. */
  onUploadProgress?: (percent: number) => void;
}

export async function send(request: WireRequest, options: SendOptions = {}): Promise<WireReply> {
  if (options.onUploadProgress) return sendTellingProgress(request, options.onUploadProgress, options.signal);
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    credentials: 'omit',
    signal: options.signal,
  });
  const bytes = new Uint8Array(await response.arrayBuffer());
  return {
    status: response.status,
    headers: response.headers,
    text: decodeBody(bytes, response.headers.get('Content-Type')),
  };
}

function sendTellingProgress(
  request: WireRequest,
  onUploadProgress: (percent: number) => void,
  signal: AbortSignal | undefined,
): Promise<WireReply> {
  return new Promise((resolve, reject) => {
    signal?.throwIfAborted();
    let told = -1;
    const tell = (percent: number) => {
      if (percent > told) onUploadProgress((told = percent));
    };
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url);
    xhr.responseType = 'arraybuffer';
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0) tell(Math.floor((event.loaded / event.total) * 100));
    };
    xhr.upload.onload = () => tell(100);
    xhr.onload = () => {
      const contentType = xhr.getResponseHeader('Content-Type');
      resolve({
        status: xhr.status,
        headers: headersOf(xhr.getAllResponseHeaders()),
        text: decodeBody(new Uint8Array(xhr.response as ArrayBuffer), contentType),
      });
    };
    // As fetch does: a network failure is a TypeError, an abort the signal's reason.
    xhr.onerror = () => reject(new TypeError('Failed to fetch'));
    const abort = () => xhr.abort();
    xhr.onabort = () => reject(signal?.reason);
    xhr.onloadend = () => signal?.removeEventListener('abort', abort);
    signal?.addEventListener('abort', abort);
    tell(0);
    xhr.send(request.body ?? null);
  });
}

function headersOf(block: string): Headers {
  const headers = new Headers();
  for (const line of block.trim().split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
  }
  return headers;
}

/** The reply's JSON; the status is not consulted, an error reply parses like any other. */
export function readJson(reply: WireReply): JsonValue {
  return parseJson(reply.text);
}
