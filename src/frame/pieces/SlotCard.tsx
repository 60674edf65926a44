// One clinic's time slots of a day, as "app-users/CheckingSlotNew" answers them, and the card that
// shows one slot. The registration's slot screens and the quota lists read the same request.
import { StyleSheet, Text, View } from 'react-native';

import type { RequestOptions } from '../server';
import { Card } from './fields';
import { PressableControl } from './PressableControl';

/** One time slot of a clinic's day. */
export interface SlotRow {
  /** Shown after "Slot Ke-" and sent back unchanged. */
  NomorSlot: string | number;
  /** Start of service, a date-time text; only its clock time is shown. */
  JamAwalPelayanan: string;
  /** End of service, a date-time text. */
  JamAkhirPelayanan: string;
  /** Places left; above 0 means available. May arrive as a number or as text. */
  SisaKuota: number | string;
  /** Places in all, shown as received. */
  Kuota: number | string;
  NamaRuangan?: string;
  [key: string]: unknown;
}

/** The `response` of "app-users/CheckingSlotNew". */
export interface SlotQuotaReply {
  data: SlotRow[];
  clinic?: string;
  number_of_quotas?: number | string;
  remaining_quotas?: number | string;
  number_of_registrations?: number | string;
  [key: string]: unknown;
}

/** The slot-quota request of one clinic and visit date ("YYYY-MM-DD"). */
export function slotQuotaRequest(KdRuangan: unknown, TglRencanaBooking: string): RequestOptions {
  return {
    method: 'POST',
    path: 'app-users/CheckingSlotNew',
    variant: 'full',
    body: { KdRuangan, TglRencanaBooking },
  };
}

const DAY_MINUTES = 24 * 60;

/**
 * Minutes after midnight of the clock time in a date-time text ("2026-12-28 08:00:00",
 * "2026-12-28T08:00:00+07:00", "08:00"): the server's wall clock, which no time zone may move.
 */
export function clockMinutes(text: string): number | undefined {
  const m = /(?:^|[T\s])(\d{1,2}):(\d{2})/.exec(String(text));
  if (!m) return undefined;
  return Number(m[1]) * 60 + Number(m[2]);
}

/** "HH:mm" of minutes after midnight; minutes outside the day wrap round the clock. */
export function formatClock(minutes: number): string {
  const m = ((minutes % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
}

function clockOf(text: string, shift = 0): string {
  const minutes = clockMinutes(text);
  return minutes === undefined ? '' : formatClock(minutes + shift);
}

/** A slot's times as shown: the check-in window (90 to 15 minutes before service) and the service hours. */
export function slotTimes(row: SlotRow): { checkIn: string; start: string; end: string } {
  return {
    checkIn: `${clockOf(row.JamAwalPelayanan, -90)} - ${clockOf(row.JamAwalPelayanan, -15)}`,
    start: clockOf(row.JamAwalPelayanan),
    end: clockOf(row.JamAkhirPelayanan),
  };
}

/** Whether the slot has places left (`SisaKuota` above 0 as a number, whether sent as number or text). */
export function hasPlaces(row: SlotRow): boolean {
  return Number(row.SisaKuota) > 0;
}

const SLOT_COLOURS = {
  green: '#6ab04c',
  greenBorder: '#badc58',
  red: '#eb4d4b',
  redBorder: '#ff7979',
  checkIn: '#22a6b3',
  service: '#f0932b',
};

/** The card of one time slot: places left (or "Penuh"), check-in window, service hours and quota; tappable when `onPress` is given. */
export function SlotCard({ row, onPress }: { row: SlotRow; onPress?: (row: SlotRow) => void }) {
  const open = hasPlaces(row);
  const { checkIn, start, end } = slotTimes(row);
  const body = (
    <>
      <View style={[styles.band, { backgroundColor: open ? SLOT_COLOURS.green : SLOT_COLOURS.red }]}>
        {open ? (
          <>
            <Text style={styles.places}>{String(row.SisaKuota)}</Text>
            <Text style={styles.bandText}>Tersedia</Text>
          </>
        ) : (
          <Text style={styles.bandText}>Penuh</Text>
        )}
      </View>
      <View style={styles.lines}>
        <Text style={styles.line}>
          {'Jam Check-in : '}
          <Text style={[styles.value, { color: SLOT_COLOURS.checkIn }]}>{checkIn}</Text>
        </Text>
        <Text style={styles.line}>
          {'Jam Pelayanan : '}
          <Text style={[styles.value, { color: SLOT_COLOURS.service }]}>{`${start} - ${end}`}</Text>
        </Text>
        <Text style={styles.line}>
          {'Kuota : '}
          <Text style={styles.value}>{String(row.Kuota)}</Text>
        </Text>
      </View>
    </>
  );
  const frame = [styles.card, { borderColor: open ? SLOT_COLOURS.greenBorder : SLOT_COLOURS.redBorder }];
  if (!onPress) return <View style={frame}>{body}</View>;
  return (
    <PressableControl
      role="button"
      label={`Slot Ke-${String(row.NomorSlot)}, ${start} - ${end}, ${open ? `${String(row.SisaKuota)} Tersedia` : 'Penuh'}`}
      onPress={() => onPress(row)}
      style={frame}
    >
      {body}
    </PressableControl>
  );
}

/** The card over a day's slots: the room (after `roomLabel`), the visit date and the registrations so far. */
export function SlotDayHeader({
  roomLabel,
  room,
  date,
  registrations,
}: {
  roomLabel: string;
  room: string;
  date: string;
  registrations: string;
}) {
  const line = (label: string, value: string) => (
    <Text style={styles.headerLine}>
      {label}
      <Text style={styles.headerValue}>{value}</Text>
    </Text>
  );
  return (
    <Card style={styles.header}>
      {line(roomLabel, room)}
      {line('Tgl. Kunjungan : ', date)}
      {line('Jumlah Pendaftar : ', registrations)}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderRadius: 6,
    overflow: 'hidden',
    marginHorizontal: 12,
    marginBottom: 10,
  },
  band: { width: '25%', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  places: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
  bandText: { color: '#FFFFFF', fontSize: 14 },
  lines: { flex: 1, paddingVertical: 10, paddingHorizontal: 12 },
  line: { fontSize: 14, color: '#424242', marginVertical: 1 },
  value: { fontWeight: 'bold', color: '#212121' },
  header: { margin: 12, borderWidth: 1, borderColor: SLOT_COLOURS.greenBorder },
  headerLine: { fontSize: 14, color: '#424242', marginVertical: 2 },
  headerValue: { fontWeight: 'bold', color: '#424242' },
});
