/*
 * Replaces the global fetch and hands back a list that fills as requests arrive, so a test can
 * take it first and read it after acting.
 */
import { vi } from 'vitest';

/**
 * The function form lets a test hold a reply back until its promise resolves.
 */
export type Answer = number | 'unreachable' | (() => Promise<number>);

export interface Call {
  method: string;
  path: string;
  body: string | undefined;
}

/** Stubs fetch with scripted statuses by path (each reply carries a token naming its path); records calls. */
export function stubServer(answers: Record<string, Answer>): Call[] {
  const calls: Call[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const path = decodeURI(new URL(url).pathname);
    // Recorded before the answer is chosen, so unreachable requests are listed too.
    calls.push({
      method: String(init.method),
      path,
      body: init.body === undefined ? undefined : String(init.body),
    });
    const answer = answers[path] ?? 404;
    if (answer === 'unreachable') throw new TypeError('Failed to fetch');
    const status = typeof answer === 'function' ? await answer() : answer;
    return new Response(JSON.stringify({ token: `token of ${path}` }), {
      status,
      headers: { 'Content-Type': 'application/json' },
    });
  });
  return calls;
}
