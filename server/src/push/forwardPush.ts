import type { FastifyBaseLogger } from 'fastify';

const TIMEOUT_MS = 10_000;

/**
 * Hands a send body on to the configured push service, with the server key that only this
 * server knows. Returns whether the service accepted it.
 */
export async function forwardPush(
  url: string,
  serverKey: string,
  body: string,
  log: FastifyBaseLogger,
): Promise<boolean> {
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `key=${serverKey}` },
      body,
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
    await response.body?.cancel();
    if (!response.ok) log.warn({ status: response.status }, 'push service refused a message');
    return response.ok;
  } catch (error) {
    // Only the kind of failure: a message could carry the address, never the key, but stay terse.
    log.warn({ failure: (error as Error).name }, 'push service unreachable');
    return false;
  }
}
