import { isUtf8 } from 'node:buffer';

/**
 * What a body parser reports for bytes that are not UTF-8. Decoding them anyway would put
 * replacement characters where the sender's bytes were, and store a text nobody sent.
 */
export class InvalidUtf8Error extends Error {
  readonly statusCode = 400;

  constructor() {
    super('body is not valid UTF-8');
  }
}

/** The error to refuse a body with when it is not UTF-8, else null. */
export const utf8Error = (bytes: Uint8Array): InvalidUtf8Error | null =>
  isUtf8(bytes) ? null : new InvalidUtf8Error();
