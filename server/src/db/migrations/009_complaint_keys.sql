-- A complaint may be sent under an idempotency key (the Idempotency-Key header): the app sends a
-- complaint again when it never saw the reply, and the repeat gets the first reply back instead
-- of making a second complaint. Keys belong to the citizen who sent them; the complaint's own
-- row may be deleted meanwhile and its key still answers. Keys are forgotten once no session
-- that sent them can still be alive (ComplaintStore).
CREATE TABLE complaint_keys (
  citizen_id TEXT NOT NULL REFERENCES citizens(id) ON DELETE CASCADE,
  key TEXT NOT NULL,
  -- SHA-256 of the complaint as received (complaintFingerprint.ts): a key sent again with
  -- another complaint is refused.
  fingerprint BLOB NOT NULL,
  -- The JSON of the first reply, repeated byte for byte.
  reply_json TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (citizen_id, key)
) WITHOUT ROWID;
CREATE INDEX complaint_keys_by_age ON complaint_keys (created_at);
