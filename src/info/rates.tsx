/*
 * Draws a table of rates by configuring the shared list: `getPrice` describes the request,
 * `around` sets the loaded lines between heading and note, and `renderEntry` draws a line from one
 * row. The caller chooses the heading, codes and notes. Values from the server go through `shown`,
 * so one that is neither text nor number leaves its cell empty.
 */
import { StyleSheet, Text, View } from 'react-native';

import { InfoList } from './InfoList';
import { shown } from './pieces';

/** One line of a rate table, as the server holds it. */
export interface ServiceRateRow {
  namaPelayanan?: unknown;
  /**
   * Shown as received, with no currency or digit grouping: 150000 reads "150000".
   */
  tarif?: unknown;
}

export const GENERAL_NOTE = '* Tarif diatas belum termasuk tindakan medis, obat dan pemeriksaan penunjang';
export const ICU_NOTE = '* Ruang Intensive Care terdiri dari ICU, NICU dan PICU';

/**
 * The rate table of a class or a group: the heading, the header line, a line per rate and the note,
 * loaded from ServiceRates-Details; a refusal leaves the earlier lines in place.
 */
export function RateTable({
  heading,
  ratesCode,
  classCode,
  notes,
}: {
  heading: string;
  ratesCode: unknown;
  classCode: unknown;
  /**
   * Printed one to a line under "Keterangan :", so two notes give three lines and an empty list
   * leaves just that label.
   */
  notes: readonly string[];
}) {
  // A function rather than a fixed object, so each call reads the codes of the current props.
  const getPrice = () => ({
    method: 'POST' as const,
    path: 'referen/ServiceRates-Details',
    variant: 'full' as const,
    body: { ratesCode, classCode },
  });
  return (
    <InfoList<ServiceRateRow>
      title="Informasi Tarif Pelayanan"
      watcher
      banner={false}
      request={getPrice}
      handling="silent"
      keepOnRefusal
      absent="empty"
      leaving={{ to: 'back' }}
      emptyText={false}
      around={(list) => (
        <View style={styles.page}>
          <View style={styles.card}>
            <Text style={styles.heading}>{heading}</Text>
            <View style={[styles.line, styles.headerLine]}>
              <Text style={[styles.name, styles.bold]}>Nama Pelayanan</Text>
              <Text style={[styles.rate, styles.bold]}>Tarif</Text>
            </View>
            {list}
            <Text style={styles.note}>{['Keterangan :', ...notes].join('\n')}</Text>
          </View>
        </View>
      )}
      renderEntry={(row) => (
        <View style={styles.line}>
          <Text style={styles.name}>{shown(row.namaPelayanan)}</Text>
          <Text style={styles.rate}>{shown(row.tarif)}</Text>
        </View>
      )}
    />
  );
}

/**
 * The header and the rate lines share `line`, `name` and `rate`; the fixed width of 120 keeps the
 * amounts in one column under "Tarif".
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 12, backgroundColor: '#F5F5F5' },
  card: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 8, padding: 12 },
  heading: { textAlign: 'center', fontWeight: '600', fontSize: 16, marginBottom: 10 },
  line: { flexDirection: 'row', paddingVertical: 8, paddingHorizontal: 6 },
  headerLine: { backgroundColor: '#EEEEEE' },
  name: { flex: 1, color: '#424242' },
  rate: { width: 120, textAlign: 'right', color: '#424242' },
  bold: { fontWeight: 'bold' },
  note: { marginTop: 12, color: '#616161', fontSize: 12, lineHeight: 18 },
});
