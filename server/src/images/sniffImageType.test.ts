/*
 * Feeds short byte samples to `sniffImageType` from one table of label, bytes and expected media
 * type. The samples hold little more than a header, so what is tested is recognition by leading
 * bytes, not whether a picture decodes.
 */
import { describe, expect, it } from 'vitest';
import { sniffImageType } from './sniffImageType.js';

describe('sniffImageType', () => {
  // The last three rows must match nothing: markup without an svg root, a RIFF whose bytes 8 to 11
  // read WAVE, and an empty buffer.
  it.each<[string, Buffer, string]>([
    ['JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'image/jpeg'],
    ['PNG', Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'), 'image/png'],
    ['GIF', Buffer.from('GIF89a'), 'image/gif'],
    ['WebP', Buffer.from('RIFF\x24\0\0\0WEBPVP8 ', 'latin1'), 'image/webp'],
    ['SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml'],
    [
      'SVG with a declaration and comment',
      Buffer.from('\uFEFF<?xml version="1.0"?>\n<!-- drawn -->\n<svg>'),
      'image/svg+xml',
    ],
    ['HTML', Buffer.from('<html><script>alert(1)</script>'), 'application/octet-stream'],
    ['a RIFF that is not WebP', Buffer.from('RIFF\0\0\0\0WAVEfmt ', 'latin1'), 'application/octet-stream'],
    ['empty', Buffer.alloc(0), 'application/octet-stream'],
  ])('%s', (_, bytes, type) => {
    expect(sniffImageType(bytes)).toBe(type);
  });
});
