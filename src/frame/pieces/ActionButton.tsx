/*
 * Draws a centred text button over PressableControl, with one `disabled` flag driving the press
 * handling, the state told to screen readers, and both colours together, so these cannot drift
 * apart.
 */
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { COLOURS } from './colours';
import { PressableControl } from './PressableControl';

/** A form's action button: blue, grey and inert while its required fields are incomplete. */
export function ActionButton({
  title,
  onPress,
  disabled = false,
  style,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Merged after the button's own styles, so a caller can add a margin, but a background colour
   * given here would also override the disabled grey.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <PressableControl
      role="button"
      onPress={onPress}
      disabled={disabled}
      accessibilityState={{ disabled }}
      style={[styles.button, { backgroundColor: disabled ? COLOURS.buttonDisabled : COLOURS.button }, style]}
    >
      <Text style={[styles.text, disabled && styles.disabledText]}>{title}</Text>
    </PressableControl>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 5, paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  disabledText: { color: COLOURS.buttonDisabledTitle },
});
