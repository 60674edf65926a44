/*
 * Shows Android's own toast, mapping the two duration words to ToastAndroid's constants.
 */
import { ToastAndroid } from 'react-native';

/** The platform's plain toast. */
export const systemToast = {
  show(text: string, duration: 'short' | 'long'): void {
    ToastAndroid.show(text, duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
  },
};
