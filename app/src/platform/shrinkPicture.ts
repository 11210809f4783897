// Pictures larger than the server takes are scaled down before they are sent.

/**
 * Pictures up to this size (12 MB) go as they are: their Base64 text, with the rest of the
 * complaint, stays inside the server's 16 MiB body limit (12 MiB would not).
 */
export const largestPictureBytes = 12_000_000;
/** The longest side of a scaled-down picture. */
export const longestSide = 4096;
const jpegQuality = 0.9;

type Canvas = OffscreenCanvas | HTMLCanvasElement;

function canvasOf(width: number, height: number): Canvas {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function jpegOf(canvas: Canvas): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality: jpegQuality });
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
      'image/jpeg',
      jpegQuality,
    ),
  );
}

/**
 * The picture itself when it is small enough; otherwise a JPEG of it whose longest side is
 * at most 4096 px. Rejects when the file cannot be decoded as a picture.
 */
export async function shrinkPicture(file: File): Promise<File> {
  if (file.size <= largestPictureBytes) return file;
  const bitmap = await createImageBitmap(file);
  try {
    const scale = Math.min(1, longestSide / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = canvasOf(width, height);
    const context = canvas.getContext('2d') as
      CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!context) throw new Error('no canvas to scale the picture on');
    context.drawImage(bitmap, 0, 0, width, height);
    const jpeg = await jpegOf(canvas);
    return new File([jpeg], file.name.replace(/\.[^.]*$/, '') + '.jpg', { type: 'image/jpeg' });
  } finally {
    bitmap.close();
  }
}
