/*
 * Shows a patient's header and their first booking, after a short opening wait, and offers two
 * ways on. The route's `data` is narrowed once to a single booking, and the header, the card and
 * the latest entry all read from it. Asking for all bookings passes the connectivity gate, sends
 * the record number with the phone number from the route, and pushes the list only when the reply
 * is not refused. Opening the latest booking passes the same gate but sends nothing. Refusals and
 * offline notices share one banner, and leaving by arrow or key leads to the look-up form.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IMAGES } from '../images';
import { type ScreenProps, useBackHandler, useNav } from '../frame/navigation';
import {
  COLOURS,
  ConnectionWatcher,
  PressableControl,
  TitleBar,
  useBanner,
  useConnectivityGate,
  useOpeningWait,
  useScreenRequest,
  WaitOverlay,
  WaitView,
} from '../frame/pieces';
import { matchCode, need } from '../frame/server';
import type { BookingRecord } from '../registration/params';
import { BookingEntry } from './BookingEntry';
import { monthNameDate, shown } from './bookingText';

/**
 * Kept as texts and compared through `matchCode`, whose result is a position: 0 or more means
 * refused, so a match on the first entry, '400', counts as well.
 */
const REFUSED = ['400', '404'];

/** Whether the first booking allows the re-query: a `NoCM` other than null (an empty text counts). */
export function canRequery(booking: Partial<BookingRecord>): boolean {
  // `{ NoCM: '' }` gives true, while `{}`, `{ NoCM: null }` and `{ NoCM: undefined }` give false.
  // The `in` operator throws on anything but an object, so callers must pass at least `{}`.
  return 'NoCM' in booking && booking.NoCM !== null && booking.NoCM !== undefined;
}

