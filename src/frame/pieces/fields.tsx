import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useId, useState, type Ref } from 'react';
import {
  FlatList,
  Modal,
  StyleSheet,
  Text,
  View,
  type TextInput as PageTextInput,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { describedBy } from '../../platform/description';
import { TextInput } from '../../platform/textInput';
import { BackGuard } from './BackGuard';
import { ChoiceGroup } from './ChoiceGroup';
import { COLOURS } from './colours';
import { DialogBackdrop } from './DialogBackdrop';
import { PressableControl } from './PressableControl';

/** A picker option: its label and value (the placeholder's value is absent). */
export interface PickerOption {
  label: string;
  value: string | number;
}

/** Text field with a label above, a hint under it and, with `maxLength`, a character counter. */
export function LabelledField({
  label,
  hint,
  value,
  onChangeText,
  maxLength,
  inputRef,
  ...input
}: {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  maxLength?: number;
  /** For a form whose "next" key moves the focus to this field. */
  inputRef?: Ref<PageTextInput>;
} & Omit<TextInputProps, 'value' | 'onChangeText' | 'maxLength'>) {
  const id = useId();
  const counter = maxLength === undefined ? undefined : `${value.length} / ${maxLength}`;
  // The hint and the counter under the field are read with it, not as texts of their own.
  const description =
    counter === undefined
      ? describedBy(hint, [`${id}-hint`])
      : describedBy(`${hint}, ${counter}`, [`${id}-hint`, `${id}-counter`]);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        ref={inputRef}
        accessibilityLabel={label}
        {...description}
        value={value}
        onChangeText={onChangeText}
        maxLength={maxLength}
        style={styles.input}
        {...input}
      />
      <View style={styles.under}>
        <Text nativeID={`${id}-hint`} style={styles.hint}>
          {hint}
        </Text>
        {counter !== undefined && (
          <Text nativeID={`${id}-counter`} style={styles.hint}>
            {counter}
          </Text>
        )}
      </View>
    </View>
  );
}

/** A field that only shows its value; a touch runs `onPress` (a date dialog, a wheel). */
export function TouchField({
  label,
  hint,
  value,
  onPress,
}: {
  label: string;
  hint: string;
  value: string | undefined;
  onPress: () => void;
}) {
  const id = useId();
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <PressableControl
        role="button"
        label={fieldName(label, value)}
        {...describedBy(hint, [id])}
        onPress={onPress}
        style={styles.input}
      >
        <Text style={styles.value}>{value ?? ''}</Text>
      </PressableControl>
      <Text nativeID={id} style={styles.hint}>
        {hint}
      </Text>
    </View>
  );
}

/** A field's name for a screen reader: what it is for, then what it holds once it holds something. */
export function fieldName(label: string, value: string | undefined): string {
  return value ? `${label}, ${value}` : label;
}

/** A select picker with a placeholder first; choosing the placeholder clears the selection. */
export function SelectPicker({
  placeholder,
  options,
  selected,
  onSelect,
  note,
  chosenStyle,
}: {
  placeholder: string;
  options: PickerOption[];
  selected: string | number | undefined;
  onSelect: (value: string | number | undefined) => void;
  note: string;
  /** How the chosen label shows in the field, over the usual look. */
  chosenStyle?: TextStyle;
}) {
  const [open, setOpen] = useState(false);
  const chosen = options.find((option) => option.value === selected);
  const choose = (value: string | number | undefined) => {
    setOpen(false);
    onSelect(value);
  };
  const rows: { label: string; value: string | number | undefined }[] = [
    { label: placeholder, value: undefined },
    ...options,
  ];
  // What the picker is for, read from its placeholder ("--Pilih Poliklinik--").
  const purpose = placeholder.replace(/^-+|-+$/g, '').trim();
  const id = useId();
  return (
    <View style={styles.field}>
      <PressableControl
        role="button"
        label={chosen ? fieldName(purpose, chosen.label) : placeholder}
        {...describedBy(note, [id])}
        onPress={() => setOpen(true)}
        style={[styles.input, styles.picker]}
      >
        <Text style={chosen ? [styles.value, chosenStyle] : styles.placeholder} numberOfLines={1}>
          {chosen ? chosen.label : placeholder}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color="#666" />
      </PressableControl>
      <Text nativeID={id} style={styles.hint}>
        {note}
      </Text>
      {open && <BackGuard onBack={() => setOpen(false)} />}
      <Modal
        transparent
        visible={open}
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        aria-label={purpose}
      >
        <DialogBackdrop style={styles.backdrop} onPress={() => setOpen(false)}>
          <ChoiceGroup label={purpose} style={styles.sheet}>
            <FlatList
              data={rows}
              keyExtractor={(row, i) => `${i}:${String(row.value)}`}
              renderItem={({ item }) => (
                <PressableControl
                  role="radio"
                  accessibilityState={{ checked: item.value === selected }}
                  onPress={() => choose(item.value)}
                  style={styles.option}
                >
                  <Text style={item.value === undefined ? styles.placeholder : styles.value}>
                    {item.label}
                  </Text>
                </PressableControl>
              )}
            />
          </ChoiceGroup>
        </DialogBackdrop>
      </Modal>
    </View>
  );
}

/** A white card on the light grey page, with an optional header. */
export function Card({ children, style }: { children: React.ReactNode; style?: object }) {
  // The caller's style comes second, so it wins where both set the same property.
  return <View style={[styles.card, style]}>{children}</View>;
}

export const pageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  content: { padding: 12 },
  header: { fontSize: 16, fontWeight: 'bold', color: '#333' },
});

const styles = StyleSheet.create({
  field: { marginTop: 12 },
  label: { fontSize: 13, color: COLOURS.brand, marginBottom: 4 },
  input: {
    borderBottomWidth: 1,
    borderColor: '#BDBDBD',
    paddingVertical: 8,
    fontSize: 16,
    color: '#212121',
    minHeight: 48,
    justifyContent: 'center',
  },
  picker: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { fontSize: 16, color: '#212121', flexShrink: 1 },
  placeholder: { fontSize: 16, color: '#9E9E9E', flexShrink: 1 },
  under: { flexDirection: 'row', justifyContent: 'space-between' },
  hint: { fontSize: 12, color: '#757575', marginTop: 4 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 24 },
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 4, maxHeight: '70%' },
  option: {
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 6, padding: 16, marginBottom: 12, elevation: 2 },
});
