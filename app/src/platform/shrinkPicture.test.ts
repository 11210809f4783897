/*
 * Tests `shrinkPicture` around its byte limit and its scaling, using a fake bitmap and canvas.
 * `picture` sets the decoded dimensions, `drawn` collects the size asked of `drawImage`, and
 * `closed` counts released bitmaps; both records start afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { largestPictureBytes, shrinkPicture } from './shrinkPicture';

// jsdom decodes no pictures: the bitmap and the canvas are stand-ins that record their use.
let drawn: { width: number; height: number }[];
let closed: number;

beforeEach(() => {
  drawn = [];
  closed = 0;
  // Offers `convertToBlob`, so the encoder takes that path rather than the `toBlob` callback.
  class FakeCanvas {
    constructor(
      readonly width: number,
      readonly height: number,
    ) {}
    getContext() {
      return {
        drawImage: (_bitmap: unknown, _x: number, _y: number, width: number, height: number) =>
          drawn.push({ width, height }),
      };
    }
    convertToBlob(options: { type: string }) {
      return Promise.resolve(new Blob(['jpeg'], { type: options.type }));
    }
  }
  vi.stubGlobal('OffscreenCanvas', FakeCanvas);
});
afterEach(() => vi.unstubAllGlobals());

function picture(width: number, height: number) {
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async () => ({ width, height, close: () => closed++ })),
  );
}

/**
 * One byte over the limit, the smallest file that gets decoded. Its bytes are all zero, since the
 * faked decoder never reads them.
 */
const large = (name = 'IMG_0001.png') =>
  new File([new Uint8Array(largestPictureBytes + 1)], name, { type: 'image/png' });

describe('shrinkPicture', () => {
  it('leaves a picture of up to 12 MB as it is, without decoding it', async () => {
    picture(8000, 6000);
    const file = new File([new Uint8Array(largestPictureBytes)], 'a.png', { type: 'image/png' });
    await expect(shrinkPicture(file)).resolves.toBe(file);
    expect(createImageBitmap).not.toHaveBeenCalled();
  });

  // The longer side sets the scale: for 3000×5000 it is 4096 / 5000 = 0.8192, and 3000 × 0.8192 =
  // 2457.6 rounds to 2458. The scale is capped at 1, so 4000×3000 keeps its dimensions.
  it.each([
    [8000, 6000, 4096, 3072],
    [3000, 5000, 2458, 4096],
    // Already small enough in pixels: only recompressed.
    [4000, 3000, 4000, 3000],
  ])('scales a large %i×%i picture to %i×%i as JPEG', async (width, height, toWidth, toHeight) => {
    picture(width, height);
    const shrunk = await shrinkPicture(large());
    expect(drawn).toEqual([{ width: toWidth, height: toHeight }]);
    expect(shrunk.type).toBe('image/jpeg');
    expect(shrunk.name).toBe('IMG_0001.jpg');
    expect(await shrunk.text()).toBe('jpeg');
    // Each decoded bitmap must be released exactly once.
    expect(closed).toBe(1);
  });

  it('rejects a file that is no picture', async () => {
    // Decoding fails before any bitmap exists, so the error reaches the caller unchanged.
    vi.stubGlobal('createImageBitmap', () =>
      Promise.reject(new DOMException('cannot decode', 'InvalidStateError')),
    );
    await expect(shrinkPicture(large('notes.txt'))).rejects.toThrow('cannot decode');
  });
});
