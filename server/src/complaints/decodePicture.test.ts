import { describe, expect, it } from 'vitest';
import { base64PictureSchema, decodePicture } from './decodePicture.js';

const b64 = (bytes: number[] | string) =>
  Buffer.from(typeof bytes === 'string' ? bytes : bytes).toString('base64');
const jpeg = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10];
const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0];
const webp = 'RIFF\x10\x00\x00\x00WEBPVP8 ';
const heic = '\x00\x00\x00\x18ftypheic\x00\x00\x00\x00';
const alphabet = new RegExp(base64PictureSchema.pattern, 'u');

describe('decodePicture', () => {
  it.each([
    ['empty text', '', 0],
    ['JPEG', b64(jpeg), jpeg.length],
    ['PNG', b64(png), png.length],
    ['WebP', b64(webp), webp.length],
    ['HEIC', b64(heic), heic.length],
  ])('accepts %s', (_, text, size) => {
    expect(alphabet.test(text)).toBe(true);
    const decoded = decodePicture(text);
    expect('bytes' in decoded && decoded.bytes.length).toBe(size);
  });

  it.each([
    ['plain text', b64('hello world, not a picture'), 'photo is not a JPEG, PNG, WebP or HEIC picture'],
    [
      'an SVG drawing',
      b64('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      'photo is not a JPEG, PNG, WebP or HEIC picture',
    ],
    ['a truncated JPEG mark', b64([0xff, 0xd8]), 'photo is not a JPEG, PNG, WebP or HEIC picture'],
    [
      'an ISO box of another brand',
      b64('\x00\x00\x00\x18ftypisom\x00\x00\x00\x00'),
      'photo is not a JPEG, PNG, WebP or HEIC picture',
    ],
    ['a length that is not a multiple of four', b64(jpeg).slice(0, -1), 'photo is not valid Base64'],
    ['non-zero bits under the padding', '/9j/4AB=', 'photo is not valid Base64'],
  ])('refuses %s', (_, text, error) => {
    expect(decodePicture(text)).toEqual({ error });
  });

  it.each([
    ['URL-safe letters', b64(jpeg).replace(/\//g, '_') + '-'],
    ['line breaks', `${b64(jpeg)}\n${b64(jpeg)}`],
    ['padding inside the text', 'AA==AAAA'],
    ['three padding characters', 'A==='],
  ])('leaves %s to the schema, which refuses it', (_, text) => {
    expect(alphabet.test(text)).toBe(false);
  });

  it('checks a multi-megabyte photo with the schema pattern without overflowing', () => {
    const big = Buffer.concat([Buffer.from(jpeg), Buffer.alloc(12 * 1024 * 1024)]).toString('base64');
    expect(alphabet.test(big)).toBe(true);
    expect(alphabet.test(`${big.slice(0, -4)}!AAA`)).toBe(false);
  });
});
