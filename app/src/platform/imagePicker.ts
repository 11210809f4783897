// Pictures from the phone's gallery or camera through a file input, which the browser
// turns into its own picker; behind an interface so tests and a native wrapper can swap it.
export type PictureSource = 'gallery' | 'camera';

export interface ImagePicker {
  /** One picture; null when the user cancels. */
  pickImage(source: PictureSource): Promise<File | null>;
  /** Any number of pictures from the gallery, in the order given; empty when the user cancels. */
  pickImages(): Promise<File[]>;
}

function choose(options: { camera: boolean; multiple: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    // The rear camera, as a phone takes a picture of a fault or a document.
    if (options.camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    // Some browsers only open a picker for an input that is in the document.
    document.body.append(input);
    input.click();
  });
}

export const webImagePicker: ImagePicker = {
  pickImage: async (source) => (await choose({ camera: source === 'camera', multiple: false }))[0] ?? null,
  pickImages: () => choose({ camera: false, multiple: true }),
};

/**
 * Hands out scripted picks in turn, recording each request: a File (or list) is what the
 * user chose, null (or []) a cancel, an Error a failing picker.
 */
export function fakeImagePicker(
  picks: (File | File[] | null | Error)[],
): ImagePicker & { requests: string[] } {
  const requests: string[] = [];
  const next = (request: string) => {
    requests.push(request);
    const pick = picks.shift();
    if (pick === undefined) throw new Error('no pick scripted');
    if (pick instanceof Error) return Promise.reject(pick);
    return Promise.resolve(pick);
  };
  return {
    requests,
    pickImage: async (source) => {
      const pick = await next(source);
      return Array.isArray(pick) ? (pick[0] ?? null) : pick;
    },
    pickImages: async () => {
      const pick = await next('gallery, several');
      return Array.isArray(pick) ? pick : pick ? [pick] : [];
    },
  };
}
