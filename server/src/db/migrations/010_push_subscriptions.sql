-- Web Push subscriptions: where a device's push service takes messages for it while the app is
-- closed, and the keys they are encrypted to. An endpoint belongs to one device token at a time,
-- the one of the app's latest run; it is forgotten when the push service says it is gone.
CREATE TABLE push_subscriptions (
  endpoint TEXT PRIMARY KEY,
  token_hash TEXT NOT NULL,
  p256dh TEXT NOT NULL,
  auth TEXT NOT NULL,
  registered_at INTEGER NOT NULL
);
CREATE INDEX push_subscriptions_by_device ON push_subscriptions (token_hash);
