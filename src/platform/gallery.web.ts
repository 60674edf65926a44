// The browser has no photo gallery: its nearest equivalent is a download of the same JPEG under the
// same file name.
import type { Gallery } from './gallery';

export const gallery: Gallery = {
  async ensurePermission() {
    return true;
  },
  async savePhoto(uri, _album, fileName) {
    const link = document.createElement('a');
    link.href = uri;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};

export type { Gallery };
