/*
 * Shows the two ways to register and the terms that apply, and sends the user on to one of two
 * screens. A tap passes through the connectivity gate, which either runs the navigation or raises
 * the offline banner. The title bar arrow and the hardware back key share one exit handler,
 * guarded by a ref so that the caller is refreshed a single time.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useBackHandler, useNav, type ScreenProps } from '../../frame/navigation';
import {
  ConnectionWatcher,
  pageStyles,
  PressableControl,
  TitleBar,
  useBanner,
  useConnectivityGate,
} from '../../frame/pieces';

/**
 * Shared by the terms header, the term text and the chevrons, so the warning block keeps one
 * colour.
 */
const WARNING_TEXT = '#8B1A1A';

/**
 * The whole row is the press target. Its title doubles as the accessibility label, which the tests
 * use to find the row, so changing a title changes both.
 */
function Choice({
  title,
  note,
  picture,
  onPress,
}: {
  title: string;
  note: string;
  picture: ImageSourcePropType;
  onPress: () => void;
}) {
  return (
    <PressableControl role="button" label={title} onPress={onPress} style={styles.row}>
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowNote}>{note}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={24} color="#9E9E9E" />
    </PressableControl>
  );
}

/**
 * Takes children rather than a string so that a term can nest bold Text inside its sentence.
 */
function Term({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.term}>
      <MaterialIcons name="chevron-right" size={18} color={WARNING_TEXT} />
      <Text style={styles.termText}>{children}</Text>
    </View>
  );
}

/** The first screen of every outpatient registration: with the national insurer or without it. */
export function JenisPasien({ route }: ScreenProps<'JenisPasien'>) {
  const nav = useNav();
  // The banner hides itself after 5000 ms.
  const banner = useBanner(5000);
  const { gate } = useConnectivityGate(banner.showOffline);
  // A ref rather than state: its new value is visible at once to a second event that arrives
  // before any re-render.
  const left = useRef(false);

  const navigateToBack = () => {
    // The arrow and the back key may both fire before the stack moves: Home refreshes once.
    if (left.current) return;
    // Set before goBack, so a second call during the transition already finds it true.
    left.current = true;
    nav.goBack();
    // The optional chain covers a screen opened without parameters; when parameters are present,
    // they must carry refreshFunction.
    route.params?.refreshFunction({ refreshing: true });
  };
  useBackHandler(() => {
    navigateToBack();
    // True marks the press as consumed, also when navigateToBack returned early, so the default
    // back action does not run on top of it.
    return true;
  });

  const navigateToOnlineRegister = () => nav.push('OnlineBPJS');
  const navigateToOnlineRegisterNonBPJS = () => nav.push('OnlineNonBPJS');
  // The gate decides at tap time, so a connection that returns while the screen is open makes the
  // choices work without reopening it.
  const getValue = () => gate(navigateToOnlineRegister);
  const getValue3 = () => gate(navigateToOnlineRegisterNonBPJS);

  return (
    <View style={pageStyles.page}>
      <TitleBar title="Pendaftaran Rawat Jalan" onBack={navigateToBack} />
      <ConnectionWatcher />
      <ScrollView contentContainerStyle={pageStyles.content}>
        <View style={styles.card}>
          <Text style={[pageStyles.header, styles.header]}>Pendaftaran Pasien Rawat Jalan</Text>
          <Choice
            title="BPJS Kesehatan"
            note="Badan Penyelenggara Jaminan Sosial Kesehatan"
            picture={require('../../images/bpjs.png')}
            onPress={getValue}
          />
          <Choice
            title="Non BPJS Kesehatan"
            note="Umum atau Asuransi Lainnya"
            picture={require('../../images/cash-payment.png')}
            onPress={getValue3}
          />
        </View>
        <View style={styles.terms}>
          <Text style={styles.termsHeader}>Syarat dan Ketentuan</Text>
          <Term>Pendaftaran online hanya berlaku untuk layanan rawat jalan</Term>
          <Term>
            Bagi pasien yang mendaftar dengan BPJS Kesehatan harus memiliki rujukan dari{' '}
            <Text style={styles.bold}>Fasilitas Kesehatan Tingkat Pertama (FKTP)</Text> sesuai yang telah
            dipilih dan tertulis dalam kartu peserta atau rujukan dari{' '}
            <Text style={styles.bold}>Fasilitas Kesehatan Rujukan Tingkat Lanjutan (FKRTL)</Text>
          </Term>
        </View>
      </ScrollView>
      {banner.element}
    </View>
  );
}

/**
 * The components above read these styles only while rendering, by which time this constant has
 * been set.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 6, paddingVertical: 8, marginBottom: 12, elevation: 2 },
  header: { paddingHorizontal: 16, paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
  },
  picture: { width: 56, height: 40, marginRight: 16 },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 16, fontWeight: 'bold', color: '#212121' },
  rowNote: { fontSize: 12, color: '#757575', marginTop: 2 },
  terms: { backgroundColor: '#FDECEA', borderColor: '#F5C6CB', borderWidth: 1, borderRadius: 6, padding: 16 },
  termsHeader: { fontSize: 16, fontWeight: 'bold', color: WARNING_TEXT, marginBottom: 8 },
  term: { flexDirection: 'row', marginTop: 4 },
  termText: { flex: 1, color: WARNING_TEXT, fontSize: 13, lineHeight: 19 },
  bold: { fontWeight: 'bold' },
});
