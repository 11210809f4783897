import type { ServerResponse } from 'node:http';

const HEARTBEAT_MS = 25_000;
// A page reload opens a new stream before the browser has dropped the old one: two per device.
const STREAMS_PER_DEVICE = 2;
const STREAMS_PER_CLIENT = 50;

/** Why a stream may not open now: its client address, or the whole server, has all it may hold. */
export type StreamRefusal = 'client' | 'server';

/**
 * The open event streams of registered devices, by device token hash. Messages go only to
 * streams open at the time: nothing is queued for a device that is not connected. Each stream
 * holds a connection for as long as it is open, so their number is bounded per device (a new
 * one ends the oldest), per client address and for the server.
 */
export class PushHub {
  readonly #streams = new Map<string, Map<ServerResponse, () => void>>();
  readonly #perClient = new Map<string, number>();
  #open = 0;

  constructor(private readonly limit: number) {}

  /** Why a new stream from this client may not open, or undefined when it may. */
  refusal(client: string): StreamRefusal | undefined {
    if ((this.#perClient.get(client) ?? 0) >= STREAMS_PER_CLIENT) return 'client';
    return this.#open >= this.limit ? 'server' : undefined;
  }

  /** Takes over an open event stream until it closes; returns the function that lets it go. */
  attach(tokenHash: string, client: string, stream: ServerResponse): () => void {
    let streams = this.#streams.get(tokenHash);
    if (!streams) this.#streams.set(tokenHash, (streams = new Map()));
    if (streams.size >= STREAMS_PER_DEVICE) {
      const [oldest, letGo] = streams.entries().next().value!;
      letGo();
      oldest.end();
    }
    this.#open++;
    this.#perClient.set(client, (this.#perClient.get(client) ?? 0) + 1);
    // Comment lines keep proxies and the browser from dropping a quiet connection.
    const heartbeat = setInterval(() => stream.write(': heartbeat\n\n'), HEARTBEAT_MS);
    heartbeat.unref();
    let attached = true;
    const detach = () => {
      if (!attached) return;
      attached = false;
      clearInterval(heartbeat);
      streams.delete(stream);
      if (streams.size === 0 && this.#streams.get(tokenHash) === streams) this.#streams.delete(tokenHash);
      this.#open--;
      const left = this.#perClient.get(client)! - 1;
      if (left === 0) this.#perClient.delete(client);
      else this.#perClient.set(client, left);
    };
    streams.set(stream, detach);
    stream.once('close', detach);
    return detach;
  }

  /** Writes one `data:` event to the streams of one device, or of every device; returns how many got it. */
  deliver(to: { tokenHash: string } | 'all', payload: string): number {
    const targets =
      to === 'all'
        ? [...this.#streams.values()].flatMap((s) => [...s.keys()])
        : [...(this.#streams.get(to.tokenHash)?.keys() ?? [])];
    for (const stream of targets) stream.write(`data: ${payload}\n\n`);
    return targets.length;
  }

  /** Ends every stream, so that the server can close. */
  endAll(): void {
    for (const streams of this.#streams.values()) for (const stream of streams.keys()) stream.end();
  }
}
