// The test double of the network: stubs fetch and XMLHttpRequest, records every request
// the app sends and answers each from a script. Restore with vi.unstubAllGlobals().
import { vi } from 'vitest';

export interface Sent {
  method: string;
  url: string;
  /** The URL's path, percent-decoded. */
  path: string;
  headers: Record<string, string>;
  body: string | undefined;
}

export interface Reply {
  status?: number;
  body?: string | Uint8Array<ArrayBuffer>;
  /** null sends no Content-Type at all; JSON in UTF-8 unless told. */
  contentType?: string | null;
}

/** A reply, a bare status, no connection at all, or one of these later (a pending answer). */
export type Answer = Reply | number | 'unreachable' | (() => Promise<Reply | number | 'unreachable'>);

/** The n-th request gets the n-th answer; the last one repeats. */
export function serveInOrder(...answers: Answer[]): Sent[] {
  return fakeServer((_sent, index) => answers[Math.min(index, answers.length - 1)] ?? {});
}

/**
 * Answers by path (404 elsewhere). A bare status comes with a token naming its path, as
 * the logins reply: {"token":"token of /users/login"}.
 */
export function serveByPath(answers: Record<string, Answer>): Sent[] {
  return fakeServer(
    ({ path }) => answers[path] ?? 404,
    (path) => JSON.stringify({ token: `token of ${path}` }),
  );
}

type Answering = (sent: Sent, index: number) => Answer;

function fakeServer(answer: Answering, bareBody: (path: string) => string = () => ''): Sent[] {
  const sent: Sent[] = [];
  const reply = async (request: Sent): Promise<Response> => {
    sent.push(request);
    let answered = answer(request, sent.length - 1);
    if (typeof answered === 'function') answered = await answered();
    if (answered === 'unreachable') throw new TypeError('Failed to fetch');
    const {
      status = 200,
      body = '',
      contentType,
    } = typeof answered === 'number' ? { status: answered, body: bareBody(request.path) } : answered;
    return new Response(body, {
      status,
      headers:
        contentType === null ? {} : { 'Content-Type': contentType ?? 'application/json; charset=utf-8' },
    });
  };
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit = {}) =>
      untilAborted(
        reply(sentOf(init.method, url, { ...(init.headers as Record<string, string>) }, init.body)),
        init.signal,
      ),
    ),
  );
  vi.stubGlobal('XMLHttpRequest', fakeXhr(reply));
  return sent;
}

function sentOf(method = 'GET', url: string, headers: Record<string, string>, body: unknown): Sent {
  return {
    method,
    url,
    path: decodeURI(new URL(url).pathname),
    headers,
    body: body === undefined || body === null ? undefined : String(body),
  };
}

// As fetch does: an abort rejects with the signal's reason, whether or not the server answered.
function untilAborted<T>(answer: Promise<T>, signal: AbortSignal | null | undefined): Promise<T> {
  if (!signal) return answer;
  return new Promise((resolve, reject) => {
    const abort = () => reject(signal.reason);
    if (signal.aborted) return abort();
    signal.addEventListener('abort', abort, { once: true });
    answer.then(resolve, reject);
  });
}

/** An XMLHttpRequest enough for the app: the body goes up in two halves, each told by progress. */
function fakeXhr(reply: (request: Sent) => Promise<Response>) {
  return class FakeXMLHttpRequest {
    readonly upload = new EventTarget() as EventTarget & {
      onprogress?: (event: ProgressEvent) => void;
      onload?: () => void;
    };
    responseType = '';
    status = 0;
    response: ArrayBuffer | null = null;
    onload?: () => void;
    onerror?: () => void;
    onabort?: () => void;
    onloadend?: () => void;
    private method = 'GET';
    private url = '';
    private headers: Record<string, string> = {};
    private replyHeaders = new Headers();
    private aborted = false;

    open(method: string, url: string) {
      this.method = method;
      this.url = url;
    }

    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }

    getResponseHeader(name: string) {
      return this.replyHeaders.get(name);
    }

    getAllResponseHeaders() {
      return [...this.replyHeaders].map(([name, value]) => `${name}: ${value}\r\n`).join('');
    }

    abort() {
      this.aborted = true;
      this.onabort?.();
      this.onloadend?.();
    }

    send(body: string | null) {
      const total = body?.length ?? 0;
      const answer = reply(sentOf(this.method, this.url, this.headers, body ?? undefined));
      void (async () => {
        for (const loaded of [Math.floor(total / 2), total]) {
          await Promise.resolve();
          if (this.aborted) return;
          this.upload.onprogress?.(new ProgressEvent('progress', { lengthComputable: true, loaded, total }));
        }
        this.upload.onload?.();
        try {
          const response = await answer;
          if (this.aborted) return;
          this.status = response.status;
          this.replyHeaders = response.headers;
          this.response = await response.arrayBuffer();
          this.onload?.();
        } catch {
          if (this.aborted) return;
          this.onerror?.();
        }
        this.onloadend?.();
      })();
    }
  };
}
