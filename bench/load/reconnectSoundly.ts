// autocannon's client reconnects after a lost connection but keeps the request that was in flight
// on it as still waiting, and its parser in the middle of the reply it was reading: from then on
// every reply is matched with the request before it (its onResponse, its latency), so the ids a
// load test collects go to the wrong writes. It also reconnects at once, over and over, while
// nothing listens. This mends both on one client (internals of autocannon 9, named below).
import type { Client } from 'autocannon';
import type { Socket } from 'node:net';

interface ClientInternals {
  on(event: 'connError', listener: () => void): unknown;
  conn?: Socket;
  destroyed: boolean;
  _connect(): void;
  /** Destroys the socket and forgets the requests waiting on it. */
  _destroyConnection(): void;
  parser: { reinitialize(type: 'RESPONSE'): void };
}

/** While nothing listens, a connection is tried this often. */
const RETRY_MS = 100;

export function reconnectSoundly(client: Client): void {
  const internals = client as unknown as ClientInternals;
  const connect = internals._connect.bind(client);
  let failed = false;
  internals.on('connError', () => (failed = true));
  internals._connect = () => {
    // Whatever was in flight on the old connection is lost: it gets no reply, not the next one's.
    if (internals.conn !== undefined) internals._destroyConnection();
    internals.parser.reinitialize('RESPONSE');
    if (!failed) return connect();
    failed = false;
    setTimeout(() => {
      if (!internals.destroyed) connect();
    }, RETRY_MS);
  };
}
