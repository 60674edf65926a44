// The browser has no photo gallery: a file chooser for pictures stands in for it. The picked file is
// kept as an object address, the browser's nearest equivalent of a location on the device; the
// address keeps the file in memory until it is revoked.
import type { PhotoPicker } from './photoPicker';

export type { PickedPhoto, PhotoPicker } from './photoPicker';

export const photoPicker: PhotoPicker = {
  pick() {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const done = (value: Awaited<ReturnType<PhotoPicker['pick']>>) => {
        input.remove();
        resolve(value);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? { uri: URL.createObjectURL(file), fileName: file.name, mimeType: file.type } : null);
      });
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  },
  release(photo) {
    if (photo.uri.startsWith('blob:')) URL.revokeObjectURL(photo.uri);
  },
};
