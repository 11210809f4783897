// Builds a record reader from its table of rows: field (or null for keys read but not
// kept), JSON key and kind. Missing or null values leave the field empty; a value of
// another kind fails the record, and a list fails as a whole.
import { hasIntegerSource, hasRealSource, isJsonObject, isWireNumber, type JsonValue } from '../wireJson';

export type Kind = 'text' | 'list' | 'real' | 'integer';

interface KindValue {
  text: string;
  list: readonly JsonValue[];
  real: number;
  integer: number;
}

export type Row = readonly [field: string | null, key: string, kind: Kind];

export type RecordOf<Rows extends readonly Row[]> = {
  readonly [R in Rows[number] as R[0] extends string ? R[0] : never]?: KindValue[R[2]];
};

export function defineRecord<const Rows extends readonly Row[]>(rows: Rows) {
  type Record = RecordOf<Rows>;

  function fromJson(json: JsonValue): Record {
    if (!isJsonObject(json)) throw new TypeError('expected a JSON object');
    const record: { [field: string]: unknown } = {};
    for (const [field, key, kind] of rows) {
      const value = Object.hasOwn(json, key) ? json[key] : null;
      if (value === null) continue;
      const read = readKind(kind, key, value);
      if (field !== null) record[field] = read;
    }
    return record as Record;
  }

  function listFromJson(json: JsonValue): Record[] {
    if (!Array.isArray(json)) throw new TypeError('expected a JSON array');
    return json.map(fromJson);
  }

  return { fromJson, listFromJson };
}

function readKind(kind: Kind, key: string, value: JsonValue): KindValue[Kind] {
  switch (kind) {
    case 'text':
      if (typeof value === 'string') return value;
      break;
    case 'list':
      if (Array.isArray(value)) return value;
      break;
    case 'real':
      if (isWireNumber(value) && hasRealSource(value)) return value.value;
      break;
    case 'integer':
      if (isWireNumber(value) && hasIntegerSource(value)) return value.value;
      break;
  }
  throw new TypeError(`"${key}" is not a ${kind}`);
}
