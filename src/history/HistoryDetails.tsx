/*
 * Shows one booking from the route params with its QR code and, while it is still open, offers to
 * cancel it or to see its proof again. Both actions take the same path: a button opens a
 * confirmation, "Ya" goes through the connectivity gate, and the gate leads to the request whose
 * reply decides what follows. Cancelling ends at the look-up form, the proof in a new screen fed
 * with copied booking values. Refusals leave the patient here, told by banner or toast.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { type ScreenProps, useBackHandler, useNav } from '../frame/navigation';
import {
  ConnectionWatcher,
  PressableControl,
  showAlert,
  showBottomToast,
  TitleBar,
  TOAST_COLOURS,
  useBanner,
  useConnectivityGate,
  useScreenRequest,
  WaitOverlay,
} from '../frame/pieces';
import { matchCode, need } from '../frame/server';
import type { BookingRecord } from '../registration/params';
import { capitals, dayMonthYear, shown, weekdayDate } from './bookingText';
import type { QueueNumberReply } from './params';

/**
 * These refusals go to the banner, in contrast to other unsuccessful codes, which get a red toast.
 * Numbers in a reply match the texts too.
 */
const CANCEL_REFUSED = ['400', '404'];
// Only these two mean the booking is gone; any other code is a refusal the patient must see.
const CANCELLED = ['200', '201'];
/**
 * Shorter than the cancellation's list: a 404 for the queue number is not a refusal and still
 * opens the proof.
 */
const QUEUE_REFUSED = ['400'];

/** The cancellation and the proof are offered only before check-in and not for a control visit. */
export function actionsOffered(booking: Partial<BookingRecord>): boolean {
  // "B" with StatusKontrol 0 or none gives true; "B" with 1 or "1" gives false, and so does "b".
  // matchCode answers a negative number when nothing matches, hence the comparison with 0.
  return booking.StatusCheckIn === 'B' && matchCode(booking.StatusKontrol, ['1']) < 0;
}

