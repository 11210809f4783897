// What a push carries, read the same way by the page (the relay's event stream) and by the
// service worker (Web Push); and how the service worker tells the page a notice was tapped.

export type PushMessage = {
  notification?: PushNotice;
  data: Record<string, unknown>;
};

export type PushNotice = { title: string; body: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One event of the stream, or one push, as a message; null when it is not one. */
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

/** Posted by the service worker to an open page when one of its notices is tapped. */
export type NoticeTapped = { type: 'noticeTapped'; notice: PushNotice };

export function isNoticeTapped(value: unknown): value is NoticeTapped {
  return (
    isRecord(value) &&
    value.type === 'noticeTapped' &&
    isRecord(value.notice) &&
    typeof value.notice.title === 'string' &&
    typeof value.notice.body === 'string'
  );
}

/** The query of the address a tap opens when no page of the app is open. */
export const openNoticesQuery = { name: 'open', value: 'notifications' } as const;
