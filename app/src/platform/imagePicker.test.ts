/*
 * Exercises `webImagePicker` with no real picker: `user` replaces the input's `click` and answers
 * at once with a `change` or `cancel` event. The picker's promise then settles through its own
 * listeners, and the inputs collected by `user` let a test inspect how each was configured and
 * whether it was removed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webImagePicker } from './imagePicker';

afterEach(() => vi.restoreAllMocks());

const photo = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff])], name, { type: 'image/jpeg' });

/** Plays the user at the browser's picker: picks the files, or cancels with none. */
function user(files: File[] | 'cancel') {
  const opened: HTMLInputElement[] = [];
  // A `function`, not an arrow, so that `this` is the clicked input. The events fire inside
  // `click()`, so the picker must have attached its listeners and the input beforehand, or its
  // promise would never settle.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this);
    expect(this.isConnected).toBe(true);
    if (files === 'cancel') {
      this.dispatchEvent(new Event('cancel'));
    } else {
      // An own property shadows the read-only `files` accessor of the prototype; a plain array
      // suffices because the picker only spreads it.
      Object.defineProperty(this, 'files', { value: files });
      this.dispatchEvent(new Event('change'));
    }
  });
  return opened;
}

describe('web image picker', () => {
  it.each([
    ['gallery', null],
    ['camera', 'environment'],
  ] as const)('asks for one picture from the %s', async (source, capture) => {
    const opened = user([photo('a.jpg')]);
    const file = await webImagePicker.pickImage(source);
    expect(file?.name).toBe('a.jpg');
    expect(new Uint8Array(await file!.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
    const [input] = opened;
    // `getAttribute` gives null when `capture` is absent, which is what the gallery row expects.
    expect([input.type, input.accept, input.multiple, input.getAttribute('capture')]).toEqual([
      'file',
      'image/*',
      false,
      capture,
    ]);
    expect(input.isConnected).toBe(false);
  });

  it('asks for several pictures from the gallery, in the order given', async () => {
    const opened = user([photo('1.jpg'), photo('2.jpg'), photo('3.jpg')]);
    const files = await webImagePicker.pickImages();
    expect(files.map((file) => file.name)).toEqual(['1.jpg', '2.jpg', '3.jpg']);
    expect(opened[0].multiple).toBe(true);
    expect(opened[0].hasAttribute('capture')).toBe(false);
  });

  it('answers a cancel with nothing, and leaves no input behind', async () => {
    user('cancel');
    await expect(webImagePicker.pickImage('camera')).resolves.toBeNull();
    await expect(webImagePicker.pickImages()).resolves.toEqual([]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
