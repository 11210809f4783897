import type { FastifyInstance } from 'fastify';
import { utf8Error } from './InvalidUtf8Error.js';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const OPEN_OBJECT = 0x7b;
const OPEN_LIST = 0x5b;
const CLOSE_OBJECT = 0x7d;
const CLOSE_LIST = 0x5d;
const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

/** What the parser decoded from the Base64 texts of one key of each body it read. */
export interface DecodedTexts<T> {
  /** `decode`'s results for the key's texts, in the order sent; only for a body this parser read. */
  of(body: unknown): T[];
}

/**
 * Replaces the instance's JSON body parser with one that reads the body as bytes and never makes
 * the whole of it one string: a multi-megabyte photo would cost its size several times over as
 * chunks, text and parsed value. The Base64 texts under the top-level `key` (a text, or a list
 * of texts) go from the body's bytes straight to `decode` and stand as empty texts in the parsed
 * body, so the body schema checks everything else as before; the rest is parsed as the app's own
 * JSON parser does, and a body that is not UTF-8 is refused as there. `decode` gets the raw bytes between the quotes, which may hold control
 * characters JSON forbids in a string: it must refuse any byte outside its alphabet. It may
 * overwrite them: they are not read again.
 */
export function rawJsonBody<T>(
  app: FastifyInstance,
  key: string,
  decode: (base64: Buffer) => T,
): DecodedTexts<T> {
  const decodedOf = new WeakMap<object, T[]>();
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const bytes = body as Buffer;
    // The app sends the JSON header on bodiless requests too.
    if (bytes.length === 0) return done(null, undefined);
    const error = utf8Error(bytes);
    if (error !== null) return done(error, undefined);
    const { text, decoded } = takeOutTexts(bytes, key, decode);
    parseJson(request, text, (error, value: unknown) => {
      if (typeof value === 'object' && value !== null) decodedOf.set(value, decoded);
      done(error, value);
    });
  });
  return {
    of(body) {
      const decoded = typeof body === 'object' && body !== null ? decodedOf.get(body) : undefined;
      if (decoded === undefined) throw new Error('this body was not read by the raw JSON parser');
      return decoded;
    },
  };
}

/**
 * The body as text with the key's Base64 texts replaced by empty ones, and their decoded values.
 * Only whole string tokens are swapped for empty ones, so the text is valid JSON exactly when the
 * body is (but for control characters in a swapped token, which `decode` refuses); a body that is
 * not gets refused by the JSON parser, whatever was decoded.
 */
function takeOutTexts<T>(bytes: Buffer, key: string, decode: (base64: Buffer) => T) {
  const cuts: number[] = []; // start and end of each string token taken out
  let decoded: T[] = [];
  let depth = 0;
  let keysValue = false; // the next value is the key's
  let listDepth = -1; // the depth of the key's list while inside it
  const take = (start: number, end: number) => {
    const inner = bytes.subarray(start + 1, end - 1);
    if (!inner.includes(BACKSLASH)) decoded.push(decode(inner));
    else {
      // Base64 needs no escapes, but a sender may still escape "/" as "\/".
      const text = parseString(bytes.toString('utf8', start, end));
      if (text === undefined) return;
      decoded.push(decode(Buffer.from(text)));
    }
    cuts.push(start, end);
  };
  for (let i = 0; i < bytes.length; i++) {
    const c = bytes[i]!;
    if (c === QUOTE) {
      const end = stringEnd(bytes, i);
      if (end < 0) break;
      if (keysValue || depth === listDepth) take(i, end);
      else if (depth === 1) {
        const next = skipSpace(bytes, end);
        if (bytes[next] === COLON && isKey(bytes, i, end, key)) {
          decoded = []; // a repeated key: the JSON parser keeps the last value
          keysValue = true;
          i = next;
          continue;
        }
      }
      keysValue = false;
      i = end - 1;
    } else if (c === OPEN_OBJECT || c === OPEN_LIST) {
      if (keysValue && c === OPEN_LIST) listDepth = depth + 1;
      keysValue = false;
      depth++;
    } else if (c === CLOSE_OBJECT || c === CLOSE_LIST) {
      if (depth === listDepth) listDepth = -1;
      depth--;
    } else if (!isSpace(c)) keysValue = false;
  }
  let text = '';
  let from = 0;
  for (let k = 0; k < cuts.length; k += 2) {
    text += `${bytes.toString('utf8', from, cuts[k])}""`;
    from = cuts[k + 1]!;
  }
  return { text: text + bytes.toString('utf8', from), decoded };
}

/** The index after the closing quote of the string token opening at `start`; -1 if it never closes. */
function stringEnd(bytes: Buffer, start: number): number {
  for (let from = start + 1; ;) {
    const quote = bytes.indexOf(QUOTE, from);
    if (quote < 0) return -1;
    let backslashes = 0;
    while (bytes[quote - 1 - backslashes] === BACKSLASH) backslashes++;
    if (backslashes % 2 === 0) return quote + 1;
    from = quote + 1;
  }
}

function skipSpace(bytes: Buffer, from: number): number {
  while (from < bytes.length && isSpace(bytes[from]!)) from++;
  return from;
}

// A key may be written with escapes; none takes more than six bytes a character, so longer
// tokens are not read at all.
function isKey(bytes: Buffer, start: number, end: number, key: string): boolean {
  return end - start - 2 <= 6 * key.length && parseString(bytes.toString('utf8', start, end)) === key;
}

function parseString(token: string): string | undefined {
  try {
    return JSON.parse(token) as string;
  } catch {
    return undefined;
  }
}
