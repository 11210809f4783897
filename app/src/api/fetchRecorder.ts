// Test double for the network: records what the app sends and answers each call
// from a script of replies (the last one repeats).
import { vi } from 'vitest';

export interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
}

export interface ScriptedReply {
  status?: number;
  body?: string | Uint8Array<ArrayBuffer>;
  /** null sends no Content-Type at all. */
  contentType?: string | null;
}

export function recordFetch(...replies: ScriptedReply[]): Sent[] {
  const sent: Sent[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({
        method: init.method ?? 'GET',
        url,
        headers: { ...(init.headers as Record<string, string>) },
        body: init.body as string | undefined,
      });
      const reply = replies[Math.min(sent.length, replies.length) - 1] ?? {};
      return new Response(reply.body ?? '', {
        status: reply.status ?? 200,
        headers:
          reply.contentType === null
            ? {}
            : { 'Content-Type': reply.contentType ?? 'application/json; charset=utf-8' },
      });
    }),
  );
  return sent;
}
