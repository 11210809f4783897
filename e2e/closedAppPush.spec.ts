import { once } from 'node:events';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { BrowserContext, Page } from '@playwright/test';
import { broadcastToAll, home, newCitizen, signIn } from './citizenHelpers';
import { consoleErrorsOf } from './consoleErrors';
import { expect, test } from './realServer';
import { button, fillLogin, login, screenshot, text } from './screens';

// Notices for a closed app: the citizen allows them from the notifications screen, the server
// pushes each broadcast to the browser's push service (here a receiver in the test), and the
// service worker shows it; a tap opens the notifications screen. The browser's own push service
// is not reached: its part, handing the push to the service worker, is played through CDP.

/** Stands in for the browser's push service: subscriptions made in the page point at the receiver. */
async function stubPushService(context: BrowserContext, endpointBase: string): Promise<void> {
  await context.addInitScript((base) => {
    const encode = (bytes: Uint8Array) =>
      btoa(String.fromCharCode(...bytes))
        .replace(/\+/g, '-')
        .replace(/\//g, '_')
        .replace(/=+$/, '');
    type Stub = { endpoint: string; options: { applicationServerKey: ArrayBuffer }; toJSON(): object };
    let current: Stub | null = null;
    PushManager.prototype.getSubscription = async () => current as unknown as PushSubscription | null;
    PushManager.prototype.subscribe = async (options?: PushSubscriptionOptionsInit) => {
      const pair = (await crypto.subtle.generateKey({ name: 'ECDH', namedCurve: 'P-256' }, true, [
        'deriveBits',
      ])) as CryptoKeyPair;
      const p256dh = encode(new Uint8Array(await crypto.subtle.exportKey('raw', pair.publicKey)));
      const auth = encode(crypto.getRandomValues(new Uint8Array(16)));
      const endpoint = `${base}/${encode(crypto.getRandomValues(new Uint8Array(12)))}`;
      const key = new Uint8Array(options!.applicationServerKey as ArrayBuffer).slice().buffer;
      current = {
        endpoint,
        options: { applicationServerKey: key },
        toJSON: () => ({ endpoint, expirationTime: null, keys: { p256dh, auth } }),
      };
      return current as unknown as PushSubscription;
    };
  }, endpointBase);
}

interface Received {
  path: string;
  headers: IncomingHttpHeaders;
  bytes: number;
}

async function startReceiver() {
  const received: Received[] = [];
  const server = createServer(async (req, res) => {
    let bytes = 0;
    for await (const chunk of req) bytes += (chunk as Buffer).length;
    received.push({ path: req.url!, headers: req.headers, bytes });
    res.writeHead(201).end();
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/push`;
  return { received, url, close: () => new Promise((done) => server.close(done)) };
}

const shownNotices = (page: Page) =>
  page.evaluate(async () =>
    (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => `${n.title} | ${n.body}`),
  );

/**
 * Hands a push to the app's service worker as the browser does when its push service delivers,
 * and waits until the worker shows it. The headless browser now and then drops a notification
 * the worker has just shown (the worker's showNotification resolved, the list stays empty):
 * the push is then handed over again, as a push service retries an undelivered message.
 */
async function deliverPush(page: Page, title: string, body: string): Promise<void> {
  await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === 'activated');
  const cdp = await page.context().newCDPSession(page);
  const registrations = new Promise<string>((resolve) =>
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const ours = registrations.find((r) => !r.isDeleted);
      if (ours) resolve(ours.registrationId);
    }),
  );
  await cdp.send('ServiceWorker.enable');
  const registrationId = await registrations;
  const shown = async () => (await shownNotices(page)).includes(`${title} | ${body}`);
  for (let attempt = 0; attempt < 3 && !(await shown()); attempt++) {
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin: new URL(page.url()).origin,
      registrationId,
      data: JSON.stringify({
        notification: { body, title },
        data: { click_action: 'OPEN_APP', name: 'qorin', lastname: 'velam', status: 'done' },
      }),
    });
    await expect
      .poll(shown, { timeout: 5_000 })
      .toBe(true)
      .catch(() => undefined);
  }
  await cdp.detach();
}

/** Plays a tap on the first shown notice in the service worker. */
async function tapFirstNotice(context: BrowserContext): Promise<void> {
  const [worker] = context.serviceWorkers();
  await worker!.evaluate(async () => {
    // The worker's own globals, which the page's types do not know.
    const scope = self as unknown as {
      registration: ServiceWorkerRegistration;
      NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
      dispatchEvent(event: Event): boolean;
    };
    const [notification] = await scope.registration.getNotifications();
    scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification: notification! }));
  });
}

const notificationsScreen = (page: Page) =>
  page.getByRole('list', { name: 'الاشعارات' }).filter({ visible: true });

// No permission is set up front: granting any one makes Chromium refuse the others, and the
// browser must still be able to ask about notices.
test.use({ serverSettings: { PUSH_LOOPBACK_ENDPOINTS: 'true' } });

test('a citizen allows notices once; a broadcast then reaches the closed app and its tap opens the notices', async ({
  page,
  context,
  realServer,
}) => {
  const receiver = await startReceiver();
  try {
    await stubPushService(context, receiver.url);
    const employee = await realServer.newEmployee();
    await signIn(page, await newCitizen(page));
    await home.bell(page).click();
    const enable = button(page, 'تفعيل الاشعارات');
    await expect(enable).toBeVisible();
    await screenshot(page, 'notices-enable');
    await page.setViewportSize({ width: 1280, height: 800 });
    await screenshot(page, 'notices-enable-wide');
    await page.setViewportSize({ width: 390, height: 844 });

    // The person says yes to the browser's prompt.
    await context.grantPermissions(['notifications']);
    const registered = page.waitForResponse(
      (r) => r.url().endsWith('/push/register') && (r.request().postData() ?? '').includes('subscription'),
    );
    await enable.click();
    expect((await registered).status()).toBe(200);
    await expect(text(page, 'تم تفعيل الاشعارات')).toBeVisible();
    await expect(enable).toHaveCount(0);

    // The open app lists the broadcast from its stream; the push service gets it encrypted.
    expect(await broadcastToAll(page, employee.token, 'انقطاع مجدول', 'غدا من الساعة 8 حتى 10')).toBe(2);
    expect(receiver.received).toHaveLength(1);
    expect(receiver.received[0]!.headers['content-encoding']).toBe('aes128gcm');
    expect(receiver.received[0]!.headers.authorization).toMatch(/^vapid t=.+, k=.+$/);

    await button(page, 'رجوع').click();
    await expect(home.badge(page)).toHaveText('0');
    await deliverPush(page, 'انقطاع مجدول', 'غدا من الساعة 8 حتى 10');
    expect(await shownNotices(page)).toEqual(['انقطاع مجدول | غدا من الساعة 8 حتى 10']);

    await tapFirstNotice(context);
    await expect(notificationsScreen(page)).toBeVisible();
    await expect(text(page, 'انقطاع مجدول')).toHaveCount(1);
    await expect.poll(() => shownNotices(page)).toEqual([]);
    await screenshot(page, 'notices-after-tap');
  } finally {
    await receiver.close();
  }
});

test('a notice tapped while the app was closed is listed after the citizen signs in', async ({
  page,
  context,
  realServer,
  expectedConsoleErrors,
}) => {
  await context.grantPermissions(['notifications']);
  await stubPushService(context, 'https://push.invalid');
  const citizen = await newCitizen(page);
  await page.goto('/');
  await page.evaluate(() => navigator.serviceWorker.ready);
  await deliverPush(page, 'عودة التيار', 'عاد التيار الى الحي');
  expect(await shownNotices(page)).toHaveLength(1);

  // The tap finds no page of the app and opens one on the notifications screen.
  const opened = await context.newPage();
  const problems = consoleErrorsOf(opened, expectedConsoleErrors);
  await page.close();
  await opened.goto(`${realServer.url}/?open=notifications`);
  await fillLogin(opened, citizen.identity, citizen.password);
  await login.submit(opened).click();
  await expect(notificationsScreen(opened)).toBeVisible();
  await expect(text(opened, 'عودة التيار')).toBeVisible();
  await expect(text(opened, 'عاد التيار الى الحي')).toBeVisible();
  expect(new URL(opened.url()).search).toBe('');
  await expect.poll(() => shownNotices(opened)).toEqual([]);
  expect(problems).toEqual([]);
});
