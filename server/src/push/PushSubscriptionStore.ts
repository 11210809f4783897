import type { Database } from 'better-sqlite3';
import type { WebPushTarget } from './sendWebPush.js';

/** The Web Push subscriptions of devices, at most `limit` of them. */
export class PushSubscriptionStore {
  readonly #count;
  readonly #known;
  readonly #upsert;
  readonly #ofDevice;
  readonly #all;
  readonly #forget;
  readonly #save;

  constructor(db: Database, limit: number) {
    this.#count = db.prepare<[], number>('SELECT count(*) FROM push_subscriptions').pluck();
    this.#known = db.prepare<[string], number>('SELECT 1 FROM push_subscriptions WHERE endpoint = ?').pluck();
    // A known endpoint moves to the device token of the app's new run, with its current keys.
    this.#upsert = db.prepare<[string, string, string, string, number]>(
      `INSERT INTO push_subscriptions (endpoint, token_hash, p256dh, auth, registered_at)
       VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (endpoint) DO UPDATE SET
         token_hash = excluded.token_hash, p256dh = excluded.p256dh, auth = excluded.auth,
         registered_at = excluded.registered_at`,
    );
    this.#ofDevice = db.prepare<[string], WebPushTarget>(
      'SELECT endpoint, p256dh, auth FROM push_subscriptions WHERE token_hash = ?',
    );
    this.#all = db.prepare<[], WebPushTarget>('SELECT endpoint, p256dh, auth FROM push_subscriptions');
    this.#forget = db.prepare<[string]>('DELETE FROM push_subscriptions WHERE endpoint = ?');
    this.#save = db.transaction((tokenHash: string, target: WebPushTarget): boolean => {
      if (this.#known.get(target.endpoint) === undefined && this.#count.get()! >= limit) return false;
      this.#upsert.run(target.endpoint, tokenHash, target.p256dh, target.auth, Date.now());
      return true;
    });
  }

  /** Keeps the subscription for the device; false when the store is full. */
  save(tokenHash: string, target: WebPushTarget): boolean {
    return this.#save(tokenHash, target);
  }

  ofDevice(tokenHash: string): WebPushTarget[] {
    return this.#ofDevice.all(tokenHash);
  }

  all(): WebPushTarget[] {
    return this.#all.all();
  }

  forget(endpoint: string): void {
    this.#forget.run(endpoint);
  }
}
