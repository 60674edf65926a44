/*
 * Offers the hospital's customer service by phone and chat, a way to the frequent questions, and
 * the app's version. The number, chat scheme and store page come from the help settings, and both
 * contact links use the international form of that number. A press on either contact first asks
 * the platform whether the link can be opened, then opens it or shows an alert. The questions are
 * a page of the app and are pushed without such a check.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBackToFreshHome, useNav } from '../frame/navigation';
import { type AlertOptions, COLOURS, ConnectionWatcher, PressableControl, showAlert } from '../frame/pieces';
import { IMAGES } from '../images';
import { canOpenUrl, deviceInfo, openUrl, statusBar } from '../platform';
import { helpSettings, internationalNumber } from './helpSettings';

const LINK = '#0056b3';
const DIVIDER = '#d1ccc0';

/** Opens an address, reporting a failure only to the developer console. */
function open(url: string): void {
  // The rejection is handled here, so callers can drop the result without leaving an unhandled
  // promise; the user sees nothing of the failure.
  openUrl(url).catch(() => console.warn('[help] a link out did not open'));
}

/** Opens the link when some app takes it, else shows the alert; runs whatever the connection. */
function openOr(link: string, alert: AlertOptions): void {
  // The `catch` stands before the `then`, so a check that fails counts as "cannot open" and still
  // leads to the alert. Behind the `then` it would swallow the failure and the press would appear
  // to do nothing.
  void canOpenUrl(link)
    .catch(() => false)
    .then((can) => (can ? open(link) : showAlert(alert)));
}

/** The "Bantuan" tab: the customer service by phone and chat, the questions, the app's version. */
export function HelpCenterScreen() {
  const nav = useNav();
  // Read at each render, so the number on the page and the links built below come from the same
  // settings.
  const settings = helpSettings();
  // Used only inside the links; the page itself shows `csNumber` as the settings hold it.
  const international = internationalNumber(settings.csNumber);
  const focused = useIsFocused();
  // Runs after the first render and at each change of focus. Losing focus does nothing, so this
  // screen does not set the colour while another one is in front.
  useEffect(() => {
    if (focused) statusBar.setColour(COLOURS.statusBar, true);
  }, [focused]);
  // The back key puts a fresh tab container on "Beranda" in place of this one.
  useBackToFreshHome();

  // The alert has a single button without an action, since there is nothing else to offer when no
  // app takes a `tel:` link.
  const _pressCall = () =>
    openOr(`tel:${international}`, {
      title: 'Perhatian..!',
      message: 'Nomor telepon tidak tersedia',
      buttons: [{ text: 'OKE' }],
      cancelable: false,
    });

  const pressChat = () =>
    openOr(`${settings.chatScheme}://send?phone=${international}`, {
      title: 'Perhatian..!',
      message: `${settings.chatName} tidak terpasang`,
      // The store page is opened without asking first whether it can be.
      buttons: [{ text: 'Batal' }, { text: 'Install', onPress: () => open(settings.chatStorePage) }],
      cancelable: false,
    });

  const navigateToFAQ = () => nav.push('Faq');

  // The page needs no server reply, so it has no wait view. The style callbacks of the two links
  // give `false` while not pressed, which React Native ignores as a style.
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Text style={styles.headerTitle} accessibilityRole="header">
          Pusat Bantuan
        </Text>
      </View>
      <ConnectionWatcher />
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={IMAGES.liveSupport} style={styles.thumbnail} accessibilityIgnoresInvertColors />
        <Text style={styles.title}>Customer Service</Text>
        <Text style={styles.centred}>
          Customer Service kami siap membantu Anda apabila Anda mempunyai pertanyaan atau masalah.
        </Text>
        <View style={styles.divider} />
        <View style={styles.row}>
          <MaterialIcons name="phone" size={28} color={COLOURS.brand} />
          <View style={styles.rowText}>
            <Text>Telepon</Text>
            <Text style={styles.bold}>{settings.csNumber}</Text>
          </View>
          <PressableControl
            role="link"
            label="HUBUNGI"
            onPress={_pressCall}
            hitSlop={16}
            style={({ pressed }) => pressed && styles.pressed}
          >
            <Text style={styles.link}>HUBUNGI</Text>
          </PressableControl>
        </View>
        <View style={styles.row}>
          <MaterialIcons name="chat" size={28} color={COLOURS.brand} />
          <View style={styles.rowText}>
            <Text>Chat</Text>
            <Text style={styles.bold}>CS RSUD Nagrasela</Text>
          </View>
          <PressableControl
            role="link"
            label="KIRIM PESAN"
            onPress={pressChat}
            hitSlop={16}
            style={({ pressed }) => pressed && styles.pressed}
          >
            <Text style={styles.link}>KIRIM PESAN</Text>
          </PressableControl>
        </View>
        <PressableControl
          role="button"
          label="Pertanyaan yang sering diajukan"
          onPress={navigateToFAQ}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <View style={styles.rowText}>
            <Text style={styles.bold}>Pertanyaan yang sering diajukan</Text>
            <Text>Temukan jawaban terbaik dari pertanyaan Anda</Text>
          </View>
          <MaterialIcons name="chevron-right" size={28} color="#9E9E9E" />
        </PressableControl>
        <View style={styles.divider} />
        <Text style={styles.bold}>Versi Aplikasi</Text>
        <Text>{`Version ${deviceInfo.getVersionName()}`}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * The picture becomes a circle because its radius, 70, is half of its side, 140; change both
 * together. `rowText` takes the free width of a row, which pushes the link or arrow to the right
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { height: 56, backgroundColor: COLOURS.brand, justifyContent: 'center', elevation: 4 },
  headerTitle: { color: '#FFFFFF', fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  content: { padding: 16 },
  thumbnail: { width: 140, height: 140, borderRadius: 70, alignSelf: 'center', marginVertical: 12 },
  title: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', marginBottom: 4 },
  centred: { textAlign: 'center', color: '#424242' },
  divider: { height: 1, backgroundColor: DIVIDER, marginVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowText: { flex: 1, marginLeft: 12 },
  bold: { fontWeight: 'bold' },
  link: { color: LINK, fontWeight: 'bold' },
  pressed: { opacity: 0.6 },
});
