import type { FastifyBaseLogger } from 'fastify';
import { unlessStorageFull } from '../db/storageFull.js';
import { writeJson } from '../wire/writeJson.js';
import type { PushSubscriptionStore } from './PushSubscriptionStore.js';
import { sendWebPush, type WebPushIdentity, type WebPushTarget } from './sendWebPush.js';

// Push services take 4096 bytes of body: what is left of one aes128gcm record after its
// header (86 bytes), padding delimiter and tag.
const MAX_PAYLOAD_BYTES = 3993;
const PARALLEL_SENDS = 16;

export type RelayedMessage = {
  notification: { body: string; title: string };
  data: { click_action: string; name: string; lastname: string; status: string };
};

const bytes = (text: string) => Buffer.byteLength(text, 'utf8');

/**
 * The message as Web Push carries it: the same JSON as an event of the stream, with the body
 * (then the title) cut short where the whole would not fit in one push.
 */
export function webPushPayload(message: RelayedMessage): string {
  let text = writeJson(message);
  for (const field of ['body', 'title'] as const) {
    if (bytes(text) <= MAX_PAYLOAD_BYTES) break;
    const chars = [...message.notification[field]];
    const cut = (kept: number) =>
      writeJson({
        ...message,
        notification: {
          ...message.notification,
          [field]: kept === 0 ? '' : `${chars.slice(0, kept).join('')}…`,
        },
      });
    // The longest cut that fits, by halving: at 0 characters the field is empty.
    let [fits, tooLong] = [0, chars.length];
    while (tooLong - fits > 1) {
      const middle = Math.floor((fits + tooLong) / 2);
      if (bytes(cut(middle)) <= MAX_PAYLOAD_BYTES) fits = middle;
      else tooLong = middle;
    }
    message = JSON.parse(cut(fits)) as RelayedMessage;
    text = writeJson(message);
  }
  return text;
}

/** Sends relayed messages on to the Web Push subscriptions of devices, forgetting those that are gone. */
export class WebPushRelay {
  constructor(
    private readonly store: PushSubscriptionStore,
    private readonly identity: WebPushIdentity,
  ) {}

  /** Delivers to the subscriptions of one device, or of every device; counts what the push services took. */
  async deliver(
    to: { tokenHash: string } | 'all',
    message: RelayedMessage,
    urgency: 'high' | 'normal',
    log: FastifyBaseLogger,
  ): Promise<{ sent: number; failed: number }> {
    const targets = to === 'all' ? this.store.all() : this.store.ofDevice(to.tokenHash);
    if (targets.length === 0) return { sent: 0, failed: 0 };
    const payload = webPushPayload(message);
    let [next, sent, gone] = [0, 0, 0];
    const failures: string[] = [];
    const worker = async () => {
      while (next < targets.length) {
        const target: WebPushTarget = targets[next++]!;
        const outcome = await sendWebPush(this.identity, target, payload, urgency);
        if (outcome.kind === 'sent') sent++;
        else if (outcome.kind === 'gone') {
          gone++;
          // On a full disk the subscription is kept, to be forgotten at a later send.
          unlessStorageFull(() => this.store.forget(target.endpoint));
        } else failures.push(outcome.reason);
      }
    };
    await Promise.all(Array.from({ length: Math.min(PARALLEL_SENDS, targets.length) }, worker));
    // One line for the whole send; endpoints are never logged.
    if (gone > 0 || failures.length > 0)
      log.warn({ sent, gone, failed: failures.length, reasons: [...new Set(failures)] }, 'web push refused');
    return { sent, failed: gone + failures.length };
  }
}
