import { randomUUID } from 'node:crypto';
import type { Database, Statement } from 'better-sqlite3';
import type { ChargingPointFields } from './chargingPointSchemas.js';

export interface ChargingPoint extends ChargingPointFields {
  id: string;
}

const COLUMNS = 'id, name, lat, long, opening_time AS openingTime, closing_time AS closingTime, days';

const COLUMN_OF: Record<keyof ChargingPointFields, string> = {
  name: 'name',
  lat: 'lat',
  long: 'long',
  openingTime: 'opening_time',
  closingTime: 'closing_time',
  days: 'days',
};

export class ChargingPointStore {
  readonly #db: Database;
  readonly #insert: Statement<[Record<string, unknown>]>;
  readonly #all: Statement<[], ChargingPoint>;
  readonly #one: Statement<[string], ChargingPoint>;
  readonly #byLatitude: Statement<[number], ChargingPoint>;
  readonly #delete: Statement<[string]>;

  constructor(db: Database) {
    this.#db = db;
    this.#insert = db.prepare(
      `INSERT INTO charging_points (id, name, lat, lat_value, long, opening_time, closing_time, days, created_at)
       VALUES (@id, @name, @lat, @lat_value, @long, @openingTime, @closingTime, @days, @created_at)`,
    );
    this.#all = db.prepare(`SELECT ${COLUMNS} FROM charging_points ORDER BY rowid`);
    this.#one = db.prepare(`SELECT ${COLUMNS} FROM charging_points WHERE id = ?`);
    this.#byLatitude = db.prepare(
      `SELECT ${COLUMNS} FROM charging_points WHERE lat_value = ? ORDER BY rowid LIMIT 1`,
    );
    this.#delete = db.prepare('DELETE FROM charging_points WHERE id = ?');
  }

  create(fields: ChargingPointFields): ChargingPoint {
    const point = { id: randomUUID(), ...fields };
    this.#insert.run({ ...point, lat_value: Number(fields.lat), created_at: Date.now() });
    return point;
  }

  list(): ChargingPoint[] {
    return this.#all.all();
  }

  /** The first point, in the order they were added, whose latitude is this number. */
  findByLatitude(latitude: number): ChargingPoint | undefined {
    return this.#byLatitude.get(latitude);
  }

  /** Changes the given fields; returns the point, or nothing when there is no such point. */
  update(id: string, change: Partial<ChargingPointFields>): ChargingPoint | undefined {
    // Column names come from the fixed map above, never from the request.
    const assignments = Object.entries(COLUMN_OF)
      .filter(([key]) => change[key as keyof ChargingPointFields] !== undefined)
      .map(([key, column]) => `${column} = @${key}`);
    if (assignments.length === 0) return this.#one.get(id);
    if (change.lat !== undefined) assignments.push('lat_value = @lat_value');
    const result = this.#db
      .prepare(`UPDATE charging_points SET ${assignments.join(', ')} WHERE id = @id`)
      .run({ ...change, ...(change.lat !== undefined && { lat_value: Number(change.lat) }), id });
    return result.changes === 0 ? undefined : this.#one.get(id);
  }

  /** Returns whether a point was deleted. */
  delete(id: string): boolean {
    return this.#delete.run(id).changes > 0;
  }
}
