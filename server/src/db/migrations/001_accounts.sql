-- Accounts of the three roles live in their own tables: the same identity
-- may belong to a citizen and to an employee.
-- Times are milliseconds since the epoch.

CREATE TABLE citizens (
  id TEXT PRIMARY KEY,
  identity TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  phone_number TEXT NOT NULL,
  sub_number TEXT NOT NULL DEFAULT '0',
  -- JSON array of twelve monthly figures, NULL until the citizen enters them
  cunsump TEXT,
  password_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX citizens_by_email ON citizens (email COLLATE NOCASE);

CREATE TABLE employees (
  id TEXT PRIMARY KEY,
  identity TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  phone_number TEXT NOT NULL,
  job_title TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE admin (
  id TEXT PRIMARY KEY CHECK (id = '000000000'),
  identity TEXT NOT NULL,
  password_hash TEXT NOT NULL
);

-- Only the SHA-256 of a session token is kept.
CREATE TABLE sessions (
  token_hash BLOB PRIMARY KEY,
  role TEXT NOT NULL CHECK (role IN ('citizen', 'employee', 'admin')),
  account_id TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  last_seen_at INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX sessions_by_account ON sessions (role, account_id);

-- A mailed password waits here until it is first used to sign in.
CREATE TABLE password_resets (
  citizen_id TEXT PRIMARY KEY REFERENCES citizens (id) ON DELETE CASCADE,
  password_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
