// Starts the push client for the citizen side: one foreground listener for the whole run
// (so each message is listed once), and the device token published for the broadcast form.
import { debugLog } from '../debugLog';
import type { PushClient, PushMessage } from '../platform/pushClient';
import { useHomeValues } from './homeValues';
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
  }
  push.getToken().then(
    (token) => useHomeValues.setState({ deviceToken: token }),
    (error: unknown) => debugLog(`push token unavailable: ${String(error)}`),
  );
}
