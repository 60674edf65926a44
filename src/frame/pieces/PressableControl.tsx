import {
  Pressable,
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

/** What a control is to a screen reader; every pressable control of the app says one. */
export type ControlRole = 'button' | 'link' | 'tab' | 'radio' | 'checkbox';

export type PressableControlProps = Omit<
  PressableProps,
  'accessibilityRole' | 'role' | 'accessibilityLabel' | 'aria-label' | 'style'
> & {
  role: ControlRole;
  /** The control's name where its visible text does not give it (an icon, a value shown for a field). */
  label?: string;
  /** What the control does or lacks, read after its name (TalkBack's hint, the browser's description). */
  hint?: string;
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
};

/**
 * The app's pressable control: its role (and name) for screen readers, the platform's pressed
 * feedback, and no press once its screen has handed over to the next.
 */
export function PressableControl({
  role,
  label,
  hint,
  style,
  accessibilityState,
  onPress,
  onLongPress,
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
      style={(state) => [typeof style === 'function' ? style(state) : style, state.pressed && PRESSED_STYLE]}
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
