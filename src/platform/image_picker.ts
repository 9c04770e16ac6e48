// One picture from the gallery. In a browser: a file input limited to pictures.

import { fileNameOf, type PickedImage, PICTURE_TYPES } from './picked_image';

export { fileNameOf, imageForm, type PickedImage } from './picked_image';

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
      input.accept = Object.keys(PICTURE_TYPES).join(',');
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
          type: file.type,
          size: file.size,
          file,
        });
      });
      input.addEventListener('cancel', () => done(null));
      doc.body.appendChild(input);
      input.click();
    });
  },
};
