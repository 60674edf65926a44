/*
 * Collects a booking code and a visit date, asks for confirmation and posts the change. Control
 * runs from the button to the question, from "Ya" to the connectivity gate, and from there to the
 * request, whose answer ends the wait and appears as a toast. The button stays disabled until both
 * inputs are complete, so the request itself does not check them again. Going back replaces the
 * container, which drops what was typed.
 */
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBackToFreshHome } from '../frame/navigation';
import {
  ActionButton,
  Card,
  COLOURS,
  ConnectionWatcher,
  LabelledField,
  MONTH_AHEAD,
  pageStyles,
  showAlert,
  showBottomToast,
  TitleBar,
  TOAST_COLOURS,
  useBanner,
  useConnectivityGate,
  useScreenRequest,
  useVisitDate,
  VisitDateField,
  WaitOverlay,
} from '../frame/pieces';
import { matchCode, need } from '../frame/server';
import { statusBar } from '../platform';

export const CODE_LENGTH = 8;

/** The tab "Ubah Jadwal": moves a booking, named by its code, to another visit date. */
export function Reschedule() {
  const banner = useBanner(5000);
  const { gate } = useConnectivityGate(banner.showOffline);
  const send = useScreenRequest();
  const [bookingCode, setBookingCode] = useState('');
  // From today to the same day a calendar month later (clamped at a shorter month's end).
  const visit = useVisitDate(MONTH_AHEAD);
  const { DateText } = visit;
  const [loading, setLoading] = useState(false);

  useBackToFreshHome();

  // The empty dependency list sets the colour once, on mount, and not on each render.
  useEffect(() => {
    statusBar.setColour(COLOURS.statusBar, true);
  }, []);

  // Runs only through the gate. The code goes out as typed, without a change of case, and the date
  // in year-month-day form, such as "2027-02-01". Both come from the render in which "Ubah" was
  // pressed, because the question's button keeps that render's functions.
  const BridgingFunction = () => {
    setLoading(true);
    void send(
      {
        method: 'POST',
        path: 'app-users/patient/Reschedule',
        variant: 'full',
        body: { bookingCode, tglKunjungan: DateText },
      },
      (envelope) => {
        const meta = need(envelope, 'metaData');
        const code = need(meta, 'code');
        // The three required fields are read before the wait is cleared. If one is missing, no
        // toast is shown and ending the wait is left to the failure callback below.
        const message = String(need(meta, 'message'));
        setLoading(false);
        // Only "200" means the booking moved; every other answer is shown as a refusal.
        showBottomToast(message, matchCode(code, ['200']) >= 0 ? TOAST_COLOURS.done : TOAST_COLOURS.refused);
      },
      () => setLoading(false),
    );
  };
  const getValue = () => gate(BridgingFunction);

  // "Tidak" has no handler and therefore changes nothing. As the question cannot be cancelled, one
  // of its two buttons has to be pressed.
  const openDialog = () =>
    showAlert({
      title: 'Perhatian',
      message: 'Apakah Anda yakin ingin ubah jadwal kunjungan ?',
      buttons: [{ text: 'Tidak' }, { text: 'Ya', onPress: getValue }],
      cancelable: false,
    });

  // The field accepts at most `CODE_LENGTH` characters, so "at least 8" means exactly 8 for typed
  // input. `DateText` is empty until a date has been picked.
  const complete = bookingCode.length >= CODE_LENGTH && DateText !== '';

  return (
    <View style={pageStyles.page}>
      <TitleBar title="Ubah Jadwal" centred />
      <ConnectionWatcher />
      <WaitOverlay visible={loading} />
      <ScrollView contentContainerStyle={pageStyles.content} keyboardShouldPersistTaps="handled">
        <Card>
          <Text style={pageStyles.header}>Ubah Jadwal Kunjungan</Text>
          <LabelledField
            label="Kode Booking"
            hint="Masukkan kode booking Anda"
            value={bookingCode}
            onChangeText={setBookingCode}
            maxLength={CODE_LENGTH}
            autoCapitalize="characters"
            autoCorrect={false}
            returnKeyType="next"
            onSubmitEditing={() => Keyboard.dismiss()}
          />
          <VisitDateField visit={visit} />
          <ActionButton title="Ubah" onPress={openDialog} disabled={!complete} style={styles.button} />
        </Card>
      </ScrollView>
      {visit.dialog}
      {banner.element}
    </View>
  );
}

const styles = StyleSheet.create({ button: { marginTop: 20 } });
