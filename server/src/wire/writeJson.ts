import type { FastifyReply } from 'fastify';

/** A number the reader must see as a real: always written with a fraction or an exponent. */
export class Real {
  constructor(readonly value: number) {
    if (!Number.isFinite(value)) throw new TypeError(`not a finite real: ${value}`);
  }
}

export const real = (value: number): Real => new Real(value);

export type WireValue =
  null | boolean | string | number | Real | WireValue[] | { [key: string]: WireValue | undefined };

function writeReal(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  // String() gives the shortest text that reads back to the same double.
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

// Record keys repeat in every element of a list: their JSON text is worked out once.
const keyTexts = new Map<string, string>();
const KEY_CACHE_LIMIT = 1000;

function keyText(key: string): string {
  let text = keyTexts.get(key);
  if (text === undefined) {
    text = JSON.stringify(key);
    if (keyTexts.size < KEY_CACHE_LIMIT) keyTexts.set(key, text);
  }
  return text;
}

// Quotes, backslashes, control characters and surrogates (JSON.stringify escapes lone ones).
const NEEDS_ESCAPE = /["\\\u0000-\u001f\ud800-\udfff]/;

// Strings are built by concatenation and objects walked with for-in: both measured several
// times faster than collecting pieces in an array or going through Object.entries.
function write(value: WireValue): string {
  switch (typeof value) {
    case 'string':
      // Most texts need no escaping, and quoting them by hand is several times faster.
      return NEEDS_ESCAPE.test(value) ? JSON.stringify(value) : `"${value}"`;
    case 'number':
      // Plain numbers are integers; a fraction here is a bug in the caller, who should use real().
      if (!Number.isSafeInteger(value)) throw new TypeError(`not an exact integer: ${value}; use real()`);
      return String(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      if (value === null) return 'null';
      if (value instanceof Real) return writeReal(value.value);
      if (Array.isArray(value)) {
        let text = '[';
        for (let i = 0; i < value.length; i++) {
          const item = value[i];
          if (item === undefined) throw new TypeError('undefined in an array');
          text += i === 0 ? write(item) : `,${write(item)}`;
        }
        return `${text}]`;
      }
      if (Object.getPrototypeOf(value) === Object.prototype) {
        let text = '{';
        for (const key in value) {
          const item = value[key];
          if (item === undefined) continue; // a missing key reads as an empty field
          text += `${text.length === 1 ? '' : ','}${keyText(key)}:${write(item)}`;
        }
        return `${text}}`;
      }
  }
  throw new TypeError(`cannot write ${typeof value} as JSON`);
}

/** JSON text with keys in insertion order, integers as integers and reals with a fraction. */
export function writeJson(value: WireValue): string {
  return write(value);
}

/** Every API reply goes out through here: UTF-8 JSON, never cached. */
export function sendJson(reply: FastifyReply, status: number, value: WireValue): FastifyReply {
  return sendJsonText(reply, status, writeJson(value));
}

/** A reply whose JSON is written already, as text or as UTF-8 bytes. */
export function sendJsonText(reply: FastifyReply, status: number, json: string | Buffer): FastifyReply {
  return (
    reply
      .code(status)
      .header('content-type', 'application/json; charset=utf-8')
      .header('cache-control', 'no-store')
      // As bytes: a text is measured for its length and encoded again on the way out, and
      // Arabic in it makes the whole head of the reply a two-byte text to encode.
      .send(typeof json === 'string' ? Buffer.from(json) : json)
  );
}
