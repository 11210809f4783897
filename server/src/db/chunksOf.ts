/**
 * Bytes per stored piece of a photo. Photos are written as rows of at most this many bytes so that
 * SQLite never copies a whole picture into one record while storing it.
 */
export const CHUNK_BYTES = 256 * 1024;

/** Views (not copies) of `bytes` in order, each at most `CHUNK_BYTES` long; one empty view for empty bytes. */
export function chunksOf(bytes: Buffer): Buffer[] {
  const chunks = [bytes.subarray(0, CHUNK_BYTES)];
  for (let start = CHUNK_BYTES; start < bytes.length; start += CHUNK_BYTES) {
    chunks.push(bytes.subarray(start, start + CHUNK_BYTES));
  }
  return chunks;
}
