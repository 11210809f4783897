/** A JSON string of at most maxLength characters. */
export const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

/** A string with at least one character that is not white space. */
export const filledText = (maxLength: number) => ({ type: 'string', maxLength, pattern: '\\S' }) as const;

/** An object body with exactly these keys, all required. */
export const exactObject = <P extends Record<string, object>>(properties: P) =>
  ({ type: 'object', properties, required: Object.keys(properties), additionalProperties: false }) as const;

/** Params of a route whose one segment is a record id. */
export const idParams = exactObject({ id: text(64) });
export interface IdParams {
  id: string;
}
