// Notices for the app while it is closed: this browser's Web Push subscription, made through
// the app's service worker and registered with the relay for the device token of the run; the
// notices the system shows from it; and taps on them, which the service worker passes on.
import { request } from '../api/catalogue';
import { readJson } from '../api/http';
import { isJsonObject } from '../api/wireJson';
import { isNoticeTapped, openNoticesQuery, type PushNotice } from './pushMessage';

/** The browser's answer about notices, or 'unsupported' where it cannot show them for a closed app. */
export type PushPermission = NotificationPermission | 'unsupported';

export function pushPermission(): PushPermission {
  const supported =
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator &&
    typeof PushManager !== 'undefined' &&
    typeof Notification !== 'undefined';
  return supported ? Notification.permission : 'unsupported';
}

async function serverKey(): Promise<Uint8Array<ArrayBuffer>> {
  const reply = await request('pushPublicKey');
  const body = readJson(reply);
  if (reply.status !== 200 || !isJsonObject(body) || typeof body.publicKey !== 'string')
    throw new Error(`no push key (${reply.status})`);
  // base64url without padding, which atob's forgiving decoder takes once the alphabet is standard.
  return Uint8Array.from(atob(body.publicKey.replace(/-/g, '+').replace(/_/g, '/')), (c) => c.charCodeAt(0));
}

const sameKey = (a: ArrayBuffer | null, b: Uint8Array) =>
  a !== null && a.byteLength === b.length && new Uint8Array(a).every((byte, i) => byte === b[i]);

/**
 * Subscribes this browser (once notices are allowed) and registers the subscription for the
 * device token, so that sends to the device or to everyone reach it while the app is closed.
 * A subscription made for another server key (the server's data folder was replaced) is renewed.
 */
export async function subscribeClosedApp(deviceToken: string): Promise<void> {
  const registration = await navigator.serviceWorker.ready;
  const key = await serverKey();
  let subscription = await registration.pushManager.getSubscription();
  if (subscription && !sameKey(subscription.options.applicationServerKey, key)) {
    await subscription.unsubscribe();
    subscription = null;
  }
  subscription ??= await registration.pushManager.subscribe({
    userVisibleOnly: true,
    applicationServerKey: key,
  });
  const { endpoint, expirationTime, keys } = subscription.toJSON();
  const reply = await request('registerPushSubscription', {
    body: {
      deviceToken,
      subscription: {
        endpoint: endpoint ?? '',
        expirationTime: expirationTime ?? null,
        keys: { p256dh: keys?.p256dh ?? '', auth: keys?.auth ?? '' },
      },
    },
  });
  if (reply.status !== 200) throw new Error(`push subscription refused (${reply.status})`);
}

/** The notices the system still shows, oldest first; each is closed as it is taken. */
export async function takeShownNotices(): Promise<PushNotice[]> {
  if (pushPermission() === 'unsupported') return [];
  const registration = await navigator.serviceWorker.getRegistration();
  const shown = (await registration?.getNotifications()) ?? [];
  for (const notification of shown) notification.close();
  return shown.map(({ title, body }) => ({ title, body }));
}

/**
 * Hands each tap on a notice to the listener: taps while a page is open (with the notice,
 * which the service worker closed), and the tap that opened this page (without one: it is
 * still shown). Returns a function that detaches the listener.
 */
export function listenForTappedNotices(listener: (notice?: PushNotice) => void): () => void {
  const params = new URLSearchParams(location.search);
  if (params.get(openNoticesQuery.name) === openNoticesQuery.value) {
    // A reload must not open the screen again.
    params.delete(openNoticesQuery.name);
    const search = params.size > 0 ? `?${params}` : '';
    history.replaceState(history.state, '', `${location.pathname}${search}${location.hash}`);
    listener();
  }
  if (pushPermission() === 'unsupported') return () => undefined;
  const onMessage = (event: MessageEvent) => {
    if (isNoticeTapped(event.data)) listener(event.data.notice);
  };
  navigator.serviceWorker.addEventListener('message', onMessage);
  navigator.serviceWorker.startMessages();
  return () => navigator.serviceWorker.removeEventListener('message', onMessage);
}
