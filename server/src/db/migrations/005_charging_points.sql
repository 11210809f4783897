-- Times are milliseconds since the epoch.
-- lat/long are kept as the texts the app reads; lat_value is the same latitude as a number,
-- for the lookup by latitude.
CREATE TABLE charging_points (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  lat TEXT NOT NULL,
  lat_value REAL NOT NULL,
  long TEXT NOT NULL,
  opening_time TEXT NOT NULL,
  closing_time TEXT NOT NULL,
  days TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX charging_points_by_lat ON charging_points (lat_value);

-- One-time seeds done so far, so that a seeded row an employee deleted is not put back.
CREATE TABLE seeds_done (
  name TEXT PRIMARY KEY,
  done_at INTEGER NOT NULL
);
