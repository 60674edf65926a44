import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { COLOURS } from './colours';
import { PressableControl } from './PressableControl';

/** A form's action button: blue, grey and inert while its required fields are incomplete. */
export function ActionButton({
  title,
  onPress,
  disabled = false,
  needs,
  style,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /** The fields the button waits for, each with whether it is filled: a disabled button names the rest. */
  needs?: Record<string, boolean>;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <PressableControl
      role="button"
      hint={disabled ? missingHint(needs) : undefined}
      onPress={onPress}
      disabled={disabled}
      accessibilityState={{ disabled }}
      style={[styles.button, { backgroundColor: disabled ? COLOURS.buttonDisabled : COLOURS.button }, style]}
    >
      <Text style={[styles.text, disabled && styles.disabledText]}>{title}</Text>
    </PressableControl>
  );
}

/** What a disabled button still waits for ("Lengkapi dahulu: No. Rekam Medis, No. Handphone"). */
export function missingHint(needs: Record<string, boolean> | undefined): string | undefined {
  const missing = Object.entries(needs ?? {})
    .filter(([, filled]) => !filled)
    .map(([field]) => field);
  return missing.length > 0 ? `Lengkapi dahulu: ${missing.join(', ')}` : undefined;
}

const styles = StyleSheet.create({
  button: { borderRadius: 5, paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  disabledText: { color: COLOURS.buttonDisabledTitle },
});
