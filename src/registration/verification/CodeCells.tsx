/*
 * Draws a code as separate boxes while a nearly invisible text field stretched over them takes the
 * input. The parent owns the value: edits go out through `onChange` and return as `value`, which
 * fills the boxes.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { COLOURS } from '../../frame/pieces';

/**
 * Sets both the number of boxes and the field's `maxLength`, so the two cannot drift apart.
 */
const CELLS = 6;

/**
 * The six-cell code input: one field under six boxes that show one character each, so typing,
 * pasting and deleting behave as in any text field.
 */
export function CodeCells({
  value,
  onChange,
  label,
}: {
  value: string;
  onChange: (text: string) => void;
  label: string;
}) {
  // The highlighted box is the next to fill: with "AB7" the length is 3, so index 3, the fourth
  // box, is active. At six characters none is.
  return (
    <View style={styles.wrap}>
      <View style={styles.row} pointerEvents="none">
        {Array.from({ length: CELLS }, (_, i) => (
          <View key={i} style={[styles.cell, i === value.length && styles.active]}>
            <Text style={styles.char}>{value[i] ?? ''}</Text>
          </View>
        ))}
      </View>
      <TextInput
        testID="code-input"
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        maxLength={CELLS}
        autoCorrect={false}
        autoCapitalize="none"
        caretHidden
        style={styles.field}
      />
    </View>
  );
}

/**
 * Opacity stays just above zero because iOS sends no touches to fully transparent views.
 */
const styles = StyleSheet.create({
  wrap: { height: 52, marginVertical: 8, justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: {
    width: 44,
    height: 50,
    borderWidth: 1,
    borderColor: '#bbb',
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  active: { borderColor: COLOURS.brand, borderWidth: 2 },
  char: { fontSize: 22, fontWeight: 'bold', color: '#333' },
  field: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.02,
    color: 'transparent',
    fontSize: 1,
  },
});
