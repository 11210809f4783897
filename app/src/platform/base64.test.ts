import { afterEach, describe, expect, it } from 'vitest';
import { base64OfFile } from './base64';

const nativeEncoder = Object.getOwnPropertyDescriptor(Uint8Array.prototype, 'toBase64');
afterEach(() => {
  if (nativeEncoder) Object.defineProperty(Uint8Array.prototype, 'toBase64', nativeEncoder);
  else delete (Uint8Array.prototype as { toBase64?: unknown }).toBase64;
});

// Every byte value, and lengths that need two, one and no padding characters.
const cases = [0, 1, 2, 3, 256, 1000].map((length) => Uint8Array.from({ length }, (_, i) => (i * 151) % 256));

describe.each([
  [
    'the engine encoder',
    () =>
      Object.defineProperty(Uint8Array.prototype, 'toBase64', {
        configurable: true,
        value(this: Uint8Array) {
          return Buffer.from(this).toString('base64');
        },
      }),
  ],
  ['FileReader', () => delete (Uint8Array.prototype as { toBase64?: unknown }).toBase64],
])('base64OfFile through %s', (_path, install) => {
  it.each(cases.map((bytes) => [bytes.length, bytes]))('encodes %i bytes', async (_length, bytes) => {
    install();
    const file = new File([bytes], 'photo.jpg', { type: 'image/jpeg' });
    await expect(base64OfFile(file)).resolves.toBe(Buffer.from(bytes).toString('base64'));
  });
});
