import { StyleSheet, Text, View } from 'react-native';

/** The tab "No. Kartu" of `OnlineBPJS`; the card-number search takes its place when it lands. */
export function CardNumberTab() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>Pencarian dengan No. Kartu BPJS belum tersedia.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2', alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: '#757575', textAlign: 'center' },
});
