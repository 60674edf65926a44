import {
  Pressable,
  StyleSheet,
  type AccessibilityState,
  type GestureResponderEvent,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTapGate } from '../navigation/useHandedOver';
import { useDescription } from '../../platform/description';
import { PRESS_RIPPLE, PRESSED_STYLE } from './pressFeedback';

/** The least touch area of a control, in dp: what Android asks for a finger to hit it. */
export const TOUCH_TARGET = 48;

/** What a control is to a screen reader; every pressable control of the app says one. */
export type ControlRole = 'button' | 'link' | 'tab' | 'radio' | 'checkbox';

export type PressableControlProps = Omit<
  PressableProps,
  'accessibilityRole' | 'role' | 'accessibilityLabel' | 'aria-label' | 'style' | 'hitSlop'
> & {
  role: ControlRole;
  /** The control's name where its visible text does not give it (an icon, a value shown for a field). */
  label?: string;
  /** What the control does or lacks, read after its name (TalkBack's hint, the browser's description). */
  hint?: string;
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  /**
   * How far the touch area reaches beyond what is drawn, on every side. The browser ignores the
   * platform's `hitSlop`, so the area is made real: padding inside, the same negative margin outside,
   * and what is drawn stays where it was.
   */
  hitSlop?: number;
};

/**
 * The app's pressable control: its role (and name) for screen readers, the platform's pressed
 * feedback, a touch area of at least 48 x 48, and no press once its screen has handed over to the next.
 */
export function PressableControl({
  role,
  label,
  hint,
  style,
  accessibilityState,
  onPress,
  onLongPress,
  hitSlop,
  android_ripple = PRESS_RIPPLE,
  ...rest
}: PressableControlProps) {
  const open = useTapGate();
  const guard =
    (handler: ((event: GestureResponderEvent) => void) | null | undefined) =>
    (event: GestureResponderEvent) => {
      if (handler && open()) handler(event);
    };
  const description = useDescription(hint);
  const pressable = (
    <Pressable
      {...rest}
      {...description.props}
      {...ariaState(role, accessibilityState)}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={accessibilityState}
      android_ripple={android_ripple}
      onPress={onPress ? guard(onPress) : undefined}
      onLongPress={onLongPress ? guard(onLongPress) : undefined}
      style={(state) => [
        styles.touchArea,
        hitSlop !== undefined && { padding: hitSlop, margin: -hitSlop },
        typeof style === 'function' ? style(state) : style,
        state.pressed && PRESSED_STYLE,
      ]}
    />
  );
  return description.element ? (
    <>
      {pressable}
      {description.element}
    </>
  ) : (
    pressable
  );
}

/**
 * The state in its ARIA spelling too: the phone reads `accessibilityState`, react-native-web only the
 * `aria-*` props, and a radio or check box without its checked state says nothing of being chosen. A
 * chosen button (a day of the calendar) is a pressed one: ARIA keeps "selected" for tabs and options.
 */
export function ariaState(role: ControlRole, state: AccessibilityState | undefined) {
  const selected = state?.selected;
  return {
    'aria-checked': state?.checked,
    'aria-expanded': state?.expanded,
    'aria-disabled': state?.disabled,
    ...(role === 'tab' ? { 'aria-selected': selected } : { 'aria-pressed': selected }),
  };
}

const styles = StyleSheet.create({ touchArea: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET } });
