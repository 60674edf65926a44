/*
 * Shows the proof of a finished booking and saves a picture of it to the gallery. While the
 * opening wait runs, only the title bar, the connection watcher and the wait view are mounted,
 * though the back key already works. Afterwards the page holds a save row and, below it, the
 * captured view with the code, QR code, visit data and terms. A tap on the save row goes through
 * permission, capture and gallery in that order, and works on the captured view alone. The `leave`
 * prop settles where both the back key and the title bar's control lead.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useBackHandler, useNav } from '../../frame/navigation';
import { fieldText as shown } from '../../frame/pieces/fieldText';
import {
  COLOURS,
  ConnectionWatcher,
  ICON_RIPPLE,
  NATIVE_DRIVER,
  PressableControl,
  showBottomToast,
  TitleBar,
  TOAST_COLOURS,
  useOpeningWait,
  WaitView,
} from '../../frame/pieces';
import { captureJpeg, formatLongDate, gallery } from '../../platform';
import type { BookingRecord } from '../params';
import { proofFileName } from './proofFile';

/**
 * The album name handed to the gallery; the screen test compares it, and the toast text below, as
 * literals, so a change here needs the same change there.
 */
export const ALBUM = 'Kalvora Dovari';
export const SAVED = 'Bukti Pendaftaran Berhasil Disimpan';
/**
 * One cycle fades out and back in over 4000 ms, 2000 ms each way, so ten cycles flash for 40 s.
 * The last step ends at opacity 1, which leaves the label fully visible.
 */
const FLASH_CYCLES = 10;
const FLASH_MS = 4000;

/** The booking values a proof shows. */
export type ProofBooking = Pick<
  BookingRecord,
  | 'KodeBooking'
  | 'NamaPeserta'
  | 'JenisPasien'
  | 'NoCM'
  | 'TglRencanaBooking'
  | 'NamaRuangan'
  | 'DiagnosaRujukan'
>;

export interface BookingProofProps {
  /**
   * Partial, so a field may be absent; the view then keeps the label and shows an empty value.
   */
  booking: Partial<ProofBooking>;
  queueNumber: unknown;
  /** Whether the third term (the original referral or control letter) is shown. */
  showThirdTerm: boolean;
  /** close: to `HomeScreen`, dropping the road; back: one screen back. */
  leave: 'close' | 'back';
}

/** A field as the server sent it; absent shows as empty. */

/** The booking proof: code, QR code, visit data and terms, with saving to the gallery. */
export function BookingProofView({ booking, queueNumber, showThirdTerm, leave }: BookingProofProps) {
  const nav = useNav();
  const isLoading = useOpeningWait(1500);
  const [toolTipVisible, setToolTipVisible] = useState(true);
  // Null until the wait is over, because the view it points to is mounted only then. The save
  // control appears in the same branch, so a tap finds the ref filled.
  const captured = useRef<View>(null);

  const navigateToHome = () => nav.navigate('HomeScreen');
  const leaveProof = () => (leave === 'close' ? navigateToHome() : nav.goBack());
  // Returning true marks the key press as handled; otherwise the default back action would run on
  // top of `leaveProof`. The hook stands before the loading branch, so the key also works during
  // the wait.
  useBackHandler(() => {
    leaveProof();
    return true;
  });

  // A missing or empty date never reaches the formatter and gives empty text. The result is used
  // twice, in the data card and in the first term: 20 May 2026 reads "Rabu, 20 Mei 2026" in both.
  const visitDate = booking.TglRencanaBooking ? formatLongDate(booking.TglRencanaBooking) : '';

  // Each tap saves once; two quick taps are two independent saves.
  const onImageLoad = async () => {
    // The same name goes to the capture and to the gallery. A patient "BUDI / SANTOSO" with a
    // visit on 20 May 2026 gives "Bukti_Pendaftaran_Online_BUDI _ SANTOSO_20_05_2026.jpg": the
    // slash, a path separator, is replaced.
    const fileName = proofFileName(booking.NamaPeserta, booking.TglRencanaBooking);
    try {
      // Asked before the capture, so a refusal ends the save with no picture made and no message
      // shown.
      if (!(await gallery.ensurePermission())) return;
      const uri = await captureJpeg(captured, { quality: 0.9, fileName });
      await gallery.savePhoto(uri, ALBUM, fileName);
      // Reached only once the gallery call has resolved; a failed capture or save jumps to the
      // catch and shows no toast.
      showBottomToast(SAVED, TOAST_COLOURS.done);
    } catch (error) {
      // The picture holds the patient's data: only the kind of failure goes to the console.
      console.warn('booking proof not saved:', error instanceof Error ? error.name : typeof error);
    }
  };

  // Only the close form has the cross. The title bar below gets `onBack` in the other form, so
  // exactly one of the two is set.
  const leaveIcon =
    leave === 'close' ? (
      <PressableControl
        role="button"
        label="Tutup"
        onPress={navigateToHome}
        hitSlop={12}
        android_ripple={ICON_RIPPLE}
      >
        <MaterialIcons name="close" size={24} color="#FFFFFF" />
      </PressableControl>
    ) : undefined;

  // The save row sits outside the captured view, which keeps the button and its tip out of the
  // picture. `collapsable={false}` stops Android from flattening that view away, since the capture
  // needs a real native view. When the booking code is empty, the QR component gets a single
  // space, so it always has something to encode.
  return (
    <View style={styles.screen}>
      <TitleBar
        title="Resume Pendaftaran"
        onBack={leave === 'back' ? leaveProof : undefined}
        right={leaveIcon}
      />
      <ConnectionWatcher />
      {isLoading ? (
        <WaitView />
      ) : (
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <SaveRow
            toolTipVisible={toolTipVisible}
            onDismissTip={() => setToolTipVisible(false)}
            onSave={() => void onImageLoad()}
          />
          <View ref={captured} collapsable={false} style={styles.captured} testID="proof-captured">
            <Text style={styles.heading}>Kode Booking Anda</Text>
            <View style={styles.divider} />
            <Text style={styles.heading}>Your Booking Code</Text>
            <View style={styles.pill}>
              <Text style={styles.pillText}>{shown(booking.KodeBooking)}</Text>
            </View>
            <View
              style={[styles.card, styles.qr]}
              accessible
              accessibilityRole="image"
              accessibilityLabel={`Kode QR ${shown(booking.KodeBooking)}`}
            >
              <QRCode value={shown(booking.KodeBooking) || ' '} size={120} />
            </View>
            <View style={styles.card}>
              <Row
                left={['Nama Pasien', shown(booking.NamaPeserta)]}
                right={['Penjamin', shown(booking.JenisPasien)]}
              />
              <Row
                left={['Nomor Rekam Medis', shown(booking.NoCM)]}
                right={['Tanggal Kunjungan', visitDate]}
              />
              <Row
                left={['Ruangan Tujuan', shown(booking.NamaRuangan)]}
                right={['Diagnosa', shown(booking.DiagnosaRujukan)]}
              />
            </View>
            <View style={styles.card}>
              <Text style={styles.termsTitle}>Syarat dan Ketentuan</Text>
              <Term>
                {
                  'Silakan Anda datang melakukan check in di Anjungan Pendaftaran Mandiri (APM) RSUD Nagrasela pada hari '
                }
                <Text style={styles.bold}>{visitDate}</Text>
              </Term>
              <Term>
                {'Nomor antrean Anda di '}
                <Text style={styles.bold}>{shown(booking.NamaRuangan)}</Text>
                {' adalah '}
                <Text style={styles.bold}>{shown(queueNumber)}</Text>
              </Term>
              {showThirdTerm && (
                <Term>
                  Membawa surat rujukan asli (yang berlaku 1 kali kunjungan) atau surat kontrol yang masih
                  berlaku
                </Term>
              )}
            </View>
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Mounted when the wait ends, so the flashing starts with the page and not behind the wait view.
 */
function SaveRow({
  toolTipVisible,
  onDismissTip,
  onSave,
}: {
  toolTipVisible: boolean;
  onDismissTip: () => void;
  onSave: () => void;
}) {
  // The lazy initialiser creates one animated value for the component's lifetime. Hiding the tip
  // re-renders the row, but the value stays the same, so the effect does not restart the flashing.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const half = FLASH_MS / 2;
    const flash = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.2, duration: half, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(opacity, { toValue: 1, duration: half, useNativeDriver: NATIVE_DRIVER }),
      ]),
      { iterations: FLASH_CYCLES },
    );
    flash.start();
    // Leaving the screen before the cycles are through stops the loop.
    return () => flash.stop();
  }, [opacity]);

  // The tip is a control of its own: tapping it hides it and saves nothing. Only the label carries
  // the animated opacity; the icon stays steady.
  return (
    <View style={styles.saveWrap}>
      {toolTipVisible && (
        <PressableControl role="button" onPress={onDismissTip} style={styles.tooltip} testID="proof-tooltip">
          <Text style={styles.tooltipText}>Silakan simpan kode booking Anda</Text>
          <View style={styles.tooltipArrow} />
        </PressableControl>
      )}
      <PressableControl
        role="button"
        label="Simpan Bukti Pendaftaran"
        onPress={onSave}
        style={styles.saveRow}
        testID="proof-save"
      >
        <MaterialIcons name="cloud-download" size={24} color={COLOURS.brand} />
        <Animated.Text style={[styles.saveText, { opacity }]}>Simpan Bukti Pendaftaran</Animated.Text>
      </PressableControl>
    </View>
  );
}

/**
 * Each side is a pair of label and value, in that order. The two cells share the width equally,
 * and the right one aligns its text to the outer edge.
 */
function Row({ left, right }: { left: [string, string]; right: [string, string] }) {
  return (
    <View style={styles.row}>
      <View style={styles.cell}>
        <Text style={styles.cellLabel}>{left[0]}</Text>
        <Text style={styles.cellValue}>{left[1]}</Text>
      </View>
      <View style={[styles.cell, styles.cellRight]}>
        <Text style={[styles.cellLabel, styles.right]}>{right[0]}</Text>
        <Text style={[styles.cellValue, styles.right]}>{right[1]}</Text>
      </View>
    </View>
  );
}

/**
 * The children go inside one Text, so nested bold pieces flow within the sentence and wrap with it
 * beside the icon.
 */
function Term({ children }: { children: ReactNode }) {
  return (
    <View style={styles.term}>
      <MaterialIcons name="chevron-right" size={18} color={COLOURS.brand} />
      <Text style={styles.termText}>{children}</Text>
    </View>
  );
}

/**
 * `tooltipArrow` is a box of no size whose 6-point borders draw a triangle 12 wide and 6 high,
 * pointing down; `bottom: -6` hangs it under the bubble, inside the 8-point margin. `captured`
 * sets its own white background because a JPEG has no transparency.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16 },
  saveWrap: { alignItems: 'center', marginBottom: 12 },
  tooltip: {
    backgroundColor: '#333',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginBottom: 8,
  },
  tooltipText: { color: '#FFFFFF', fontSize: 13 },
  tooltipArrow: {
    position: 'absolute',
    bottom: -6,
    alignSelf: 'center',
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#333',
  },
  saveRow: { flexDirection: 'row', alignItems: 'center' },
  saveText: { marginLeft: 8, fontWeight: 'bold', fontSize: 15, color: '#333' },
  captured: { backgroundColor: '#FFFFFF', paddingVertical: 8 },
  heading: { textAlign: 'center', fontSize: 15, color: '#333' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#ccc',
    marginVertical: 6,
    marginHorizontal: 48,
  },
  pill: {
    alignSelf: 'center',
    backgroundColor: COLOURS.brand,
    borderRadius: 24,
    paddingHorizontal: 28,
    paddingVertical: 10,
    marginVertical: 12,
  },
  pillText: { color: '#FFFFFF', fontSize: 26, fontWeight: 'bold', letterSpacing: 2 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
    padding: 12,
    marginTop: 12,
  },
  qr: { alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 6 },
  cell: { flex: 1 },
  cellRight: { alignItems: 'flex-end' },
  cellLabel: { color: '#888', fontSize: 12 },
  cellValue: { color: '#333', fontSize: 14, fontWeight: 'bold' },
  right: { textAlign: 'right' },
  termsTitle: { fontWeight: 'bold', fontSize: 15, marginBottom: 6, color: '#333' },
  term: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 4 },
  termText: { flex: 1, textAlign: 'justify', color: '#333', fontSize: 13 },
  bold: { fontWeight: 'bold' },
});
