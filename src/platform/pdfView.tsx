import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

export interface PdfViewProps {
  /** A packaged document: the module number of its `require(...)`. */
  document: number;
}

/** A packaged PDF, pages laid out vertically, one page per scroll step, each fitted to the width. */
export function PdfView({ document }: PdfViewProps) {
  const [uri, setUri] = useState<string | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    // The viewer reads files: the packaged document is copied to the app's cache first.
    const asset = Asset.fromModule(document);
    asset
      .downloadAsync()
      .then(() => {
        if (alive) setUri(asset.localUri ?? asset.uri);
      })
      .catch(() => console.warn('[pdf] the packaged document could not be read'));
    return () => {
      alive = false;
    };
  }, [document]);
  if (!uri) return <View style={styles.fill} />;
  return <Pdf source={{ uri }} enablePaging horizontal={false} fitPolicy={0} style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
