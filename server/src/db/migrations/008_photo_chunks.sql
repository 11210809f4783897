-- Photos are kept as pieces of at most 262144 bytes (chunksOf.ts), numbered from 0 in order:
-- storing a picture then never makes SQLite build, and copy, a record the size of the whole picture.
-- Existing photos are cut the same way.
CREATE TABLE complaint_photo_chunks (
  complaint_id TEXT NOT NULL REFERENCES complaints(id) ON DELETE CASCADE,
  chunk INTEGER NOT NULL,
  photo BLOB NOT NULL,
  PRIMARY KEY (complaint_id, chunk)
);
WITH RECURSIVE pieces(complaint_id, chunk) AS (
  SELECT complaint_id, 0 FROM complaint_photos
  UNION ALL
  SELECT pieces.complaint_id, pieces.chunk + 1
  FROM pieces JOIN complaint_photos p ON p.complaint_id = pieces.complaint_id
  WHERE (pieces.chunk + 1) * 262144 < length(p.photo)
)
INSERT INTO complaint_photo_chunks (complaint_id, chunk, photo)
SELECT pieces.complaint_id, pieces.chunk, substr(p.photo, pieces.chunk * 262144 + 1, 262144)
FROM pieces JOIN complaint_photos p ON p.complaint_id = pieces.complaint_id;
DROP TABLE complaint_photos;
ALTER TABLE complaint_photo_chunks RENAME TO complaint_photos;

-- A document keeps its place among the request's documents; an empty one is a single empty piece.
CREATE TABLE service_request_photo_chunks (
  request_id TEXT NOT NULL REFERENCES service_requests(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  chunk INTEGER NOT NULL,
  photo BLOB NOT NULL,
  PRIMARY KEY (request_id, position, chunk)
);
WITH RECURSIVE pieces(request_id, position, chunk) AS (
  SELECT request_id, position, 0 FROM service_request_photos
  UNION ALL
  SELECT pieces.request_id, pieces.position, pieces.chunk + 1
  FROM pieces JOIN service_request_photos p
    ON p.request_id = pieces.request_id AND p.position = pieces.position
  WHERE (pieces.chunk + 1) * 262144 < length(p.photo)
)
INSERT INTO service_request_photo_chunks (request_id, position, chunk, photo)
SELECT pieces.request_id, pieces.position, pieces.chunk, substr(p.photo, pieces.chunk * 262144 + 1, 262144)
FROM pieces JOIN service_request_photos p
  ON p.request_id = pieces.request_id AND p.position = pieces.position;
DROP TABLE service_request_photos;
ALTER TABLE service_request_photo_chunks RENAME TO service_request_photos;
