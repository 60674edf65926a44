// What the clinic-quota screens share: the quota card, its random colours and the mask of a slot
// patient's name.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { dayjs } from '../platform';
import { shown } from './pieces';

export const NAVY = '#142b72';
export const BLUE = '#007bff';

/** Where the quota card's colours come from; tests put a fixed draw in place of `random`. */
export const colourSource: { random: () => number } = { random: () => Math.random() };

/**
 * A colour of six hexadecimal digits drawn uniformly; a draw of fewer digits is filled on the left
 * with the last digits of `fill` ("#142b72" and 0xabc give "#b72abc").
 */
export function randomColour(fill: string, random: () => number = colourSource.random): string {
  const drawn = Math.floor(random() * 16777216).toString(16);
  return `#${(fill.slice(1) + drawn).slice(-6)}`;
}

/**
 * A patient's name as the slot lists show it: the first and last piece around "***", the first
 * and "***" for two pieces, one piece as it is. A name the service masked already stays as it is;
 * no name at all shows as nothing.
 */
export function maskName(name: unknown): string {
  const pieces = (typeof name === 'string' ? name : '').split(' ');
  if (pieces.length > 2) return `${pieces[0]} *** ${pieces[pieces.length - 1]}`;
  if (pieces.length === 2) return `${pieces[0]} ***`;
  return pieces[0];
}

/** A count as the service sends it: above 0, 0 or below, or absent. */
function availability(count: unknown): 'open' | 'full' | 'none' {
  if (count === undefined || count === null) return 'none';
  return Number(count) > 0 ? 'open' : 'full';
}

export interface QuotaCardProps {
  clinic: unknown;
  jumlahKuota: unknown;
  sisaKuota: unknown;
  /** The visit date of the date column. */
  date: dayjs.ConfigType;
  bandColour: string;
  nameColour: string;
}

/** One clinic's quota of a day: the band, the name, the maximum, what is left, and the date column. */
export function QuotaCard({ clinic, jumlahKuota, sisaKuota, date, bandColour, nameColour }: QuotaCardProps) {
  const left = availability(sisaKuota);
  const day = dayjs(date);
  return (
    <View style={styles.outer} accessibilityRole="summary">
      <View style={styles.inner}>
        <View style={[styles.band, { backgroundColor: bandColour }]} />
        <View style={styles.main}>
          <Text style={[styles.clinic, { color: nameColour }]}>{shown(clinic)}</Text>
          <Text style={styles.line}>
            {'Maksimal Kuota  '}
            <Text style={styles.count}>{shown(jumlahKuota)}</Text>
          </Text>
          {left === 'open' && (
            <Text style={styles.line}>
              <Text style={styles.count}>{shown(sisaKuota)}</Text>
              <Text style={styles.left}>{'  Kuota Tersedia'}</Text>
            </Text>
          )}
          {left === 'full' && <Text style={styles.full}>Kuota Penuh</Text>}
        </View>
        <View style={styles.dateColumn}>
          <MaterialCommunityIcons name="calendar-check" size={24} color={NAVY} />
          {/* The Indonesian ordinal is the bare number, so the day shows without a suffix. */}
          <Text style={styles.date}>{day.format('dddd')}</Text>
          <Text style={styles.date}>{day.format('D MMM')}</Text>
          <Text style={styles.date}>{day.format('YYYY')}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: {
    margin: 12,
    padding: 6,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    elevation: 2,
  },
  inner: { flexDirection: 'row', borderRadius: 6, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  band: { width: '2%' },
  main: { flex: 80, paddingVertical: 10, paddingHorizontal: 12 },
  clinic: { fontWeight: 'bold', fontSize: 16, marginBottom: 4 },
  line: { fontSize: 14, color: '#424242', marginVertical: 1 },
  count: { fontWeight: 'bold', color: NAVY },
  left: { color: '#424242' },
  full: { fontWeight: 'bold', color: '#ff7d2a', fontSize: 14, marginVertical: 1 },
  dateColumn: { flex: 20, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  date: { fontSize: 11, color: NAVY },
});
