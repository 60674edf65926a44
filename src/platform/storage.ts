import AsyncStorage from '@react-native-async-storage/async-storage';

// AsyncStorage keeps to the browser's localStorage by itself, so the browser needs no twin here.
/** Key-value storage on the device. */
export const storage = {
  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
};
