import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../settings';
import { serveInOrder } from '../testing/fakeServer';
import { listenForTappedNotices, subscribeClosedApp, takeShownNotices } from './closedAppPush';
import { createWebPushClient } from './pushClient';

const serverKey = Uint8Array.from({ length: 65 }, (_, i) => (i * 37) % 256);
const base64url = (bytes: Uint8Array) =>
  btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
const keyReply = { body: JSON.stringify({ publicKey: base64url(serverKey) }) };

class FakeSubscription {
  unsubscribed = false;
  readonly options: { applicationServerKey: ArrayBuffer };
  constructor(
    readonly endpoint: string,
    key: Uint8Array,
  ) {
    this.options = { applicationServerKey: new Uint8Array(key).buffer };
  }
  unsubscribe() {
    this.unsubscribed = true;
    return Promise.resolve(true);
  }
  toJSON() {
    return { endpoint: this.endpoint, expirationTime: null, keys: { p256dh: 'P256', auth: 'AUTH' } };
  }
}

/** A browser with the app's service worker, its push manager and its shown notices. */
function fakeBrowser({
  permission = 'granted' as NotificationPermission,
  answer = 'granted' as NotificationPermission,
  existing = null as FakeSubscription | null,
  shown = [] as { title: string; body: string; close: () => void }[],
} = {}) {
  const subscribed: PushSubscriptionOptionsInit[] = [];
  let current = existing;
  const registration = {
    pushManager: {
      getSubscription: async () => current,
      subscribe: async (options: PushSubscriptionOptionsInit) => {
        subscribed.push(options);
        current = new FakeSubscription(
          'https://push.example/new',
          options.applicationServerKey as Uint8Array,
        );
        return current;
      },
    },
    getNotifications: async () => shown,
  };
  const container = Object.assign(new EventTarget(), {
    ready: Promise.resolve(registration),
    getRegistration: async () => registration,
    startMessages: () => undefined,
  });
  vi.stubGlobal('navigator', { serviceWorker: container });
  vi.stubGlobal('PushManager', class {});
  const requestPermission = vi.fn(async () => answer);
  vi.stubGlobal('Notification', { permission, requestPermission });
  return { subscribed, container, requestPermission };
}

afterEach(() => vi.unstubAllGlobals());

describe('subscribeClosedApp', () => {
  const registered = (token: string, endpoint: string) =>
    `{"deviceToken":"${token}","subscription":{"endpoint":"${endpoint}","expirationTime":null,` +
    `"keys":{"p256dh":"P256","auth":"AUTH"}}}`;

  it('subscribes to the server’s key, shown to the person, and registers it for the device token', async () => {
    const { subscribed } = fakeBrowser();
    const sent = serveInOrder(keyReply, { body: '{"deviceToken":"dev-1"}' });
    await subscribeClosedApp('dev-1');
    expect(subscribed).toHaveLength(1);
    expect(subscribed[0]!.userVisibleOnly).toBe(true);
    expect([...(subscribed[0]!.applicationServerKey as Uint8Array)]).toEqual([...serverKey]);
    expect(sent.map((s) => `${s.method} ${s.url}`)).toEqual([
      `GET ${settings.apiBaseUrl}/push/vapidPublicKey`,
      `POST ${settings.apiBaseUrl}/push/register`,
    ]);
    expect(sent[1]!.body).toBe(registered('dev-1', 'https://push.example/new'));
  });

  it.each([
    ['keeps a subscription made for the server’s key', serverKey, 'https://push.example/old', 0],
    ['renews one made for another key', new Uint8Array(65), 'https://push.example/new', 1],
  ])('%s', async (_case, key, endpoint, subscriptions) => {
    const existing = new FakeSubscription('https://push.example/old', key);
    const { subscribed } = fakeBrowser({ existing });
    const sent = serveInOrder(keyReply, { body: '{}' });
    await subscribeClosedApp('dev-2');
    expect(subscribed).toHaveLength(subscriptions);
    expect(existing.unsubscribed).toBe(subscriptions === 1);
    expect(sent[1]!.body).toBe(registered('dev-2', endpoint));
  });

  it('fails when the server refuses the subscription', async () => {
    fakeBrowser();
    serveInOrder(keyReply, { status: 400, body: '{"error":"push endpoint refused: not https"}' });
    await expect(subscribeClosedApp('dev-3')).rejects.toThrow('400');
  });
});

