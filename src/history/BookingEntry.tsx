import { StyleSheet, Text, View } from 'react-native';

import { COLOURS, PressableControl } from '../frame/pieces';
import type { BookingRecord } from '../registration/params';
import { capitals, dayMonthYear, shown } from './bookingText';
import { checkInStatus, StatusIcon } from './checkInStatus';

/**
 * One booking in a history list: status icon, code pill, visit date, room and status line, and the
 * link "LIHAT" (the only part that reacts to a tap). `latest` is the card of `History` (room as
 * received, mixed-case status); `list` an entry of `HistoryDetailPatient` (name, room and status in
 * capitals, for display only).
 */
export function BookingEntry({
  booking,
  form,
  onOpen,
}: {
  booking: Partial<BookingRecord>;
  form: 'latest' | 'list';
  onOpen: () => void;
}) {
  const status = checkInStatus(booking.StatusCheckIn);
  const list = form === 'list';
  return (
    <View style={styles.entry} testID="booking-entry">
      <View style={styles.icon}>
        <StatusIcon status={booking.StatusCheckIn} />
      </View>
      <View style={styles.middle}>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{shown(booking.KodeBooking)}</Text>
        </View>
        <Text style={styles.line}>{dayMonthYear(booking.TglRencanaBooking)}</Text>
        {list && <Text style={styles.line}>{capitals(booking.NamaPeserta)}</Text>}
        <Text style={styles.line}>{list ? capitals(booking.NamaRuangan) : shown(booking.NamaRuangan)}</Text>
        {status && <Text style={styles.status}>{list ? status.capitals : status.text}</Text>}
      </View>
      <PressableControl
        onPress={onOpen}
        role="link"
        label={`LIHAT ${shown(booking.KodeBooking)}`.trim()}
        hitSlop={16}
      >
        <Text style={styles.link}>LIHAT</Text>
      </PressableControl>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
    backgroundColor: '#FFFFFF',
  },
  icon: { width: 40, alignItems: 'center' },
  middle: { flex: 1, marginHorizontal: 8 },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: COLOURS.brand,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginBottom: 4,
  },
  pillText: { color: '#FFFFFF', fontWeight: 'bold', letterSpacing: 1 },
  line: { color: '#424242', fontSize: 13, marginTop: 2 },
  status: { color: '#616161', fontSize: 12, marginTop: 4, fontWeight: 'bold' },
  link: { color: COLOURS.button, fontWeight: 'bold', fontSize: 14 },
});
