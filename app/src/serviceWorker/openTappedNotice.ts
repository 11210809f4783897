import { openNoticesQuery, type NoticeTapped } from '../platform/pushMessage';

/**
 * A tap on a notice opens the notifications screen: an open page of the app is brought to the
 * front and told which notice it was (the notice is closed, the page lists it); with no page
 * open, a new one starts on the notifications screen and takes the notice from the system's
 * list itself once a citizen signs in, so it is left there.
 */
export async function openTappedNotice(clients: Clients, notification: Notification, scope: string) {
  const windows = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  const page =
    windows.find((w) => w.focused) ?? windows.find((w) => w.visibilityState === 'visible') ?? windows[0];
  if (!page) {
    const url = new URL(scope);
    url.searchParams.set(openNoticesQuery.name, openNoticesQuery.value);
    await clients.openWindow(url.href);
    return;
  }
  notification.close();
  const message: NoticeTapped = {
    type: 'noticeTapped',
    notice: { title: notification.title, body: notification.body },
  };
  page.postMessage(message);
  // Bringing the page forward may be refused (no user activation); the page still opens the screen.
  await page.focus().catch(() => undefined);
}
