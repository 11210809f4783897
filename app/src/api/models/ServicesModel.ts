// A service or subscription request.
import { defineRecord, type RecordOf } from './defineRecord';

const rows = [
  ['name', 'name', 'text'],
  ['ownerName', 'ownerName', 'text'],
  // Base64 texts of the document pictures; list replies leave them out.
  ['photos', 'photos', 'list'],
  ['service_status', 'service_status', 'text'],
  ['service_date', 'service_date', 'text'],
  ['id', '_id', 'text'],
  [null, 'lat', 'real'],
  [null, 'long', 'real'],
] as const;

export type ServicesModel = RecordOf<typeof rows>;
export const ServicesModel = defineRecord(rows);
