// A complaint. Its position is real numbers, unlike a charging point's.
import { defineRecord, type RecordOf } from './defineRecord';

const rows = [
  ['name', 'name', 'text'],
  ['ownerName', 'ownerName', 'text'],
  ['desc', 'description', 'text'],
  ['type', 'problem_type', 'text'],
  // Base64 text of the picture file; list replies leave it out.
  ['photo', 'photo', 'text'],
  ['status', 'problem_status', 'text'],
  ['date', 'problem_date', 'text'],
  ['id', '_id', 'text'],
  ['lat', 'lat', 'real'],
  ['long', 'long', 'real'],
] as const;

export type ProblemsModel = RecordOf<typeof rows>;
export const ProblemsModel = defineRecord(rows);
