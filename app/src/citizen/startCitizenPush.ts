// Starts the push client for the citizen side: one foreground listener for the whole run
// (so each message is listed once), and the device token published for the broadcast form.
import { debugLog } from '../debugLog';
import type { PushClient } from '../platform/pushClient';
import type { PushMessage, PushNotice } from '../platform/pushMessage';
import { useHomeValues } from './homeValues';
import { requestNotices } from './noticesRequest';
import { addNotice, useUserNotices } from './userNotices';

const started = new WeakSet<PushClient>();

export function handleForegroundMessage(message: PushMessage): void {
  if (!message.notification) return;
  addNotice(message.notification.title, message.notification.body);
  debugLog(`${String(message.data.name ?? null)} ++ listened`);
  debugLog(String(useUserNotices.getState().title_List.length));
}

export function startCitizenPush(push: PushClient): void {
  if (!started.has(push)) {
    started.add(push);
    push.onMessage(handleForegroundMessage);
    // Notices pushed while no citizen page listened are still shown by the system: the run's
    // list takes them over.
    push.takeShownNotices().then(
      (notices) => notices.forEach((notice) => addNotice(notice.title, notice.body)),
      (error: unknown) => debugLog(`shown notices unavailable: ${String(error)}`),
    );
  }
  push.getToken().then(
    (token) => useHomeValues.setState({ deviceToken: token }),
    (error: unknown) => debugLog(`push token unavailable: ${String(error)}`),
  );
}

/**
 * A tapped notice opens the notifications screen (at once for a signed-in citizen, else after
 * the next citizen sign-in). Once the citizen side listens, the notice is listed already; a
 * notice tapped before that is listed now.
 */
export function handleTappedNotice(push: PushClient, notice: PushNotice | undefined): void {
  if (notice && !started.has(push)) addNotice(notice.title, notice.body);
  requestNotices();
}
