import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { statusBar } from '../platform/statusBar';
import { COLOURS } from './pieces/colours';

/**
 * The offline start's dead end: no control, no listener, no back-key handler. Home lies alive
 * beneath it, and its double-back exit is the only way out.
 */
export function Off() {
  useEffect(() => {
    statusBar.setColour(COLOURS.statusBar, true);
  }, []);

  return (
    <View style={styles.screen}>
      <MaterialIcons name="signal-cellular-off" size={70} color="#D3D3D3" />
      <Text style={styles.title}>Tidak Ada Koneksi Internet</Text>
      <Text style={styles.note}>Mohon periksa koneksi internet Anda dan coba lagi</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  title: { marginTop: 16, fontSize: 18, fontWeight: 'bold', color: '#212121', textAlign: 'center' },
  note: { marginTop: 6, fontSize: 14, color: '#616161', textAlign: 'center' },
});
