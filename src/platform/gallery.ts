// The phone's photo gallery. The main entry of expo-media-library throws at import on web and under
// jest, so only this file (never a screen) imports the library, and web has its own twin.
import * as MediaLibrary from 'expo-media-library/legacy';

export interface Gallery {
  /**
   * Storage permission: held for writing, nothing is asked; otherwise read and then write are asked,
   * and either being granted is enough.
   */
  ensurePermission(): Promise<boolean>;
  /** Stores a captured JPEG as a photo in the named album, under the capture's own file name. */
  savePhoto(uri: string, album: string, fileName: string): Promise<void>;
}

const WRITE_ONLY = true;

export const gallery: Gallery = {
  async ensurePermission() {
    if ((await MediaLibrary.getPermissionsAsync(WRITE_ONLY)).granted) return true;
    const read = await MediaLibrary.requestPermissionsAsync(false);
    const write = await MediaLibrary.requestPermissionsAsync(WRITE_ONLY);
    return read.granted || write.granted;
  },
  // The capture was written under `fileName`; the gallery keeps that name for the photo.
  async savePhoto(uri, album, _fileName) {
    const asset = await MediaLibrary.createAssetAsync(uri);
    const existing = await MediaLibrary.getAlbumAsync(album);
    if (existing) await MediaLibrary.addAssetsToAlbumAsync([asset], existing, false);
    else await MediaLibrary.createAlbumAsync(album, asset, false);
  },
};
