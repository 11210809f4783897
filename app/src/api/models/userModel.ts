// A citizen account.
import { defineRecord, type RecordOf } from './defineRecord';

/**
 * The password row has no field: its value is checked to be text and then dropped, so a numeric
 * password fails the record.
 */
const rows = [
  ['Identity', 'Identity', 'text'],
  ['Name', 'name', 'text'],
  ['Email', 'email', 'text'],
  ['phoneNumber', 'phoneNumber', 'text'],
  ['sub_Number', 'sub_Number', 'text'],
  ['id', '_id', 'text'],
  [null, 'password', 'text'],
  // Monthly consumption in month order.
  ['arr', 'cunsump', 'list'],
] as const;

export type userModel = RecordOf<typeof rows>;
export const userModel = defineRecord(rows);
