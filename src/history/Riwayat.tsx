/*
 * Looks up a patient's bookings by record number or NIK together with a phone number, and has the
 * identity confirmed before going on. The choice picks the field shown, the path and the body;
 * both searches then run through one shared function behind the connectivity gate. A refused reply
 * shows its message and returns to the form, while an accepted one must hold a usable first
 * booking before the confirmation opens. Only agreeing there pushes the next screen, with the
 * whole reply and the typed values. The typed texts are held in this component, so they outlast
 * the wait view that replaces the form.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useBackToFreshHome, useNav } from '../frame/navigation';
import {
  ActionButton,
  Card,
  ChoiceGroup,
  COLOURS,
  ConnectionWatcher,
  LabelledField,
  pageStyles,
  PressableControl,
  showAlert,
  showSnackbar,
  TitleBar,
  useBanner,
  useConnectivityGate,
  useScreenRequest,
  WaitView,
} from '../frame/pieces';
import { matchCode, MissingField, need, type ReplyEnvelope } from '../frame/server';
import { statusBar } from '../platform';
import type { BookingRecord } from '../registration/params';
import { dayMonthYear } from './bookingText';
import type { HistoryLookupParams, ServiceHistoryReply } from './params';

/**
 * Serves as both the field's maximum and the least that enables the search, so a typed record
 * number has exactly six characters; `NIK_LENGTH` works the same way. The phone number has a true
 * range, 10 to 13.
 */
export const RM_LENGTH = 6;
export const NIK_LENGTH = 16;
export const PHONE_MIN = 10;
const PHONE_MAX = 13;
const REFUSED = ['400', '404'];

/** Whether "Cari" is enabled: lengths only, the characters are not examined. */
export function lookupComplete(value: 0 | 1, rm: string, nik: string, telepon: string): boolean {
  // Only the chosen identifier counts. With `rm` '123456', an empty `nik` and phone '0812345678',
  // value 0 gives true (6 and 10 characters reach their minimum) and value 1 gives false (0 is
  // below 16). The button's `needs` repeat these comparisons field by field, so a changed rule has
  // to be changed in both places.
  const identifier = value === 0 ? rm.length >= RM_LENGTH : nik.length >= NIK_LENGTH;
  return identifier && telepon.length >= PHONE_MIN;
}

/** The first booking of a found patient, with the two fields the confirmation reads. */
function firstBooking(response: unknown): BookingRecord {
  const list = need<unknown>(response, 'dataBooking');
  // An accepted reply with an empty list is treated like one without the field: it throws, so
  // `list[0]` is a real element and no confirmation opens without a booking.
  if (!Array.isArray(list) || list.length === 0) throw new MissingField('dataBooking');
  const first = list[0] as BookingRecord;
  // Called for the check alone, the results being dropped: the confirmation turns both fields into
  // text, where an absent name would read "undefined".
  need(first, 'NamaPeserta');
  need(first, 'TglLahirPeserta');
  return first;
}

/**
 * `Riwayat`, the bottom tab and the stack route of the same name: the record number or NIK with the
 * phone number of the booking, the look-up, the identity confirmation and the hand-over to the check.
 */
