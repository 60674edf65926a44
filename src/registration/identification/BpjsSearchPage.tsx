/*
 * Lays out a search form that holds no state of its own: the number, the visit date and the
 * loading flag come in as props, and typing and pressing go back out through callbacks. Each
 * render works out afresh whether the entries are complete, which enables the button, and hands it
 * the same two conditions by field name. The overlay, the date dialog and the banner sit outside
 * the scroll view, so they do not scroll with the card.
 */
import type { ReactElement, ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type TextInputProps } from 'react-native';

import {
  ActionButton,
  Card,
  ConnectionWatcher,
  LabelledField,
  pageStyles,
  WaitOverlay,
} from '../../frame/pieces';
import { VisitDateField, type VisitDate } from '../../frame/pieces';

/** The number field of a BPJS search: label, hint, length and keyboard. */
export interface SearchField extends Omit<TextInputProps, 'value' | 'onChangeText' | 'maxLength'> {
  label: string;
  hint: string;
  maxLength: number;
}

/**
 * The page of the two BPJS searches (referral number, card number): the card with its number
 * field, the visit date and "Cari", under the wait overlay, with the dialog and the banner.
 */
export function BpjsSearchPage({
  field,
  value,
  onChangeText,
  visit,
  loading,
  onCari,
  banner,
  footer,
}: {
  field: SearchField;
  value: string;
  onChangeText: (text: string) => void;
  visit: VisitDate;
  loading: boolean;
  onCari: () => void;
  banner: ReactElement | null;
  footer?: ReactNode;
}) {
  // What is left in `input`, such as the keyboard type, is spread last onto the field, so it would
  // win over a prop of the same name set before it.
  const { label, hint, maxLength, ...input } = field;
  // Only the length is checked, not the characters: with a `maxLength` of 13, 12 characters keep
  // the button disabled, and 13 enable it once the date text is not empty.
  const complete = value.length >= maxLength && visit.DateText !== '';
  return (
    <View style={pageStyles.page}>
      <ConnectionWatcher />
      <WaitOverlay visible={loading} />
      <ScrollView contentContainerStyle={pageStyles.content} keyboardShouldPersistTaps="handled">
        <Card>
          <View style={styles.header}>
            <Text style={pageStyles.header}>Pasien BPJS Kesehatan</Text>
            <Image
              source={require('../../images/logo-bpjs-new.png')}
              style={styles.logo}
              resizeMode="contain"
            />
          </View>
          <LabelledField
            label={label}
            hint={hint}
            value={value}
            onChangeText={onChangeText}
            maxLength={maxLength}
            {...input}
          />
          <VisitDateField visit={visit} />
          <ActionButton
            title="Cari"
            onPress={onCari}
            disabled={!complete}
            needs={{ [label]: value.length >= maxLength, 'Tanggal Kunjungan': visit.DateText !== '' }}
            style={styles.button}
          />
        </Card>
        {footer}
      </ScrollView>
      {visit.dialog}
      {banner}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { width: 96, height: 32 },
  button: { marginTop: 20 },
});
