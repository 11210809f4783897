-- Times are milliseconds since the epoch.
-- Every monthly entry is kept with its time; the newest one is the current figures.
CREATE TABLE consumption_entries (
  id INTEGER PRIMARY KEY,
  all_consump TEXT NOT NULL,
  min_month TEXT NOT NULL,
  employee_id TEXT REFERENCES employees(id) ON DELETE SET NULL,
  created_at INTEGER NOT NULL
);
