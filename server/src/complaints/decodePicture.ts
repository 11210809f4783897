// Photos travel as standard Base64 text of the whole picture file. The body schema checks the
// alphabet (a simple character class: a pattern over grouped quanta overflows the regex stack on
// multi-megabyte texts); the rest is checked here while decoding, so each photo is decoded once.

/** Schema of one photo text: empty, or Base64 of a picture (checked again by `decodePicture`). */
export const base64PictureSchema = { type: 'string', pattern: '^[A-Za-z0-9+/]*={0,2}$' } as const;

export type DecodedPicture = { bytes: Buffer } | { error: string };

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes a photo text; empty text gives no bytes. Anything but a JPEG, PNG, WebP or HEIC file is refused. */
export function decodePicture(text: string): DecodedPicture {
  if (text.length % 4 !== 0 || !hasZeroPadBits(text)) return { error: 'photo is not valid Base64' };
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length > 0 && !isPicture(bytes))
    return { error: 'photo is not a JPEG, PNG, WebP or HEIC picture' };
  return { bytes };
}

// RFC 4648 canonical form: the bits a padded final quantum leaves unused must be zero.
function hasZeroPadBits(text: string): boolean {
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  if (pad === 0) return true;
  const last = ALPHABET.indexOf(text[text.length - pad - 1]!);
  return (last & (pad === 2 ? 0b1111 : 0b11)) === 0;
}

const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs', 'mif1', 'msf1']);

function isPicture(b: Buffer): boolean {
  const ascii = (start: number, end: number) => b.toString('latin1', start, end);
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return true;
  if (b.length >= 8 && b.subarray(0, 8).equals(PNG_SIGNATURE)) return true;
  if (b.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return true;
  return b.length >= 12 && ascii(4, 8) === 'ftyp' && HEIF_BRANDS.has(ascii(8, 12));
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
