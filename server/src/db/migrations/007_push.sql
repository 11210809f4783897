-- Times are milliseconds since the epoch.
-- Only hashes of device tokens are stored; the token itself is known to the device alone.
-- A device whose stream has not opened for a long while is forgotten.
CREATE TABLE push_devices (
  token_hash TEXT PRIMARY KEY,
  registered_at INTEGER NOT NULL,
  last_seen_at INTEGER NOT NULL
);
CREATE INDEX push_devices_by_last_seen ON push_devices (last_seen_at);
