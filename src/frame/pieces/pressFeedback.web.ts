import type { PressableAndroidRippleConfig, ViewStyle } from 'react-native';

// The browser has no ripple: a pressed control dims instead.
export const PRESS_RIPPLE: PressableAndroidRippleConfig | undefined = undefined;
export const ICON_RIPPLE: PressableAndroidRippleConfig | undefined = undefined;
export const PRESSED_STYLE: ViewStyle | undefined = { opacity: 0.6 };
