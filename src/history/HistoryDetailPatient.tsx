/*
 * Lists the bookings a re-query returned, taken from the route params without a request of its
 * own. The raw response is first reduced to usable records, which are then drawn as entries; a tap
 * passes the connectivity gate before that booking's detail is pushed.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { type ScreenProps, useBackHandler, useNav } from '../frame/navigation';
import { ConnectionWatcher, TitleBar, useBanner, useConnectivityGate } from '../frame/pieces';
import type { BookingRecord } from '../registration/params';
import { BookingEntry } from './BookingEntry';

/** The bookings of a re-query reply's `response`; anything but a list of objects is no entries. */
export function bookingsOf(data: unknown): BookingRecord[] {
  // The null test is needed because typeof null is 'object'.
  const list =
    data !== null && typeof data === 'object' ? (data as { dataBooking?: unknown }).dataBooking : [];
  // Drops single bad items and keeps the order: [null, {…}, 'x'] leaves one booking.
  return Array.isArray(list)
    ? list.filter((item): item is BookingRecord => item !== null && typeof item === 'object')
    : [];
}

/** `HistoryDetailPatient`: every booking of the re-query, in the server's order. */
export function HistoryDetailPatient({ route }: ScreenProps<'HistoryDetailPatient'>) {
  const nav = useNav();
  const banner = useBanner(5000);
  const { gate } = useConnectivityGate(banner.showOffline);
  const bookings = bookingsOf(route.params?.data);

  const navigateToBack = () => nav.goBack();
  useBackHandler(() => {
    navigateToBack();
    return true;
  });

  const openDetailsPage = (booking: BookingRecord) => nav.push('HistoryDetails', { data: booking });
  const getValue = (booking: BookingRecord) => gate(() => openDetailsPage(booking));

  // Keys start with the index, so bookings with equal or missing codes stay distinct, as in
  // "0-undefined" and "1-undefined".
  return (
    <View style={styles.screen}>
      <TitleBar title="Riwayat Pendaftaran" onBack={navigateToBack} />
      <ConnectionWatcher />
      <ScrollView>
        {bookings.map((booking, index) => (
          <BookingEntry
            key={`${index}-${String(booking.KodeBooking)}`}
            booking={booking}
            form="list"
            onOpen={() => getValue(booking)}
          />
        ))}
      </ScrollView>
      {banner.element}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFFFF' } });
