import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLOURS, ConnectionWatcher, TitleBar, WaitOverlay } from '../../frame/pieces';

/**
 * The page of the phone-number and verification screens: the title "Verifikasi" with its arrow, the
 * connection watcher, one white card with its header on the light grey page, the wait overlay and the
 * screen's banner on top.
 */
export function VerificationPage({
  header,
  centred = false,
  onBack,
  loading,
  banner,
  children,
}: {
  header: string;
  centred?: boolean;
  onBack: () => void;
  loading: boolean;
  banner: ReactElement | null;
  children: ReactNode;
}) {
  return (
    <View style={styles.screen}>
      <TitleBar title="Verifikasi" onBack={onBack} />
      <ConnectionWatcher />
      <View style={styles.page}>
        <View style={styles.card}>
          <Text style={[styles.header, centred && styles.centred]}>{header}</Text>
          {children}
        </View>
      </View>
      <WaitOverlay visible={loading} />
      {banner}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eeeeee' },
  page: { flex: 1, padding: 16, backgroundColor: '#eeeeee' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16, elevation: 2, alignItems: 'stretch' },
  header: { color: COLOURS.brand, fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
  centred: { textAlign: 'center' },
});
