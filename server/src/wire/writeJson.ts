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

function write(value: WireValue | undefined, out: string[]): void {
  if (value === null) {
    out.push('null');
  } else if (typeof value === 'string') {
    out.push(JSON.stringify(value));
  } else if (typeof value === 'number') {
    // Plain numbers are integers; a fraction here is a bug in the caller, who should use real().
    if (!Number.isSafeInteger(value)) throw new TypeError(`not an exact integer: ${value}; use real()`);
    out.push(String(value));
  } else if (typeof value === 'boolean') {
    out.push(value ? 'true' : 'false');
  } else if (value instanceof Real) {
    out.push(writeReal(value.value));
  } else if (Array.isArray(value)) {
    out.push('[');
    value.forEach((item, i) => {
      if (i > 0) out.push(',');
      if (item === undefined) throw new TypeError('undefined in an array');
      write(item, out);
    });
    out.push(']');
  } else if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    out.push('{');
    let first = true;
    for (const [key, item] of Object.entries(value)) {
      if (item === undefined) continue; // a missing key reads as an empty field
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(key), ':');
      write(item, out);
    }
    out.push('}');
  } else {
    throw new TypeError(`cannot write ${typeof value} as JSON`);
  }
}

/** JSON text with keys in insertion order, integers as integers and reals with a fraction. */
export function writeJson(value: WireValue): string {
  const out: string[] = [];
  write(value, out);
  return out.join('');
}

/** Every API reply goes out through here: UTF-8 JSON, never cached. */
export function sendJson(reply: FastifyReply, status: number, value: WireValue): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'application/json; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(writeJson(value));
}
