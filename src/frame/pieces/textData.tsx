// The last search text typed into any searchable list of the app, upper-cased. It lives in memory
// for the whole run and is never cleared, so one list's empty-list text can quote a search typed on
// another screen.
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { COLOURS } from './colours';
import { createStore, useStore } from './store';

const textDataStore = createStore<string | undefined>(undefined);

/** The current `textData`; undefined until the first search of the run. */
export function getTextData(): string | undefined {
  return textDataStore.get();
}

/** Stores a search text as `textData`, upper-cased. */
export function setTextData(text: string): void {
  textDataStore.update(() => text.toUpperCase());
}

/** Tests only: back to the state of a fresh start. */
export function resetTextData(): void {
  textDataStore.update(() => undefined);
}

/** The empty-list text of the searchable and schedule lists, quoting `textData` as it stands now. */
export function EmptySearchText() {
  const textData = useStore(textDataStore);
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.box, { marginTop: height / 3 }]}>
      <Text style={styles.line}>
        {'Tidak ditemukan hasil pencarian untuk "'}
        <Text style={styles.search}>{textData ?? ''}</Text>
        {'"'}
      </Text>
      <Text style={styles.hint}>Coba cari kata kunci lain atau periksa kembali jaringan Anda</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 16 },
  line: { color: '#8f8f8f', fontSize: 14, textAlign: 'center' },
  search: { color: COLOURS.brand, fontSize: 15 },
  hint: { color: '#8f8f8f', fontSize: 13, textAlign: 'center', marginTop: 4 },
});
