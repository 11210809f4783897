-- Times are milliseconds since the epoch.
-- The sender's name is kept with the complaint, and the link to the account is cleared when the
-- account goes: a reported fault stays on the department's books after the citizen leaves.
CREATE TABLE complaints (
  id TEXT PRIMARY KEY,
  owner_id TEXT REFERENCES citizens(id) ON DELETE SET NULL,
  owner_name TEXT NOT NULL,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  problem_type TEXT NOT NULL,
  problem_status TEXT NOT NULL,
  problem_date TEXT NOT NULL,
  lat REAL,
  long REAL,
  created_at INTEGER NOT NULL,
  -- The complaint as list replies carry it (JSON, no photo), kept with the row so that a list of
  -- thousands is one string built by the database rather than thousands of rows decoded and rewritten.
  list_json TEXT NOT NULL
);
CREATE INDEX complaints_by_owner ON complaints (owner_id);

-- Photos live apart so that listing complaints never reads picture pages.
CREATE TABLE complaint_photos (
  complaint_id TEXT PRIMARY KEY REFERENCES complaints(id) ON DELETE CASCADE,
  photo BLOB NOT NULL
);
