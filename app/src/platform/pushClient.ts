// Push messages reach the web app through the API server's relay: the device registers once
// per run for a token, then reads the messages sent to it (or to a topic) from a
// server-sent-events stream while the app is open.
import { pathSegment, request } from '../api/catalogue';
import { readJson } from '../api/http';
import { isJsonObject } from '../api/wireJson';
import { settings } from '../settings';
import type { Push } from './push';

export type PushMessage = {
  notification?: { title: string; body: string };
  data: Record<string, unknown>;
};

export type PushListener = (message: PushMessage) => void;

export interface PushClient extends Push {
  /** This device's registration token; the first call registers with the relay. */
  getToken(): Promise<string>;
  /** Hands every foreground message to the listener; returns a function that detaches it. */
  onMessage(listener: PushListener): () => void;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One event of the stream as a message, or null when it is not one. */
export function parsePushMessage(text: string): PushMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const data = isRecord(value.data) ? value.data : {};
  const note = value.notification;
  if (isRecord(note) && typeof note.title === 'string' && typeof note.body === 'string') {
    return { notification: { title: note.title, body: note.body }, data };
  }
  return { data };
}

async function register(): Promise<string> {
  const reply = await request('registerPushDevice');
  const body = readJson(reply);
  if (
    reply.status < 200 ||
    reply.status > 299 ||
    !isJsonObject(body) ||
    typeof body.deviceToken !== 'string'
  ) {
    throw new Error(`push registration refused (${reply.status})`);
  }
  return body.deviceToken;
}

export function createWebPushClient(): PushClient {
  const listeners = new Set<PushListener>();
  let token: Promise<string> | undefined;

  const openStream = (deviceToken: string) => {
    const url = `${settings.apiBaseUrl}/push/stream/${pathSegment(deviceToken)}`;
    // EventSource reconnects by itself after a dropped connection.
    new EventSource(url).onmessage = (event: MessageEvent<string>) => {
      const message = parsePushMessage(event.data);
      if (message) for (const listener of listeners) listener(message);
    };
  };

  return {
    // Registration waits for the first token request: only the citizen home needs one.
    init: () => Promise.resolve(),
    getToken() {
      token ??= register().then((deviceToken) => {
        openStream(deviceToken);
        return deviceToken;
      });
      // A failed registration may be retried by a later call.
      token.catch(() => (token = undefined));
      return token;
    },
    onMessage(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export type FakePushClient = PushClient & {
  /** Plays a message as if it came from the relay. */
  deliver(message: PushMessage): void;
  readonly listenerCount: number;
};

/** A push client for tests; a null token makes registration fail. */
export function fakePushClient(token: string | null = 'fake-device-token'): FakePushClient {
  const listeners = new Set<PushListener>();
  return {
    init: () => Promise.resolve(),
    getToken: () => (token ? Promise.resolve(token) : Promise.reject(new Error('no push'))),
    onMessage(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    deliver(message) {
      for (const listener of listeners) listener(message);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
