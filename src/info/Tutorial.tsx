import { StyleSheet, View } from 'react-native';

import { ConnectionWatcher, useScreenLeaving } from '../frame/pieces';
// Only the guide needs the PDF view: imported by itself, it stays out of the start.
import { PdfView } from '../platform/pdfView';
import { InfoTitleBar } from './pieces';

/** "Tata Cara Pendaftaran": the registration guide packaged with the app, in a PDF view. */
export function Tutorial() {
  const navigateToBack = useScreenLeaving({ to: 'back' });
  return (
    <View style={styles.page}>
      <InfoTitleBar title="Tata Cara Pendaftaran" onBack={navigateToBack} />
      <ConnectionWatcher />
      <View style={styles.viewer}>
        <PdfView document={require('../images/tutorial.pdf') as number} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  viewer: { flex: 1, backgroundColor: '#FFFFFF' },
});
