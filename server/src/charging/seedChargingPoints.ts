import { readFileSync } from 'node:fs';
import type { Database } from 'better-sqlite3';
import { ChargingPointStore } from './ChargingPointStore.js';

// The same deployment data the app's map is built from.
const DEPLOYMENT_FILE = new URL('../../../deployment/deployment.json', import.meta.url);
const SEED_NAME = 'charging_points';

interface ChargingSite {
  name: string;
  lat: number;
  long: number;
  openingTime: string;
  closingTime: string;
  days: string;
}

function readChargingSites(): ChargingSite[] {
  const sites: unknown = JSON.parse(readFileSync(DEPLOYMENT_FILE, 'utf8')).chargingSites;
  const isSite = (site: unknown): site is ChargingSite => {
    const s = site as Record<string, unknown>;
    return (
      typeof s === 'object' &&
      s !== null &&
      ['name', 'openingTime', 'closingTime', 'days'].every((key) => typeof s[key] === 'string') &&
      typeof s.lat === 'number' &&
      Math.abs(s.lat) <= 90 &&
      typeof s.long === 'number' &&
      Math.abs(s.long) <= 180
    );
  };
  if (!Array.isArray(sites) || !sites.every(isSite))
    throw new Error(`${DEPLOYMENT_FILE.pathname}: chargingSites is malformed`);
  return sites;
}

/**
 * Adds the built-in charging sites as charging points, once in the life of the database: points
 * an employee later deletes stay deleted. Returns how many were added.
 */
export function seedChargingPoints(db: Database): number {
  const store = new ChargingPointStore(db);
  const done = db.prepare<[string]>('SELECT 1 FROM seeds_done WHERE name = ?').pluck();
  const markDone = db.prepare<[string, number]>('INSERT INTO seeds_done (name, done_at) VALUES (?, ?)');
  return db.transaction(() => {
    if (done.get(SEED_NAME) !== undefined) return 0;
    const sites = readChargingSites();
    for (const site of sites) store.create({ ...site, lat: String(site.lat), long: String(site.long) });
    markDone.run(SEED_NAME, Date.now());
    return sites.length;
  })();
}
