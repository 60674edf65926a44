import { createElement, useEffect, useRef, useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { backKey } from './backKey';
import type { DatePickerDialogProps, DateWheelProps } from './datePicker';
import { formatLongDate, formatServerDate as ymd, parseServerDate } from './dates';

export type { DatePickerDialogProps, DateWheelProps } from './datePicker';

// The field holds "YYYY-MM-DD", or nothing while it is cleared.
function fromYmd(text: string): Date | undefined {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) ? parseServerDate(text).toDate() : undefined;
}

function DateInput({
  value,
  min,
  max,
  onChange,
}: {
  value: Date;
  min?: Date;
  max?: Date;
  onChange: (d: Date) => void;
}) {
  // The browser writes the field's date in its own format (12/27/2026); the app's words are shown
  // instead, and the browser's field lies unseen over them, so a tap still opens its calendar.
  const field = createElement('input', {
    type: 'date',
    value: ymd(value),
    min: min ? ymd(min) : undefined,
    max: max ? ymd(max) : undefined,
    'aria-label': 'Tanggal',
    style: {
      position: 'absolute',
      inset: 0,
      width: '100%',
      height: '100%',
      boxSizing: 'border-box',
      opacity: 0,
      cursor: 'pointer',
    },
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const date = fromYmd(event.target.value);
      // The browser's field lets a date outside the limits be typed: hold it to them as the phone does.
      if (
        !date ||
        (min && date < new Date(min.getFullYear(), min.getMonth(), min.getDate())) ||
        (max && date > max)
      )
        return;
      onChange(date);
    },
  });
  return (
    <View style={styles.field}>
      <Text style={styles.fieldText}>{formatLongDate(value)}</Text>
      {field}
    </View>
  );
}

/** The browser's nearest to the system date dialog: a date field in a small modal. */
export function DatePickerDialog({
  visible,
  value,
  minimumDate,
  maximumDate,
  onPick,
  onDismiss,
  title,
}: DatePickerDialogProps) {
  const [draft, setDraft] = useState(value);
  // The value it was last opened on; cleared on closing, so that every opening starts from `value`.
  const [shownFor, setShownFor] = useState<Date | null>(null);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  // The phone's dialog takes the back key itself; here the key would reach the screen beneath and
  // leave it, so while the dialog shows its handler is the newest and only dismisses.
  useEffect(() => {
    if (!visible) return undefined;
    return backKey.addHandler(() => {
      dismiss.current();
      return true;
    });
  }, [visible]);
  if (visible && shownFor !== value) {
    setShownFor(value);
    setDraft(value);
  }
  if (!visible && shownFor !== null) setShownFor(null);
  if (!visible) return null;
  return (
    <Modal transparent visible onRequestClose={onDismiss} aria-label={title}>
      <View style={styles.backdrop}>
        <View style={styles.panel}>
          <DateInput value={draft} min={minimumDate} max={maximumDate} onChange={setDraft} />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onDismiss} style={pressedStyle}>
              <Text style={styles.buttonText}>BATAL</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => onPick(draft)} style={pressedStyle}>
              <Text style={styles.buttonText}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const pressedStyle = ({ pressed }: { pressed: boolean }) => [styles.button, pressed && styles.pressed];

/** The browser's nearest to a date wheel: a date field that reports every change. */
export function DateWheel({ value, maximumDate, onChange }: DateWheelProps) {
  return <DateInput value={value} max={maximumDate} onChange={onChange} />;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: '#FFFFFF', borderRadius: 4, padding: 16, width: 300 },
  field: { minHeight: 48, justifyContent: 'center', borderBottomWidth: 1, borderColor: '#BDBDBD' },
  fieldText: { fontSize: 18, paddingHorizontal: 8, color: '#212121' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: {
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  buttonText: { color: '#009933', fontWeight: 'bold' },
});
