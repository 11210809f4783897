/**
 * Tells a picture's media type from its content: binary signatures first, then a text test for
 * SVG, with application/octet-stream when nothing matches. A buffer shorter than a signature fails
 * it, since a missing byte reads as undefined.
 */
const startsWith = (bytes: Buffer, ...signature: number[]): boolean =>
  signature.every((byte, i) => bytes[i] === byte);

/** The picture's media type told by its first bytes, whatever its file name says. */
export function sniffImageType(bytes: Buffer): string {
  if (startsWith(bytes, 0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (startsWith(bytes, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (startsWith(bytes, 0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  // Bytes 4 to 7 hold the RIFF size, which varies from file to file, so they are skipped.
  if (bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP')
    return 'image/webp';
  // An svg tag that starts beyond these 1024 bytes is not found.
  const head = bytes
    .toString('utf8', 0, 1024)
    .replace(/^\uFEFF/, '')
    .trimStart();
  if (/^(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*(<!DOCTYPE svg[^>]*>\s*)?<svg[\s>]/i.test(head))
    return 'image/svg+xml';
  return 'application/octet-stream';
}
