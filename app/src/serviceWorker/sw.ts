// The app's service worker: the app shell for offline starts, and pushed notices shown while
// the app is closed. API replies never pass through a cache: no route here takes them.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { parsePushMessage } from '../platform/pushMessage';
import { openTappedNotice } from './openTappedNotice';

declare const self: ServiceWorkerGlobalScope;

// The built app, its fonts and pictures, and the image store's pictures.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// Every page address opens the app, which routes itself.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

// A new version waits until the person chooses to reload (the page's update toast).
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});

self.addEventListener('push', (event) => {
  const notice = event.data ? parsePushMessage(event.data.text())?.notification : undefined;
  if (!notice) return;
  event.waitUntil(
    self.registration.showNotification(notice.title, {
      body: notice.body,
      lang: 'ar',
      dir: 'rtl',
      icon: 'icons/icon-192.png',
      // Each notice is its own entry, never replacing an earlier one.
      tag: crypto.randomUUID(),
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.waitUntil(openTappedNotice(self.clients, event.notification, self.registration.scope));
});
