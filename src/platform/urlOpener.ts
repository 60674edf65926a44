import { Linking } from 'react-native';

// react-native-web's Linking opens a new tab, which is the browser's nearest equivalent; no twin.
/** Opens an address with the system (store page, dialler, chat app); rejects when nothing can. */
export function openUrl(url: string): Promise<void> {
  return Linking.openURL(url);
}

/** Whether some app on the phone takes this address (the dialler for "tel:", the chat app). */
export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}
