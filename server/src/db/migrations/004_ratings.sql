-- Times are milliseconds since the epoch.
-- Ratings are anonymous: no link to the citizen who gave them.
CREATE TABLE ratings (
  id TEXT PRIMARY KEY,
  stars INTEGER NOT NULL CHECK (stars BETWEEN 1 AND 5),
  note TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
