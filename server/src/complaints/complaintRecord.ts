import { real, type WireValue } from '../wire/writeJson.js';
import type { ComplaintRow } from './ComplaintStore.js';

/** A complaint as the app reads it; `photo` only in single-record replies. */
export function complaintRecord(row: ComplaintRow, photo?: Buffer): WireValue {
  return {
    name: row.name,
    ownerName: row.owner_name,
    description: row.description,
    problem_type: row.problem_type,
    photo: photo?.toString('base64'),
    problem_status: row.problem_status,
    problem_date: row.problem_date,
    _id: row.id,
    lat: row.lat === null ? undefined : real(row.lat),
    long: row.long === null ? undefined : real(row.long),
  };
}
