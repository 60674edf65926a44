// The phone's photo-gallery picker. Only the picture's location is asked for: the upload reads the
// file from there, so no inline copy of the picture is held in memory.
import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

/** A picked picture as the picker reports it; the upload uses only `uri`. */
export interface PickedPhoto {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  width?: number;
  height?: number;
}

export interface PhotoPicker {
  /** The picked picture, or null when the user cancelled, refused the permission or the picker failed. */
  pick(): Promise<PickedPhoto | null>;
  /** Frees what a pick holds once its picture is no longer shown or sent. */
  release(photo: PickedPhoto): void;
}

/** Android 13 and later hand picked pictures over through the system's photo picker, without any permission. */
const PHOTO_PICKER_API = 33;

async function mayRead(): Promise<boolean> {
  if (Platform.OS !== 'android' || Number(Platform.Version) >= PHOTO_PICKER_API) return true;
  const { READ_EXTERNAL_STORAGE } = PermissionsAndroid.PERMISSIONS;
  if (await PermissionsAndroid.check(READ_EXTERNAL_STORAGE)) return true;
  return (await PermissionsAndroid.request(READ_EXTERNAL_STORAGE)) === PermissionsAndroid.RESULTS.GRANTED;
}

export const photoPicker: PhotoPicker = {
  async pick() {
    try {
      if (!(await mayRead())) return null;
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        base64: false,
        exif: false,
        allowsEditing: false,
        allowsMultipleSelection: false,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      const { uri, fileName, mimeType, width, height } = asset;
      return { uri, fileName, mimeType, width, height };
    } catch {
      return null;
    }
  },
  // The picture stays in the gallery (or the picker's cache, which the system clears): nothing to free.
  release() {},
};
