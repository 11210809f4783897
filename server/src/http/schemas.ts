// Characters no text field takes: control characters (C0, DEL and C1), and unpaired surrogates,
// which no UTF-8 body can carry but a JSON escape can. Multi-line fields keep tabs and line
// breaks. Patterns are compiled with the u flag, so a surrogate pair is one character here.
const SINGLE_LINE = '[^\\u0000-\\u001f\\u007f-\\u009f\\ud800-\\udfff]';
const MULTI_LINE = '[^\\u0000-\\u0008\\u000b\\u000c\\u000e-\\u001f\\u007f-\\u009f\\ud800-\\udfff]';

/**
 * A schema's own text for a value its `pattern` refuses, in place of the pattern itself (see
 * `validationText`).
 */
export const PATTERN_MESSAGE = 'patternMessage';

/** A JSON string of at most maxLength characters, on one line. */
export const text = (maxLength: number) =>
  ({
    type: 'string',
    maxLength,
    pattern: `^${SINGLE_LINE}*$`,
    patternMessage: 'must hold no control characters or unpaired surrogates',
  }) as const;

/** Like `text`, but tabs and line breaks are allowed. */
export const multilineText = (maxLength: number) =>
  ({
    type: 'string',
    maxLength,
    pattern: `^${MULTI_LINE}*$`,
    patternMessage: 'must hold no control characters but tabs and line breaks, nor unpaired surrogates',
  }) as const;

/** A one-line string with at least one character that is not white space. */
export const filledText = (maxLength: number, minLength = 1) =>
  ({
    type: 'string',
    minLength,
    maxLength,
    pattern: `^(?=\\s*\\S)${SINGLE_LINE}*$`,
    patternMessage: 'must not be blank, and must hold no control characters or unpaired surrogates',
  }) as const;

/** An object body with exactly these keys, all required. */
export const exactObject = <P extends Record<string, object>>(properties: P) =>
  ({ type: 'object', properties, required: Object.keys(properties), additionalProperties: false }) as const;

/** Params of a route whose one segment is a record id. */
export const idParams = exactObject({ id: text(64) });
export interface IdParams {
  id: string;
}
