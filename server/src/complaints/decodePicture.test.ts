/*
 * Checks both stages of decodePicture: strict Base64 decoding, then recognition of the picture by
 * its first bytes. Fixed samples cover each accepted format and each kind of refusal, and
 * generated files compare the result with Buffer's own encoding.
 */
import { randomBytes } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodePicture } from './decodePicture.js';

/**
 * With latin1 each character becomes exactly one byte, so binary headers can be written as
 * strings.
 */
const b64 = (bytes: number[] | string) =>
  Buffer.from(typeof bytes === 'string' ? Buffer.from(bytes, 'latin1') : bytes).toString('base64');
// The photo's text as the body parser hands it over: the bytes between the quotes.
const decode = (text: string) => decodePicture(Buffer.from(text, 'utf8'));
/**
 * Six bytes encode to eight characters without padding, so the malformed rows can append text to
 * it.
 */
const jpeg = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10];
const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0];
const webp = 'RIFF\x10\x00\x00\x00WEBPVP8 ';
const heic = '\x00\x00\x00\x18ftypheic\x00\x00\x00\x00';

describe('decodePicture', () => {
  it.each([
    ['empty text', '', Buffer.alloc(0)],
    ['JPEG', b64(jpeg), Buffer.from(jpeg)],
    ['PNG', b64(png), Buffer.from(png)],
    ['WebP', b64(webp), Buffer.from(webp, 'latin1')],
    ['HEIC', b64(heic), Buffer.from(heic, 'latin1')],
  ])('accepts %s', (_, text, bytes) => {
    expect(decode(text)).toEqual({ bytes });
  });

  it('decodes any picture file as the platform decoder does, whatever its length', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (tail) => {
        // Tails of varying length bring all three padding cases through the decoder.
        const file = Buffer.concat([Buffer.from(jpeg), tail]);
        expect(decode(file.toString('base64'))).toEqual({ bytes: file });
      }),
    );
    const photo = Buffer.concat([Buffer.from(jpeg), randomBytes(8 * 1024 * 1024 + 1)]);
    const decoded = decode(photo.toString('base64'));
    expect('bytes' in decoded && decoded.bytes.equals(photo)).toBe(true);
  });

  // All rows are valid Base64, so they get past decoding and fail only on the leading bytes.
  it.each([
    ['plain text', b64('hello world, not a picture')],
    ['an SVG drawing', b64('<svg xmlns="http://www.w3.org/2000/svg"/>')],
    ['a truncated JPEG mark', b64([0xff, 0xd8])],
    ['an ISO box of another brand', b64('\x00\x00\x00\x18ftypisom\x00\x00\x00\x00')],
  ])('refuses %s as no picture', (_, text) => {
    expect(decode(text)).toEqual({ error: 'photo is not a JPEG, PNG, WebP or HEIC picture' });
  });

  // Most rows keep a length divisible by four, so the length check can't hide the rule they test.
  // In "/9j/4AB=" the B is digit 1, which leaves 64 in the low eight bits that must be zero.
  it.each([
    ['a length that is not a multiple of four', b64(jpeg).slice(0, -1)],
    ['non-zero bits under one padding character', '/9j/4AB='],
    ['non-zero bits under two padding characters', '/9j/4B=='],
    ['URL-safe letters', b64(jpeg).replace(/\//g, '_')],
    ['a minus sign', `${b64(jpeg).slice(0, -4)}-AAA`],
    ['line breaks', `${b64(jpeg)}\n${b64(jpeg).slice(0, 3)}`],
    ['a space', `${b64(jpeg)} AAA`],
    ['a NUL byte', `${b64(jpeg)}\u0000AAA`],
    ['a letter outside ASCII', `${b64(jpeg)}éAA`],
    ['padding inside the text', `${b64(jpeg)}AA==AAAA`],
    ['three padding characters', `${b64(jpeg)}A===`],
    ['only padding', '===='],
    ['a data: address', `data:image/jpeg;base64,${b64(jpeg)}`],
  ])('refuses %s as no canonical Base64', (_, text) => {
    expect(decode(text)).toEqual({ error: 'photo is not valid Base64' });
  });
});
