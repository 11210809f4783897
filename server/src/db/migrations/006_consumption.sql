-- Every monthly entry is kept with its time; the newest one is the current figures.
CREATE TABLE consumption_entries (
  id INTEGER PRIMARY KEY,
  all_consump TEXT NOT NULL,
  min_month TEXT NOT NULL,
  employee_id TEXT,
  created_at TEXT NOT NULL
);