describe('the web push client for closed apps', () => {
  const stubStream = () => vi.stubGlobal('EventSource', class {});

  it('registers the browser’s subscription with the token of each run once notices are allowed', async () => {
    stubStream();
    fakeBrowser({ permission: 'granted' });
    const sent = serveInOrder({ status: 201, body: '{"deviceToken":"run-2"}' }, keyReply, { body: '{}' });
    await createWebPushClient().getToken();
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    expect(sent[2]!.body).toContain('"deviceToken":"run-2"');
  });

  it.each(['default', 'denied'] as const)('subscribes nothing while notices are %s', async (permission) => {
    stubStream();
    const { subscribed } = fakeBrowser({ permission });
    const sent = serveInOrder({ status: 201, body: '{"deviceToken":"run-3"}' });
    await createWebPushClient().getToken();
    await new Promise((done) => setTimeout(done, 10));
    expect(sent).toHaveLength(1);
    expect(subscribed).toHaveLength(0);
  });

  it('asks the person, then subscribes only on a yes', async () => {
    stubStream();
    const denied = fakeBrowser({ permission: 'default', answer: 'denied' });
    const refusedSent = serveInOrder({ status: 201, body: '{"deviceToken":"x"}' });
    expect(await createWebPushClient().enableClosedApp()).toBe('denied');
    expect(denied.requestPermission).toHaveBeenCalledOnce();
    expect(refusedSent).toHaveLength(0);

    const allowed = fakeBrowser({ permission: 'default', answer: 'granted' });
    serveInOrder({ status: 201, body: '{"deviceToken":"y"}' }, keyReply, { body: '{}' });
    expect(await createWebPushClient().enableClosedApp()).toBe('granted');
    expect(allowed.subscribed).toHaveLength(1);
  });

  it('says so where the browser cannot push to a closed app', async () => {
    vi.stubGlobal('navigator', {});
    const push = createWebPushClient();
    expect(push.closedAppPermission()).toBe('unsupported');
    expect(await push.enableClosedApp()).toBe('unsupported');
    expect(await push.takeShownNotices()).toEqual([]);
  });
});

describe('takeShownNotices', () => {
  it('takes the shown notices in their order and closes them', async () => {
    const close = vi.fn();
    fakeBrowser({
      shown: [
        { title: 'اول', body: 'ب1', close },
        { title: 'ثان', body: 'ب2', close },
      ],
    });
    expect(await takeShownNotices()).toEqual([
      { title: 'اول', body: 'ب1' },
      { title: 'ثان', body: 'ب2' },
    ]);
    expect(close).toHaveBeenCalledTimes(2);
  });
});

describe('listenForTappedNotices', () => {
  afterEach(() => history.replaceState(null, '', '/'));

  it('hands on the tap that opened the page once, leaving the rest of the address', () => {
    fakeBrowser();
    history.replaceState({ depth: 0 }, '', '/?lang=ar&open=notifications#top');
    const taps: unknown[] = [];
    listenForTappedNotices((notice) => taps.push(notice));
    expect(taps).toEqual([undefined]);
    expect(`${location.pathname}${location.search}${location.hash}`).toBe('/?lang=ar#top');
    expect(history.state).toEqual({ depth: 0 });
    listenForTappedNotices((notice) => taps.push(notice));
    expect(taps).toEqual([undefined]);
  });

  it('hands on taps the service worker reports, until detached', () => {
    const { container } = fakeBrowser();
    const taps: unknown[] = [];
    const detach = listenForTappedNotices((notice) => taps.push(notice));
    const notice = { title: 'انقطاع', body: 'غدا' };
    container.dispatchEvent(new MessageEvent('message', { data: { type: 'noticeTapped', notice } }));
    container.dispatchEvent(new MessageEvent('message', { data: { type: 'other' } }));
    detach();
    container.dispatchEvent(new MessageEvent('message', { data: { type: 'noticeTapped', notice } }));
    expect(taps).toEqual([notice]);
  });
});
