/*
 * Checks that photos survive being stored in pieces. The first group writes and reads through the
 * two stores on a fresh schema, with sizes around the edge of a piece. The second fills a database
 * that lacks the photo pieces migration, applies that migration, and reads the old photos back
 * through the same stores. Both measure the largest stored piece, since photos that merely read
 * back right would not show that they were split.
 */
import { copyFileSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { ComplaintStore } from '../complaints/ComplaintStore.js';
import { ServiceRequestStore } from '../serviceRequests/ServiceRequestStore.js';
import { CHUNK_BYTES } from './chunksOf.js';
import { migrate } from './migrate.js';

const migrationsDir = fileURLToPath(new URL('./migrations/', import.meta.url));
const OWNER = { id: 'c1', name: 'سارة' };
const COMPLAINT = {
  name: 'تلف العداد',
  description: '',
  problem_type: 'منزل',
  photo: '',
  problem_date: '2026-03-01',
};

// Sizes on each side of a piece's edge; each photo's bytes differ from every other's.
const SIZES = [1, CHUNK_BYTES - 1, CHUNK_BYTES, CHUNK_BYTES + 1, 3 * CHUNK_BYTES + 5];
/**
 * The pattern repeats every 251 bytes, which does not divide the chunk size, so pieces in the
 * wrong order show up: with seed 1 the first piece starts with 1 and the second with 199, as
 * (262144 * 7 + 1) % 251.
 */
const photoOf = (size: number, seed: number) =>
  Buffer.from(Array.from({ length: size }, (_, i) => (i * 7 + seed) % 251));

/** A new database with its schema up to `dir`'s migrations and one citizen. */
const openDb = (dir?: string) => {
  const db = new BetterSqlite3(':memory:');
  // Without `dir` this passes undefined, which makes `migrate` use its own default, the real
  // migrations folder.
  migrate(db, dir);
  // The id is the one in `OWNER` and in the rows that the migration test writes by hand.
  db.exec(`INSERT INTO citizens (id, identity, name, phone_number, password_hash, created_at)
    VALUES ('c1', '1', 'سارة', '', '', 0)`);
  return db;
};
/**
 * Looks at both photo tables together, so one number covers complaints and service requests.
 */
const largestStoredPiece = (db: Database) =>
  db
    .prepare(
      'SELECT max(length(photo)) FROM (SELECT photo FROM complaint_photos UNION ALL SELECT photo FROM service_request_photos)',
    )
    .pluck()
    .get() as number;

describe('stored photos', () => {
  it.each(SIZES)('give back a photo of %i bytes as sent, from pieces no larger than one chunk', (size) => {
    const db = openDb();
    const complaints = new ComplaintStore(db);
    const requests = new ServiceRequestStore(db);
    const photo = photoOf(size, 1);
    // Photos of unlike lengths in one request, so that pieces put under the wrong photo would
    // show. For size 1 they are 1, 1 and 262,145 bytes long, the last one needing two pieces.
    const documents = [photoOf(size, 2), photoOf(1, 3), photoOf(size + CHUNK_BYTES, 4)];

    const complaint = complaints.create(OWNER, COMPLAINT, photo);
    const request = requests.create(OWNER, 'اشتراك', '2026-03-02', documents);

    // Read without and then with the owner's id, as the lookup takes it optionally and both forms
    // must put the photo together.
    expect(complaints.find(complaint.id)!.photo.equals(photo)).toBe(true);
    expect(complaints.find(complaint.id, OWNER.id)!.photo.equals(photo)).toBe(true);
    // Compared as a list of hex strings, which checks the number and order of the photos along
    // with their bytes.
    expect(requests.find(request.id)!.photos.map((p) => p.toString('hex'))).toEqual(
      documents.map((p) => p.toString('hex')),
    );
    expect(largestStoredPiece(db)).toBeLessThanOrEqual(CHUNK_BYTES);
    db.close();
  });

  it('drop every piece with their complaint', () => {
    const db = openDb();
    const complaints = new ComplaintStore(db);
    // 524,289 bytes make three pieces, two full ones and one of a single byte, so a delete that
    // took only the first would leave rows to count.
    const { id } = complaints.create(OWNER, COMPLAINT, photoOf(2 * CHUNK_BYTES + 1, 1));
    complaints.delete(id);
    expect(db.prepare('SELECT count(*) FROM complaint_photos').pluck().get()).toBe(0);
    db.close();
  });
});

describe('the move of whole photos into pieces', () => {
  let dir: string | undefined;
  afterEach(() => dir && rmSync(dir, { recursive: true, force: true }));

  it('keeps every existing photo, byte for byte and in its place', () => {
    // The schema as it was before pieces, filled the way its stores wrote it.
    dir = mkdtempSync(join(tmpdir(), 'photo-pieces-'));
    const files = readdirSync(migrationsDir)
      .filter((name) => name.endsWith('.sql'))
      .sort();
    // Takes out this one migration and leaves the others, higher numbers included. `migrate` goes
    // by the recorded versions and not by the highest one, so it still applies 008 when the file
    // turns up later.
    const [last] = files.splice(files.indexOf('008_photo_chunks.sql'), 1);
    for (const name of files) copyFileSync(join(migrationsDir, name), join(dir, name));
    const db = openDb(dir);
    const addComplaint = db.prepare(
      `INSERT INTO complaints (id, owner_id, owner_name, name, description, problem_type, problem_status, problem_date, created_at, list_json)
       VALUES (?, 'c1', 'سارة', 'عطل', '', 'منزل', 'غير مقروءة', '2026-03-01', 0, '{}')`,
    );
    const addRequest = db.prepare(
      `INSERT INTO service_requests (id, owner_id, owner_name, name, service_status, service_date, created_at)
       VALUES (?, 'c1', 'سارة', 'اشتراك', 'قيد المراجعة', '2026-03-02', 0)`,
    );
    // Ids p0 to p4, one for each size, with the index as seed so that the contents differ too.
    const complaintPhotos = new Map(SIZES.map((size, i) => [`p${i}`, photoOf(size, i)]));
    for (const [id, photo] of complaintPhotos) {
      addComplaint.run(id);
      db.prepare('INSERT INTO complaint_photos (complaint_id, photo) VALUES (?, ?)').run(id, photo);
    }
    // Has no row in the photo table, and must read as an empty photo after the move.
    addComplaint.run('without-photo');
    // Reversed so that position 0 holds the largest photo: an order by size or by seed would then
    // differ from the order by position.
    const documents = SIZES.map((size, i) => photoOf(size, 100 + i)).reverse();
    addRequest.run('r1');
    documents.forEach((photo, position) =>
      db
        .prepare('INSERT INTO service_request_photos (request_id, position, photo) VALUES (?, ?, ?)')
        .run('r1', position, photo),
    );

    // Only now does the folder hold the missing migration, so the second `migrate` skips all that
    // is recorded and runs this one on filled tables.
    copyFileSync(join(migrationsDir, last!), join(dir, last!));
    migrate(db, dir);

    const complaints = new ComplaintStore(db);
    for (const [id, photo] of complaintPhotos)
      expect(complaints.find(id)!.photo.equals(photo), id).toBe(true);
    expect(complaints.find('without-photo')!.photo.length).toBe(0);
    expect(new ServiceRequestStore(db).find('r1')!.photos.map((p) => p.toString('hex'))).toEqual(
      documents.map((p) => p.toString('hex')),
    );
    expect(largestStoredPiece(db)).toBeLessThanOrEqual(CHUNK_BYTES);
    // SQLite returns one row for each broken reference, so an empty list means every moved piece
    // still has its parent.
    expect(db.pragma('foreign_key_check')).toEqual([]);
    db.close();
  });
});
