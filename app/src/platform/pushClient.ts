// Push messages reach the web app through the API server's relay: the device registers once
// per run for a token, then reads the messages sent to it (or to a topic) from a
// server-sent-events stream while the app is open. While it is closed, they come as Web Push
// to the app's service worker, once the person has allowed notices (closedAppPush).
import { pathSegment, request } from '../api/catalogue';
import { readJson } from '../api/http';
import { isJsonObject } from '../api/wireJson';
import { debugLog } from '../debugLog';
import { settings } from '../settings';
import {
  listenForTappedNotices,
  pushPermission,
  subscribeClosedApp,
  takeShownNotices,
  type PushPermission,
} from './closedAppPush';
import type { Push } from './push';
import { parsePushMessage, type PushMessage, type PushNotice } from './pushMessage';

export type PushListener = (message: PushMessage) => void;

export interface PushClient extends Push {
  /** This device's registration token; the first call registers with the relay. */
  getToken(): Promise<string>;
  /** Hands every foreground message to the listener; returns a function that detaches it. */
  onMessage(listener: PushListener): () => void;
  /** Whether notices can reach this browser while the app is closed, and whether they may. */
  closedAppPermission(): PushPermission;
  /** Asks the person (call it from a button) and subscribes this browser; resolves with the answer. */
  enableClosedApp(): Promise<PushPermission>;
  /** The notices the system still shows, oldest first; they are closed as they are taken. */
  takeShownNotices(): Promise<PushNotice[]>;
  /**
   * Hands each tap on a shown notice to the listener, the one that opened the app included
   * (without its notice, which is still shown); returns a function that detaches it.
   */
  onNoticeTapped(listener: (notice?: PushNotice) => void): () => void;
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

  const getToken = () => {
    token ??= register().then((deviceToken) => {
      openStream(deviceToken);
      // The browser's subscription follows the token of each run (and is made now if a
      // first try failed after the person allowed notices).
      if (pushPermission() === 'granted')
        subscribeClosedApp(deviceToken).catch((error: unknown) =>
          debugLog(`closed-app push unavailable: ${String(error)}`),
        );
      return deviceToken;
    });
    // A failed registration may be retried by a later call.
    token.catch(() => (token = undefined));
    return token;
  };

  return {
    // Registration waits for the first token request: only the citizen home needs one.
    init: () => Promise.resolve(),
    getToken,
    onMessage(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    closedAppPermission: pushPermission,
    async enableClosedApp() {
      if (pushPermission() === 'unsupported') return 'unsupported';
      const answer = await Notification.requestPermission();
      if (answer === 'granted') await subscribeClosedApp(await getToken());
      return answer;
    },
    takeShownNotices,
    onNoticeTapped: listenForTappedNotices,
  };
}

export type FakePushClient = PushClient & {
  /** Plays a message as if it came from the relay. */
  deliver(message: PushMessage): void;
  readonly listenerCount: number;
  /** The browser's answer so far, and the one its prompt gives (or a failure to subscribe). */
  permission: PushPermission;
  answer: PushPermission | Error;
  /** Notices the system shows, taken by `takeShownNotices`. */
  shown: PushNotice[];
  /** Plays a tap on a notice. */
  tap(notice?: PushNotice): void;
};

/** A push client for tests; a null token makes registration fail. */
export function fakePushClient(token: string | null = 'fake-device-token'): FakePushClient {
  const listeners = new Set<PushListener>();
  const tapListeners = new Set<(notice?: PushNotice) => void>();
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
    permission: 'default',
    answer: 'granted',
    shown: [],
    closedAppPermission() {
      return this.permission;
    },
    async enableClosedApp() {
      if (this.answer instanceof Error) {
        this.permission = 'granted';
        throw this.answer;
      }
      return (this.permission = this.answer);
    },
    async takeShownNotices() {
      return this.shown.splice(0);
    },
    onNoticeTapped(listener) {
      tapListeners.add(listener);
      return () => tapListeners.delete(listener);
    },
    tap(notice) {
      for (const listener of tapListeners) listener(notice);
    },
  };
}
