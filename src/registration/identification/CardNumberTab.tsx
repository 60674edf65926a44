import { StyleSheet, Text, View } from 'react-native';

/**
 * The tab "No. Kartu" of `OnlineBPJS`; the card-number search takes its place when it lands. Like the
 * routes still without their screen, it shows only its own name, no text a patient could take for
 * the app's.
 */
export function CardNumberTab() {
  return (
    <View style={styles.page}>
      <Text style={styles.name}>CardNumberTab</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2', alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontSize: 18, color: '#555555' },
});
