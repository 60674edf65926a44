/*
 * Fills the space its parent gives it with a spinner centred above two fixed lines of text; it
 * takes no props and keeps no state, so whoever renders it decides how long it stays.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Spinner } from './Spinner';

/** White screen with a spinner, "Mohon tunggu" and "Sedang memuat halaman". */
export function WaitView() {
  return (
    <View style={styles.screen}>
      <Spinner size={50} />
      <Text style={styles.title}>Mohon tunggu</Text>
      <Text style={styles.note}>Sedang memuat halaman</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 16, fontSize: 16, fontWeight: 'bold', color: '#333' },
  note: { marginTop: 4, fontSize: 14, color: '#333' },
});
