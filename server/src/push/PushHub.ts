import type { ServerResponse } from 'node:http';

const HEARTBEAT_MS = 25_000;

/**
 * The open event streams of registered devices, by device token hash. Messages go only to
 * streams open at the time: nothing is queued for a device that is not connected.
 */
export class PushHub {
  readonly #streams = new Map<string, Set<ServerResponse>>();

  /** Takes over an open event stream until it closes; returns the function that lets it go. */
  attach(tokenHash: string, stream: ServerResponse): () => void {
    let streams = this.#streams.get(tokenHash);
    if (!streams) this.#streams.set(tokenHash, (streams = new Set()));
    streams.add(stream);
    // Comment lines keep proxies and the browser from dropping a quiet connection.
    const heartbeat = setInterval(() => stream.write(': heartbeat\n\n'), HEARTBEAT_MS);
    heartbeat.unref();
    const detach = () => {
      clearInterval(heartbeat);
      streams.delete(stream);
      if (streams.size === 0 && this.#streams.get(tokenHash) === streams) this.#streams.delete(tokenHash);
    };
    stream.once('close', detach);
    return detach;
  }

  /** Writes one `data:` event to the streams of one device, or of every device; returns how many got it. */
  deliver(to: { tokenHash: string } | 'all', payload: string): number {
    const targets =
      to === 'all'
        ? [...this.#streams.values()].flatMap((s) => [...s])
        : [...(this.#streams.get(to.tokenHash) ?? [])];
    for (const stream of targets) stream.write(`data: ${payload}\n\n`);
    return targets.length;
  }

  /** Ends every stream, so that the server can close. */
  endAll(): void {
    for (const streams of this.#streams.values()) for (const stream of streams) stream.end();
  }
}