export function Riwayat() {
  const nav = useNav();
  const banner = useBanner(5000);
  const { gate } = useConnectivityGate(banner.showOffline);
  const send = useScreenRequest();
  // 0 searches by record number, 1 by NIK. Each identifier has its own state, so switching back
  // and forth keeps what was typed in both.
  const [value, setValue] = useState<0 | 1>(0);
  const [rm, setRm] = useState('');
  const [nik, setNik] = useState('');
  const [telepon, setTelepon] = useState('');
  const [loading, setLoading] = useState(false);
  const [, setData] = useState<ServiceHistoryReply | undefined>(undefined);
  // Lets the keyboard's "next" on either identifier field move the focus to the phone number.
  const phoneField = useRef<TextInput>(null);

  useBackToFreshHome();

  useEffect(() => {
    statusBar.setColour(COLOURS.statusBar, true);
  }, []);

  const openDetailsPage = (params: HistoryLookupParams) => nav.push('HistoryOtp', params);

  // Works through the reply in a fixed order: code and message first, then the first booking, and
  // only then the confirmation. `typed` comes from the caller so that the next screen gets the
  // values that belonged to this request.
  const handleReply = (envelope: ReplyEnvelope, typed: Omit<HistoryLookupParams, 'data'>) => {
    const meta = need(envelope, 'metaData');
    const message = need<string>(meta, 'message');
    if (matchCode(need(meta, 'code'), REFUSED) >= 0) {
      // The form has to come back before the message makes sense, as the wait view stands in its
      // place while `loading` is true.
      setLoading(false);
      showSnackbar(String(message));
      return;
    }
    const response = need<ServiceHistoryReply>(envelope, 'response');
    // Checked before the wait ends and the dialog opens, so an incomplete reply stops here and
    // never reaches the confirmation.
    const first = firstBooking(response);
    setData(response);
    setLoading(false);
    // "Batal" has no action of its own, so the form stays with its texts; with `cancelable` false
    // the dialog asks for one of the two buttons. A birth date of '1990-01-31' reads '31-01-1990'
    // here. The whole `response` is handed on, not just the booking that was checked.
    showAlert({
      title: String(message),
      message: `Nama : ${String(first.NamaPeserta)}\nTanggal Lahir : ${dayMonthYear(first.TglLahirPeserta)}`,
      buttons: [
        { text: 'Batal' },
        { text: 'Lanjutkan', onPress: () => openDetailsPage({ data: response, ...typed }) },
      ],
      cancelable: false,
    });
  };

  const lookUp = (path: string, body: object) => {
    // Holds both identifiers, also the one not searched by, which may be empty or left over from
    // before the choice was switched. The request body, in contrast, carries only the chosen one.
    const typed = { rm, telepon, nik };
    setLoading(true);
    void send(
      { method: 'POST', path, variant: 'full', body },
      (envelope) => handleReply(envelope, typed),
      () => setLoading(false),
    );
  };
  const historyFunctionRM = () => lookUp('patients/ServiceHistory/mr', { rm, noTelepon: telepon });
  const historyFunctionNIK = () => lookUp('patients/ServiceHistory/nic', { nik, noTelepon: telepon });
  const getValueRM = () => gate(historyFunctionRM);
  const getValueNIK = () => gate(historyFunctionNIK);

  // Placed after all the hooks, as React requires. The fields unmount during the wait, yet their
  // values stay in the state above and fill them again afterwards.
  if (loading) {
    return (
      <View style={styles.screen}>
        <ConnectionWatcher />
        <WaitView />
      </View>
    );
  }

  // The different keys make React mount a new input when the choice changes instead of reusing the
  // other one with its focus. `submitBehavior="submit"` keeps the field from blurring on "next",
  // so the keyboard stays up while the focus moves. The eleven blanks after the first radio's
  // label only widen the gap to the second.
  return (
    <View style={styles.screen}>
      <TitleBar title="Riwayat Kunjungan" centred />
      <ConnectionWatcher />
      <ScrollView contentContainerStyle={pageStyles.content} keyboardShouldPersistTaps="handled">
        <Card>
          <Text style={pageStyles.header}>Riwayat Kunjungan Pasien Rawat Jalan</Text>
          <ChoiceGroup label="Cari dengan" style={styles.radios}>
            <Radio
              label={'No. Rekam Medis' + ' '.repeat(11)}
              chosen={value === 0}
              onPress={() => setValue(0)}
            />
            <Radio label="NIK" chosen={value === 1} onPress={() => setValue(1)} />
          </ChoiceGroup>
          {value === 0 ? (
            <LabelledField
              key="rm"
              label="No. Rekam Medis"
              hint="Masukkan nomor rekam medis Anda"
              value={rm}
              onChangeText={setRm}
              maxLength={RM_LENGTH}
              keyboardType="numeric"
              returnKeyType="next"
              onSubmitEditing={() => phoneField.current?.focus()}
              submitBehavior="submit"
            />
          ) : (
            <LabelledField
              key="nik"
              label="NIK"
              hint="Masukkan nomor nik ktp Anda"
              value={nik}
              onChangeText={setNik}
              maxLength={NIK_LENGTH}
              keyboardType="numeric"
              returnKeyType="next"
              onSubmitEditing={() => phoneField.current?.focus()}
              submitBehavior="submit"
            />
          )}
          <LabelledField
            inputRef={phoneField}
            label="No. Handphone"
            hint="Masukkan nomor handphone pada saat pendaftaran"
            value={telepon}
            onChangeText={setTelepon}
            maxLength={PHONE_MAX}
            keyboardType="phone-pad"
            returnKeyType="done"
          />
          <ActionButton
            title="Cari"
            onPress={value === 0 ? getValueRM : getValueNIK}
            disabled={!lookupComplete(value, rm, nik, telepon)}
            needs={
              value === 0
                ? { 'No. Rekam Medis': rm.length >= RM_LENGTH, 'No. Handphone': telepon.length >= PHONE_MIN }
                : { NIK: nik.length >= NIK_LENGTH, 'No. Handphone': telepon.length >= PHONE_MIN }
            }
            style={styles.button}
          />
        </Card>
      </ScrollView>
      {banner.element}
    </View>
  );
}

/**
 * Holds no state: `chosen` comes from the parent, which makes the two options exclude each other.
 * The label is trimmed for accessibility, so padding used for layout is not part of the spoken
 * name, while the visible text keeps it.
 */
function Radio({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  return (
    <PressableControl
      onPress={onPress}
      role="radio"
      label={label.trim()}
      accessibilityState={{ checked: chosen }}
      style={styles.radio}
    >
      <View style={[styles.circle, chosen && styles.circleChosen]}>
        {chosen && <View style={styles.dot} />}
      </View>
      <Text style={styles.radioLabel}>{label}</Text>
    </PressableControl>
  );
}

/**
 * The circle's 20 includes its border of 2 on each side, leaving 16 inside; the dot of 10 is
 * centred there with 3 to spare all round. Both radii are half their size, so a new size needs a
 * new radius.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#e6eaed' },
  radios: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  radio: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleChosen: { borderColor: COLOURS.brand },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: COLOURS.brand },
  radioLabel: { marginLeft: 8, fontSize: 14, color: '#333' },
  button: { marginTop: 20 },
});
