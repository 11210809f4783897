import { randomUUID } from 'node:crypto';
import type { Database, Statement } from 'better-sqlite3';
import type { ChargingPointFields } from './chargingPointSchemas.js';

export interface ChargingPoint extends ChargingPointFields {
  id: string;
}

const COLUMNS = 'id, name, lat, long, opening_time AS openingTime, closing_time AS closingTime, days';

type Change = { [K in keyof ChargingPointFields]: string | null } & { id: string; lat_value: number | null };

// The list is read by every map view and changes only through this class, in this process:
// it is kept per database, shared by all its stores, and dropped on every write.
const listed = new WeakMap<Database, readonly ChargingPoint[]>();

export class ChargingPointStore {
  readonly #db: Database;
  readonly #insert: Statement<[Record<string, unknown>]>;
  readonly #all: Statement<[], ChargingPoint>;
  readonly #one: Statement<[string], ChargingPoint>;
  readonly #byLatitude: Statement<[number], ChargingPoint>;
  readonly #update: Statement<[Change]>;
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
    // Every field is a text, so null stands for "unchanged".
    this.#update = db.prepare(
      `UPDATE charging_points SET
         name = coalesce(@name, name),
         lat = coalesce(@lat, lat),
         lat_value = coalesce(@lat_value, lat_value),
         long = coalesce(@long, long),
         opening_time = coalesce(@openingTime, opening_time),
         closing_time = coalesce(@closingTime, closing_time),
         days = coalesce(@days, days)
       WHERE id = @id`,
    );
    this.#delete = db.prepare('DELETE FROM charging_points WHERE id = ?');
  }

  create(fields: ChargingPointFields): ChargingPoint {
    const point = { id: randomUUID(), ...fields };
    this.#insert.run({ ...point, lat_value: Number(fields.lat), created_at: Date.now() });
    listed.delete(this.#db);
    return point;
  }

  /** Every point, in the order they were added; the same array until a point changes. */
  list(): readonly ChargingPoint[] {
    let points = listed.get(this.#db);
    if (points === undefined) {
      points = Object.freeze(this.#all.all().map((point) => Object.freeze(point)));
      listed.set(this.#db, points);
    }
    return points;
  }

  /** The first point, in the order they were added, whose latitude is this number. */
  findByLatitude(latitude: number): ChargingPoint | undefined {
    return this.#byLatitude.get(latitude);
  }

  /** Changes the given fields; returns the point, or nothing when there is no such point. */
  update(id: string, change: Partial<ChargingPointFields>): ChargingPoint | undefined {
    const { changes } = this.#update.run({
      id,
      name: change.name ?? null,
      lat: change.lat ?? null,
      lat_value: change.lat === undefined ? null : Number(change.lat),
      long: change.long ?? null,
      openingTime: change.openingTime ?? null,
      closingTime: change.closingTime ?? null,
      days: change.days ?? null,
    });
    listed.delete(this.#db);
    return changes === 0 ? undefined : this.#one.get(id);
  }

  /** Returns whether a point was deleted. */
  delete(id: string): boolean {
    const { changes } = this.#delete.run(id);
    listed.delete(this.#db);
    return changes > 0;
  }
}
