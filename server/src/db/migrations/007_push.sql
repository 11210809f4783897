-- Times are milliseconds since the epoch.
-- Only hashes of device tokens are stored; the token itself is known to the device alone.
CREATE TABLE push_devices (
  token_hash TEXT PRIMARY KEY,
  registered_at INTEGER NOT NULL
);
