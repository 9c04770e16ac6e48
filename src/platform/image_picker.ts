// One picture from the gallery. In a browser: a file input limited to pictures.

export interface PickedImage {
  /** Where the picture is: a file path or URI on a phone, an object URL in a browser. */
  uri: string;
  /** The last segment of the picked file's path. */
  name: string;
  /** MIME type when known. */
  type: string;
  /** The file itself, in a browser. */
  file?: Blob;
}

/** The last "/"-segment of a path ("" stays ""). */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A multipart form with the single field "file" holding the picture under its name. */
export function imageForm(picked: PickedImage): FormData {
  const form = new FormData();
  if (picked.file) form.append('file', picked.file, picked.name);
  // Phones take a descriptor of the file instead of its bytes.
  else form.append('file', { uri: picked.uri, name: picked.name, type: picked.type } as never);
  return form;
}

export const ImagePicker = {
  /** Resolves with the picture chosen, or null when the choice is cancelled. */
  pickFromGallery(): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const doc = globalThis.document;
      if (!doc) {
        resolve(null);
        return;
      }
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      let settled = false;
      const done = (picked: PickedImage | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          done(null);
          return;
        }
        done({
          uri: URL.createObjectURL(file),
          name: fileNameOf(file.name),
          type: file.type || 'image/jpeg',
          file,
        });
      });
      input.addEventListener('cancel', () => done(null));
      doc.body.appendChild(input);
      input.click();
    });
  },
};
