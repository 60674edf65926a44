import { StyleSheet, Text, View } from 'react-native';

import { Spinner } from './Spinner';

/**
 * White screen with a spinner, "Mohon tunggu" and "Sedang memuat halaman"; a page that waits for the
 * connection names it as the retry alert does ("Mohon Tunggu").
 */
export function WaitView({ title = 'Mohon tunggu' }: { title?: string }) {
  return (
    <View style={styles.screen}>
      <Spinner size={50} />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.note}>Sedang memuat halaman</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 16, fontSize: 16, fontWeight: 'bold', color: '#333' },
  note: { marginTop: 4, fontSize: 14, color: '#333' },
});