/** `History`: the patient, the latest booking with its status, and the way to all bookings. */
export function History({ route }: ScreenProps<'History'>) {
  const nav = useNav();
  const banner = useBanner(5000);
  const { gate } = useConnectivityGate(banner.showOffline);
  const send = useScreenRequest();
  // Separate from `loading` below: this wait replaces the whole screen when it opens, while
  // `loading` lays an overlay over content that is already drawn.
  const isLoading = useOpeningWait(1500);
  const [loading, setLoading] = useState(false);
  const { data, telepon } = route.params;
  // Falls back to `{}` when `data` is absent, when `dataBooking` is not an array and when it is
  // empty (element 0 is then undefined). Everything below can therefore read fields without
  // checking for a booking; each one is simply undefined.
  const first: Partial<BookingRecord> = (Array.isArray(data?.dataBooking) && data.dataBooking[0]) || {};

  // Navigate, not go back: the look-up form opens on top (or the one an earlier return left).
  const navigateTo = () => nav.navigate('Riwayat');
  useBackHandler(() => {
    navigateTo();
    // True reports the key press as handled, so the default back action does not follow the
    // navigation.
    return true;
  });

  // Reached only from the card that `canRequery` lets through, so `NoCM` is neither null nor
  // undefined here, though it may be an empty text.
  const historyFunctionRM = () => {
    setLoading(true);
    void send(
      {
        method: 'POST',
        path: 'patients/ServiceHistory/mr',
        variant: 'full',
        body: { rm: first.NoCM, noTelepon: telepon },
      },
      (envelope) => {
        const meta = need(envelope, 'metaData');
        // Only the listed codes stop here; any other code counts as an answer and goes on to the
        // list. The message is read in this branch alone, so an accepted reply does not need one.
        if (matchCode(need(meta, 'code'), REFUSED) >= 0) {
          const message = need(meta, 'message');
          setLoading(false);
          banner.show('', String(message));
          return;
        }
        // Cleared before the push because this screen stays mounted under the new one; otherwise
        // the overlay would still cover it on return.
        setLoading(false);
        nav.push('HistoryDetailPatient', { data: envelope.response });
      },
      () => setLoading(false),
    );
  };
  const getHistoryByRM = () => gate(historyFunctionRM);

  // The cast changes the type and not the value: the booking goes on as the same object, with no
  // field checked or filled in.
  const openDetailsPage = () => nav.push('HistoryDetails', { data: first as BookingRecord });
  const getValue = () => gate(openDetailsPage);

  // This early return must stay below every hook call, since React needs the same hooks in the
  // same order whether or not the wait is over.
  if (isLoading) {
    return (
      <View style={styles.screen}>
        <WaitView />
      </View>
    );
  }

  // Each part goes through `shown` first, so a null or absent one becomes an empty text. 'Jl.
  // Merdeka No. 12', 'Sukamaju', 'Nagrasela Tengah' and 'Kota Nagrasela' become one line, joined
  // by single spaces in that order.
  const address = [first.Alamat, first.Kelurahan, first.Kecamatan, first.Kota].map(shown).join(' ');

  return (
    <View style={styles.screen}>
      <TitleBar title="Riwayat Pendaftaran" onBack={navigateTo} />
      <ConnectionWatcher />
      <WaitOverlay visible={loading} />
      <ScrollView>
        <ImageBackground source={IMAGES.mainHall} style={styles.header} resizeMode="cover">
          <View style={styles.shade}>
            <Image
              source={first.JenisKelamin === 'P' ? IMAGES.female : IMAGES.male}
              style={styles.avatar}
              testID={first.JenisKelamin === 'P' ? 'picture-female' : 'picture-male'}
            />
            <Text style={[styles.headerText, styles.bold]}>{shown(first.NoCM)}</Text>
            <Text style={styles.headerText}>{shown(first.NamaPeserta)}</Text>
            <Text style={styles.headerText}>{monthNameDate(first.TglLahirPeserta)}</Text>
            <Text style={styles.headerText}>{address}</Text>
          </View>
        </ImageBackground>
        {canRequery(first) && (
          <View style={styles.card}>
            <MaterialIcons name="assignment" size={32} color={COLOURS.button} />
            <View style={styles.cardText}>
              <Text style={styles.bold}>Riwayat Pendaftaran</Text>
              <Text style={styles.note}>Lihat riwayat pendaftaran Anda sebelumnya</Text>
            </View>
            <PressableControl
              onPress={getHistoryByRM}
              role="link"
              label="LIHAT riwayat pendaftaran"
              hitSlop={16}
            >
              <Text style={styles.link}>LIHAT</Text>
            </PressableControl>
          </View>
        )}
        <View style={styles.latest}>
          <View style={styles.band}>
            <Text style={styles.bandText}>Riwayat Pendaftaran Terakhir Anda</Text>
          </View>
          <BookingEntry booking={first} form="latest" onOpen={getValue} />
        </View>
      </ScrollView>
      {banner.element}
    </View>
  );
}

/**
 * `shade` darkens the picture so the white header text stays readable on it. The avatar's radius
 * of 42 is half its side of 84, which makes it a circle, so the two must change together. `latest`
 * hides its overflow so that the coloured band follows the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { width: '100%', overflow: 'hidden' },
  shade: {
    backgroundColor: 'rgba(66,66,66,0.6)',
    alignItems: 'center',
    paddingVertical: 20,
    paddingHorizontal: 16,
  },
  avatar: { width: 84, height: 84, borderRadius: 42, marginBottom: 8, backgroundColor: '#FFFFFF' },
  headerText: { color: '#FFFFFF', textAlign: 'center', fontSize: 14, marginTop: 2 },
  bold: { fontWeight: 'bold' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    padding: 12,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
    elevation: 2,
  },
  cardText: { flex: 1, marginHorizontal: 12 },
  note: { color: '#616161', fontSize: 13, marginTop: 2 },
  link: { color: COLOURS.button, fontWeight: 'bold', fontSize: 14 },
  latest: {
    marginHorizontal: 12,
    marginBottom: 16,
    borderRadius: 6,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
  },
  band: { backgroundColor: COLOURS.brand, paddingVertical: 10, paddingHorizontal: 12 },
  bandText: { color: '#FFFFFF', fontWeight: 'bold' },
});
