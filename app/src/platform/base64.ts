// The whole content of a picture as standard Base64 text (RFC 4648, padded, no line breaks),
// by the platform's own encoder.

declare global {
  interface Uint8Array {
    /** Present in newer engines (Chromium 140+, Firefox 133+, Safari 18.2+). */
    toBase64?(): string;
  }
}

function viaFileReader(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // A data URL: "data:<type>;base64," and then the text.
    reader.onload = () =>
      resolve((reader.result as string).slice((reader.result as string).indexOf(',') + 1));
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** Base64 of a file's bytes. */
export async function base64OfFile(file: Blob): Promise<string> {
  if (typeof Uint8Array.prototype.toBase64 === 'function') {
    return new Uint8Array(await file.arrayBuffer()).toBase64!();
  }
  return viaFileReader(file);
}
