import type { ReactElement, ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  Card,
  ConnectionWatcher,
  pageStyles,
  SelectPicker,
  WaitOverlay,
  type PickerOption,
} from '../../frame/pieces';
import { IMAGES } from '../../images';
import type { ServerCode } from '../params';

/** The page of a non-BPJS tab: one card under the wait overlay, then the tab's dialogs and banner. */
export function NonBpjsPage({
  loading,
  children,
  layers,
  banner,
}: {
  loading: boolean;
  children: ReactNode;
  /** Dialogs and panels drawn over the page. */
  layers: ReactNode;
  banner: ReactElement | null;
}) {
  return (
    <View style={[pageStyles.page, styles.page]}>
      <ConnectionWatcher />
      <WaitOverlay visible={loading} />
      <ScrollView contentContainerStyle={pageStyles.content} keyboardShouldPersistTaps="handled">
        <Card>
          <View style={styles.header}>
            <Text style={pageStyles.header}>Pasien Non BPJS Kesehatan</Text>
            <Image source={IMAGES.newLogoHead} style={styles.logo} resizeMode="contain" />
          </View>
          {children}
        </Card>
      </ScrollView>
      {layers}
      {banner}
    </View>
  );
}

interface PickerProps {
  options: PickerOption[];
  selected: ServerCode | undefined;
  onSelect: (value: ServerCode | undefined) => void;
}

/** The clinic picker of a non-BPJS tab; its value is the clinic's `kode`. */
export function ClinicPicker(props: PickerProps) {
  return <SelectPicker placeholder="--Pilih Poliklinik--" note="Pilih poliklinik tujuan Anda" {...props} />;
}

/** The payer picker of a non-BPJS tab; its value is the payer's `kode`. */
export function PayerPicker(props: PickerProps) {
  return (
    <SelectPicker placeholder="--Pilih Penjamin--" note="Pilih penjamin yang akan Anda gunakan" {...props} />
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#eeeeee' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // The header logo for white grounds, at its own proportions (150 x 37).
  logo: { width: 97, height: 24 },
});
