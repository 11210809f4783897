// A rating of the app.
import { defineRecord, type RecordOf } from './defineRecord';

/**
 * The index must be written as an integer: 4 is read, 4.0 fails the record.
 */
const rows = [
  ['index', 'index', 'integer'],
  ['note', 'note', 'text'],
  ['id', '_id', 'text'],
] as const;

export type RatingModel = RecordOf<typeof rows>;
export const RatingModel = defineRecord(rows);
