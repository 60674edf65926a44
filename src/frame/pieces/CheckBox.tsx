/*
 * Draws an icon and a text inside one pressable row, so a tap on either counts. It keeps no state:
 * `checked` alone picks the icon, its colour and the state told to screen readers.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text } from 'react-native';

import { COLOURS } from './colours';
import { PressableControl } from './PressableControl';

/** A check box with its text beside it; the screen decides what a tap does to `checked`. */
export function CheckBox({
  checked,
  text,
  onPress,
}: {
  checked: boolean;
  text: string;
  onPress: () => void;
}) {
  return (
    <PressableControl role="checkbox" accessibilityState={{ checked }} onPress={onPress} style={styles.row}>
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={checked ? COLOURS.brand : '#757575'}
      />
      <Text style={styles.text}>{text}</Text>
    </PressableControl>
  );
}

/**
 * `flex: 1` makes a long text wrap beside the icon, which stays level with its first line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 16 },
  text: { flex: 1, marginLeft: 8, fontSize: 14, color: '#424242' },
});
