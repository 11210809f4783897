// An employee account.
import { defineRecord, type RecordOf } from './defineRecord';

/**
 * The keys name and email are kept as Name and Email; reply keys without a row, such as salary,
 * are ignored.
 */
const rows = [
  ['Identity', 'Identity', 'text'],
  ['Name', 'name', 'text'],
  ['Email', 'email', 'text'],
  ['phoneNumber', 'phoneNumber', 'text'],
  ['jobTitle', 'jobTitle', 'text'],
  ['id', '_id', 'text'],
] as const;

export type emoployeeModel = RecordOf<typeof rows>;
export const emoployeeModel = defineRecord(rows);
