-- Times are milliseconds since the epoch.
CREATE TABLE service_requests (
  id TEXT PRIMARY KEY,
  owner_id TEXT REFERENCES citizens(id) ON DELETE SET NULL,
  owner_name TEXT NOT NULL,
  name TEXT NOT NULL,
  service_status TEXT NOT NULL,
  service_date TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE service_request_photos (
  request_id TEXT NOT NULL REFERENCES service_requests(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  photo BLOB NOT NULL,
  PRIMARY KEY (request_id, position)
);
