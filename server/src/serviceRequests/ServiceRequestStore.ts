import { randomUUID } from 'node:crypto';
import type { Database, Statement } from 'better-sqlite3';
import { chunksOf } from '../db/chunksOf.js';

export interface ServiceRequestRow {
  id: string;
  owner_name: string;
  name: string;
  service_status: string;
  service_date: string;
}

export const NEW_SERVICE_STATUS = 'قيد المراجعة';

const COLUMNS = 'id, owner_name, name, service_status, service_date';

/** Service requests and their document photos, kept in the order they were attached. */
export class ServiceRequestStore {
  readonly #all: Statement<[], ServiceRequestRow>;
  readonly #one: Statement<[string], ServiceRequestRow>;
  readonly #photoChunks: Statement<[string], { position: number; photo: Buffer }>;
  readonly #setStatus: Statement<[string, string]>;
  readonly #create: (row: ServiceRequestRow, ownerId: string, photos: Buffer[]) => void;

  constructor(db: Database) {
    this.#all = db.prepare(`SELECT ${COLUMNS} FROM service_requests ORDER BY rowid`);
    this.#one = db.prepare(`SELECT ${COLUMNS} FROM service_requests WHERE id = ?`);
    this.#photoChunks = db.prepare(
      'SELECT position, photo FROM service_request_photos WHERE request_id = ? ORDER BY position, chunk',
    );
    this.#setStatus = db.prepare('UPDATE service_requests SET service_status = ? WHERE id = ?');
    const insert = db.prepare(
      `INSERT INTO service_requests (id, owner_id, owner_name, name, service_status, service_date, created_at)
       VALUES (@id, @owner_id, @owner_name, @name, @service_status, @service_date, @created_at)`,
    );
    const insertPhoto = db.prepare(
      'INSERT INTO service_request_photos (request_id, position, chunk, photo) VALUES (?, ?, ?, ?)',
    );
    // The request and all its documents are one write.
    this.#create = db.transaction((row: ServiceRequestRow, ownerId: string, photos: Buffer[]) => {
      insert.run({ ...row, owner_id: ownerId, created_at: Date.now() });
      photos.forEach((photo, position) =>
        chunksOf(photo).forEach((chunk, index) => insertPhoto.run(row.id, position, index, chunk)),
      );
    });
  }

  create(
    owner: { id: string; name: string },
    name: string,
    serviceDate: string,
    photos: Buffer[],
  ): ServiceRequestRow {
    const row: ServiceRequestRow = {
      id: randomUUID(),
      owner_name: owner.name,
      name,
      service_status: NEW_SERVICE_STATUS,
      service_date: serviceDate,
    };
    this.#create(row, owner.id, photos);
    return row;
  }

  list(): ServiceRequestRow[] {
    return this.#all.all();
  }

  find(id: string): (ServiceRequestRow & { photos: Buffer[] }) | undefined {
    const row = this.#one.get(id);
    if (row === undefined) return undefined;
    const chunks: Buffer[][] = [];
    for (const { position, photo } of this.#photoChunks.all(id)) (chunks[position] ??= []).push(photo);
    return { ...row, photos: chunks.map((pieces) => Buffer.concat(pieces)) };
  }

  /** Returns the changed request, or nothing when there is no such request. */
  setStatus(id: string, status: string): ServiceRequestRow | undefined {
    return this.#setStatus.run(status, id).changes === 0 ? undefined : this.#one.get(id);
  }
}