/** `HistoryDetails`: one booking, its cancellation and the way to its proof. */
export function HistoryDetails({ route }: ScreenProps<'HistoryDetails'>) {
  const nav = useNav();
  const banner = useBanner(5000);
  const { gate } = useConnectivityGate(banner.showOffline);
  const send = useScreenRequest();
  const [loading, setLoading] = useState(false);
  // Without params the booking is {}, so the screen still draws, with empty lines and no action
  // buttons.
  const booking: Partial<BookingRecord> = route.params?.data ?? {};

  const navigateToBack = () => nav.goBack();
  useBackHandler(() => {
    navigateToBack();
    return true;
  });

  // The overlay covers the screen from here until the reply or the failure callback lowers it,
  // which keeps a second cancellation from being tapped meanwhile. The date is sent as received,
  // not in the form shown in the dialog.
  const bookingCancel = () => {
    setLoading(true);
    void send(
      {
        method: 'DELETE',
        path: 'app-users/patient/CancelBooking',
        variant: 'full',
        body: { kodeBooking: booking.KodeBooking, tglKunjungan: booking.TglRencanaBooking },
      },
      (envelope) => {
        // All three reads come before any visible change. The message is needed in every branch,
        // so a reply without it takes the failure path even when its code reports success.
        const meta = need(envelope, 'metaData');
        const code = need(meta, 'code');
        const message = String(need(meta, 'message'));
        setLoading(false);
        if (matchCode(code, CANCEL_REFUSED) >= 0) {
          banner.show('', message);
        } else if (matchCode(code, CANCELLED) >= 0) {
          // A toast rather than the banner, since the banner is part of this screen and would be
          // left behind by the navigation that follows.
          showBottomToast(message, TOAST_COLOURS.done);
          // Navigating returns to a Riwayat entry already on the stack, closing those above it, or
          // opens one on top if there is none.
          nav.navigate('Riwayat');
        } else {
          showBottomToast(message, TOAST_COLOURS.refused);
        }
      },
      () => setLoading(false),
    );
  };
  // The connection is checked when "Ya" is pressed, not when the dialog opens, as it may have
  // dropped while the question stood there.
  const getValue = () => gate(bookingCancel);

  // "Tidak" has no handler and so just closes the dialog. With cancelable false the question has
  // to be answered by one of its buttons.
  const openDiaglog = () =>
    showAlert({
      title: '',
      message: `Anda yakin ingin membatalkan booking pendaftaran tanggal ${dayMonthYear(booking.TglRencanaBooking)}?`,
      buttons: [{ text: 'Tidak' }, { text: 'Ya', onPress: getValue }],
      cancelable: false,
    });

  // No overlay here: the buttons stay active while the queue number is on its way.
  const navigateToFinal = () =>
    void send(
      {
        method: 'POST',
        path: 'app-users/QueueNumber',
        variant: 'json',
        body: { bookingCode: booking.KodeBooking, tglKunjungan: booking.TglRencanaBooking },
      },
      (envelope) => {
        const meta = need(envelope, 'metaData');
        // The refusal must return before the push below, or the proof would open without a number.
        // Here the message is needed only on refusal.
        if (matchCode(need(meta, 'code'), QUEUE_REFUSED) >= 0) {
          showBottomToast(String(need(meta, 'message')), TOAST_COLOURS.refused);
          return;
        }
        // Copies the fields one by one, so the proof gets just these and not the whole record.
        // DataAntrian is undefined when the reply has no response, and the proof still opens.
        nav.push('ReprintFinish', {
          KodeBooking: booking.KodeBooking as string,
          NamaPeserta: booking.NamaPeserta,
          JenisPasien: booking.JenisPasien,
          NoCM: booking.NoCM,
          TglRencanaBooking: booking.TglRencanaBooking as string,
          NamaRuangan: booking.NamaRuangan,
          DiagnosaRujukan: booking.DiagnosaRujukan,
          KdKelompokPasien: booking.KdKelompokPasien,
          DataAntrian: envelope.response as QueueNumberReply | undefined,
        });
      },
    );
  const getReprintFinal = () => gate(navigateToFinal);

  // The name goes through shown because it may be missing, and the question must still read
  // properly without it.
  const openDiaglogRePrint = () =>
    showAlert({
      title: '',
      message:
        `Anda yakin ingin melihat ulang bukti pendaftaran atas nama ${shown(booking.NamaPeserta)}` +
        ` dengan tanggal kunjungan ${dayMonthYear(booking.TglRencanaBooking)}?`,
      buttons: [{ text: 'Tidak' }, { text: 'Ya', onPress: getReprintFinal }],
      cancelable: false,
    });

  // The QR code gets a single blank when there is no booking code, because an empty text cannot be
  // encoded. The inner box takes the card's border and padding and adds a row layout, so the code
  // stands beside the text lines.
  return (
    <View style={styles.screen}>
      <TitleBar title="Detail Riwayat Pendaftaran" onBack={navigateToBack} />
      <ConnectionWatcher />
      <WaitOverlay visible={loading} />
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.card}>
          <Text style={styles.date}>{weekdayDate(booking.TglRencanaBooking)}</Text>
          <View style={[styles.card, styles.inner]}>
            <QRCode value={shown(booking.KodeBooking) || ' '} size={80} />
            <View style={styles.lines}>
              <View style={styles.pair}>
                <Text style={styles.line}>{shown(booking.NoCM)}</Text>
                <Text style={[styles.line, styles.name]}>{shown(booking.NamaPeserta)}</Text>
              </View>
              <Text style={styles.line}>{capitals(booking.NamaRuangan)}</Text>
              <Text style={styles.line}>{shown(booking.KdDiagnosaRujukan)}</Text>
              <Text style={styles.line}>{shown(booking.DiagnosaRujukan)}</Text>
            </View>
          </View>
          {actionsOffered(booking) && (
            <>
              <WideButton title="Batal Booking Pendaftaran" colour="#FF8800" onPress={openDiaglog} />
              <WideButton title="Lihat Bukti Pendaftaran" colour="#0099CC" onPress={openDiaglogRePrint} />
            </>
          )}
        </View>
      </ScrollView>
      {banner.element}
    </View>
  );
}

/**
 * The colour comes last in the style array, so it would win over a background set in the shared
 * button style.
 */
function WideButton({ title, colour, onPress }: { title: string; colour: string; onPress: () => void }) {
  return (
    <PressableControl onPress={onPress} role="button" style={[styles.button, { backgroundColor: colour }]}>
      <Text style={styles.buttonText}>{title}</Text>
    </PressableControl>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { padding: 16 },
  card: {
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 6,
    padding: 12,
    backgroundColor: '#FFFFFF',
  },
  date: { fontWeight: 'bold', fontSize: 15, color: '#333', marginBottom: 10 },
  inner: { flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1, marginLeft: 12 },
  pair: { flexDirection: 'row', flexWrap: 'wrap' },
  line: { color: '#424242', fontSize: 13, marginTop: 2 },
  name: { marginLeft: 8, fontWeight: 'bold' },
  button: { marginTop: 12, borderRadius: 5, paddingVertical: 12, alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15 },
});
