import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import { StatusBar } from 'react-native';

// expo-status-bar does nothing in the browser, which has no status bar: no twin is needed.
/** The system status bar. */
export const statusBar = {
  hide(): void {
    setStatusBarHidden(true, 'none');
  },
  show(): void {
    setStatusBarHidden(false, 'none');
  },
  /** Light content means light icons on a dark bar. */
  setColour(colour: string, lightContent: boolean): void {
    setStatusBarStyle(lightContent ? 'light' : 'dark');
    // Edge-to-edge Android (15 on) draws the app under the bar and ignores this; older ones honour it.
    StatusBar.setBackgroundColor?.(colour);
  },
};
