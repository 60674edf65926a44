// The phone's photo gallery. The main entry of expo-media-library throws at import on web and under
// jest, so only this file (never a screen) imports the library, and web has its own twin.
import * as MediaLibrary from 'expo-media-library/legacy';
import { PermissionsAndroid } from 'react-native';

export interface Gallery {
  /**
   * Storage permission: held for writing, nothing is asked; otherwise read and then write are asked,
   * each with the proof's explanation, and either being granted is enough.
   */
  ensurePermission(): Promise<boolean>;
  /** Stores a captured JPEG as a photo in the named album, under the capture's own file name. */
  savePhoto(uri: string, album: string, fileName: string): Promise<void>;
}

const WRITE_ONLY = true;

/** The explanation Android shows before each storage question. */
export const PERMISSION_RATIONALE = {
  title: 'Bukti Pendaftaran',
  message: 'Kalvora Dovari membutuhkan izin untuk mengakses galeri Anda',
  buttonPositive: 'OK',
} as const;

export const gallery: Gallery = {
  async ensurePermission() {
    // The library knows what writing needs on this Android version (from 13 on: nothing), so its
    // answer stands for "write permission held".
    if ((await MediaLibrary.getPermissionsAsync(WRITE_ONLY)).granted) return true;
    const { READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE } = PermissionsAndroid.PERMISSIONS;
    const read = await PermissionsAndroid.request(READ_EXTERNAL_STORAGE, PERMISSION_RATIONALE);
    const write = await PermissionsAndroid.request(WRITE_EXTERNAL_STORAGE, PERMISSION_RATIONALE);
    const { GRANTED } = PermissionsAndroid.RESULTS;
    return read === GRANTED || write === GRANTED;
  },
  // The capture was written under `fileName`; the gallery keeps that name for the photo.
  async savePhoto(uri, album, _fileName) {
    const asset = await MediaLibrary.createAssetAsync(uri);
    const existing = await MediaLibrary.getAlbumAsync(album);
    if (existing) await MediaLibrary.addAssetsToAlbumAsync([asset], existing, false);
    else await MediaLibrary.createAlbumAsync(album, asset, false);
  },
};
