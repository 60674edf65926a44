/*
 * Shows the hospital's care classes as a table of capacity, available and occupied beds. InfoList
 * sends the request, and this code supplies the row drawing, the frame around the list and the way
 * a load is started. Each focus of the screen loads the table again, so coming back from the wards
 * brings new figures. A tap on a row passes through the capacity check, which ends either in a
 * notice or in BedDetail with the whole row as its data.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { IMAGES } from '../images';
import { useNav, type ScreenProps } from '../frame/navigation';
import { showNotice } from '../frame/pieces';
import { InfoList } from './InfoList';
import type { CareClassItem } from './params';
import { shown } from './pieces';

/** Whether a class has beds: its capacity read as a number; absent, zero or no number has none. */
export function hasBeds(kapasitas: unknown): boolean {
  if (typeof kapasitas === 'number') return kapasitas > 0;
  // Null, undefined and other types stop here along with blank text, so only text with something
  // in it is converted below.
  if (typeof kapasitas !== 'string' || kapasitas.trim() === '') return false;
  // Number reads the whole text: "03" gives 3 and counts as beds, while "banyak" gives NaN and is
  // turned down by the finite check.
  const value = Number(kapasitas);
  return Number.isFinite(value) && value > 0;
}

/**
 * A row's name joins its figures with their headings, as the table's columns do for the eye; a
 * figure the reply lacks (a blank cell) is left out.
 */
export function rowName(item: CareClassItem): string {
  // Kept in the order of the table's columns, since the spoken name follows this order.
  const figures: [string, unknown][] = [
    ['Kapasitas', item.kapasitas],
    ['Tersedia', item.tersedia],
    ['Terpakai', item.terisi],
  ];
  // Capacity 3, available 0 and occupied "03" for VIP give "VIP, Kapasitas 3, Tersedia 0, Terpakai
  // 03": a zero is a figure and stays, only blank text drops out.
  return [
    shown(item.nama),
    ...figures
      .filter(([, value]) => shown(value) !== '')
      .map(([heading, value]) => `${heading} ${shown(value)}`),
  ].join(', ');
}

/** The class table is loaded each time the screen comes into focus, its first showing included. */
function useLoadOnFocus(load: () => void): void {
  // useFocusEffect runs its callback again whenever the function changes while the screen is
  // focused, so the callback is memoised on load; an inline function would start a load at every
  // redraw.
  useFocusEffect(useCallback(() => load(), [load]));
}

/** The hospital's care classes with their beds; a class with beds opens its wards. */
export function Bed({ route }: ScreenProps<'Bed'>) {
  const nav = useNav();

  const openDetailsPage = (item: CareClassItem) => {
    // Capacity decides, not the free beds: a class with capacity 3 and 0 available still opens its
    // wards.
    if (!hasBeds(item.kapasitas)) {
      showNotice('Kamar tidak tersedia');
      return;
    }
    // The whole row goes along because BedDetail takes the class code for its own request from it;
    // Ket becomes that screen's title.
    nav.push('BedDetail', { data: item, Ket: `KAMAR PERAWATAN ${shown(item.nama)}` });
  };

  // The headings and the footnote are placed around the list rather than in it, so they stay put
  // while the rows scroll.
  return (
    <InfoList<CareClassItem>
      title="Ketersediaan Tempat Tidur"
      watcher
      banner
      request={() => ({ method: 'GET', path: 'bed-monitor/ClassTreatment', variant: 'full' })}
      handling="plain"
      absent="blank"
      tap={{ gated: true, open: openDetailsPage, label: rowName }}
      leaving={{ to: 'menu', refreshFunction: route.params?.refreshFunction }}
      emptyText={false}
      useStart={useLoadOnFocus}
      renderEntry={(item) => (
        <View style={styles.row}>
          <Text style={[styles.cell, styles.name]}>{shown(item.nama)}</Text>
          <Text style={[styles.cell, styles.number]}>{shown(item.kapasitas)}</Text>
          <Text style={[styles.cell, styles.number]}>{shown(item.tersedia)}</Text>
          <Text style={[styles.cell, styles.number]}>{shown(item.terisi)}</Text>
        </View>
      )}
      listStyle={styles.list}
      around={(list) => (
        <View style={styles.card}>
          <View style={styles.head}>
            <Image source={IMAGES.newLogo} style={styles.logo} />
            <View style={styles.headText}>
              <Text style={styles.headLine}>KETERSEDIAAN TEMPAT TIDUR</Text>
              <Text style={styles.headLine}>RSUD NAGRASELA</Text>
            </View>
          </View>
          <View style={[styles.row, styles.tableHead]}>
            <Text style={[styles.cell, styles.name, styles.bold]}>KELAS PERAWATAN</Text>
            <Text style={[styles.cell, styles.number, styles.bold]}>KAPASITAS</Text>
            <Text style={[styles.cell, styles.number, styles.bold]}>TERSEDIA</Text>
            <Text style={[styles.cell, styles.number, styles.bold]}>TERPAKAI</Text>
          </View>
          {list}
          <Text style={styles.footnote}>
            * Silakan klik di masing-masing nama kelas untuk mengetahui detail kamar
          </Text>
        </View>
      )}
    />
  );
}

/**
 * Heading and data rows share the row, name and number styles, which keeps the columns aligned:
 * the name takes 1.6 of 4.6 parts, about 35%, and each figure about 22%. The right margin of
 * headText equals the logo's width of 40, so the two title lines are centred across the card.
 */
const styles = StyleSheet.create({
  card: { margin: 10, backgroundColor: '#FFFFFF', borderRadius: 6, elevation: 3, paddingBottom: 8 },
  head: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  logo: { width: 40, height: 40 },
  headText: { flex: 1, alignItems: 'center', marginRight: 40 },
  headLine: { fontSize: 14, fontWeight: 'bold', color: '#434343' },
  tableHead: { backgroundColor: '#f2f3f4' },
  list: { height: 365, flexGrow: 0 },
  row: {
    flexDirection: 'row',
    paddingVertical: 10,
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
  },
  cell: { fontSize: 12, color: '#434343' },
  name: { flex: 1.6 },
  number: { flex: 1, textAlign: 'right' },
  bold: { fontWeight: 'bold' },
  footnote: { fontSize: 11, color: '#434343', paddingHorizontal: 10, paddingTop: 8 },
});
