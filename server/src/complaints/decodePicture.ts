// Photos travel as standard Base64 text of the whole picture file. The body parser hands each
// photo's text over as bytes, never as a string; it is checked and decoded here in one pass.

/**
 * Schema of one photo text as the body schema sees it: the body parser has taken the Base64 out
 * (see `rawJsonBody`), so only its kind is left to check.
 */
export const base64PictureSchema = { type: 'string' } as const;

export type DecodedPicture = { bytes: Buffer } | { error: string };

const INVALID_BASE64 = { error: 'photo is not valid Base64' };
const NOT_A_PICTURE = { error: 'photo is not a JPEG, PNG, WebP or HEIC picture' };

const PAD = 0x3d; // "="
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
// The value of each byte as a Base64 digit; -1 for any byte outside the alphabet.
const DIGIT = new Int8Array(256).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) DIGIT[ALPHABET.charCodeAt(i)] = i;

/**
 * Decodes a photo's Base64 text, given as its bytes; empty text gives no bytes. Only the canonical
 * form of RFC 4648 passes: the standard alphabet, whole quanta, padding only at the end, and zero
 * bits under it. Anything but a JPEG, PNG, WebP or HEIC file is refused.
 */
export function decodePicture(text: Uint8Array): DecodedPicture {
  const length = text.length;
  if (length % 4 !== 0) return INVALID_BASE64;
  const pad = length === 0 || text[length - 1] !== PAD ? 0 : text[length - 2] === PAD ? 2 : 1;
  // In place: each quantum is read before its three bytes overwrite it or the one before, and
  // the text is never needed again, so no second buffer of the photo's size is held.
  const bytes = Buffer.from(text.buffer, text.byteOffset, (length / 4) * 3 - pad);
  let out = 0;
  for (let i = 0; i < length; i += 4) {
    const a = DIGIT[text[i]!]!;
    const b = DIGIT[text[i + 1]!]!;
    const last = pad > 0 && i === length - 4;
    // Under padding the missing digits count as zero, and the bits they would carry must be zero.
    const c = last && pad === 2 ? 0 : DIGIT[text[i + 2]!]!;
    const d = last ? 0 : DIGIT[text[i + 3]!]!;
    if ((a | b | c | d) < 0) return INVALID_BASE64;
    const quantum = (a << 18) | (b << 12) | (c << 6) | d;
    bytes[out++] = quantum >> 16;
    if (last && pad === 2) {
      if ((quantum & 0xffff) !== 0) return INVALID_BASE64;
      break;
    }
    bytes[out++] = (quantum >> 8) & 0xff;
    if (last) {
      if ((quantum & 0xff) !== 0) return INVALID_BASE64;
      break;
    }
    bytes[out++] = quantum & 0xff;
  }
  return bytes.length > 0 && !isPicture(bytes) ? NOT_A_PICTURE : { bytes };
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
