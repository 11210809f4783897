// A charging point. Its position arrives as text, unlike a complaint's.
import { defineRecord, type RecordOf } from './defineRecord';

const rows = [
  ['name', 'name', 'text'],
  [null, 'lat', 'text'],
  [null, 'long', 'text'],
  ['open', 'openingTime', 'text'],
  ['close', 'closingTime', 'text'],
  ['days', 'days', 'text'],
  ['id', '_id', 'text'],
] as const;

export type chargingPointModel = RecordOf<typeof rows>;
export const chargingPointModel = defineRecord(rows);
