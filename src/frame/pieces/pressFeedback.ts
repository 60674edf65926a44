import type { PressableAndroidRippleConfig, ViewStyle } from 'react-native';

/** The phone shows a press as its ripple, drawn over the control's own background. */
export const PRESS_RIPPLE: PressableAndroidRippleConfig | undefined = {
  color: 'rgba(0, 0, 0, 0.16)',
  foreground: true,
};
/** An icon on a coloured bar ripples in a circle around it, as the phone's own bar icons do. */
export const ICON_RIPPLE: PressableAndroidRippleConfig | undefined = {
  color: 'rgba(255, 255, 255, 0.3)',
  borderless: true,
  radius: 24,
};
export const PRESSED_STYLE: ViewStyle | undefined = undefined;
