/*
 * Asks for the sum of two random numbers before handing the look-up's result on to the history.
 * The numbers live in this component's state, and the typed text is compared with their sum when
 * the button is pressed, behind the connectivity gate. A right answer pushes the next screen with
 * the route's values unchanged; a wrong one shows a banner and leaves the same sum standing. The
 * countdown decides whether the reader sees the remaining seconds or the link that draws a new
 * pair.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type ScreenProps, useBackHandler, useNav } from '../frame/navigation';
import {
  ActionButton,
  Card,
  COLOURS,
  ConnectionWatcher,
  pageStyles,
  PressableControl,
  TitleBar,
  useBanner,
  useConnectivityGate,
  useCountdown,
} from '../frame/pieces';
import { TextInput } from '../platform';
import { answerMatches, drawAddend } from './sumCheck';

/**
 * Shown for a wrong number and equally for text that does not read as a plain decimal, such as
 * "1e2".
 */
export const MISMATCH = 'Kode verifikasi tidak cocok';
const COUNTDOWN_SECONDS = 30;
const BANNER_LINES = 10;

/** `HistoryOtp`: the sum of two numbers to type before the history opens; nothing is sent. */
export function HistoryOtp({ route }: ScreenProps<'HistoryOtp'>) {
  const nav = useNav();
  const banner = useBanner(5000, BANNER_LINES);
  const { gate } = useConnectivityGate(banner.showOffline);
  const { remainingTime, isButtonVisible, countdownTimer } = useCountdown(COUNTDOWN_SECONDS);
  // The initialiser function runs on the first render only, so typing, which renders again at each
  // key, neither changes the sum nor draws spare numbers. A draw of 0.47 gives 48, since 100 *
  // 0.47 is floored to 47 and 1 is added; two addends thus sum to between 2 and 200.
  const [randomNumberOne, setRandomNumberOne] = useState(() => drawAddend());
  const [randomNumberTwo, setRandomNumberTwo] = useState(() => drawAddend());
  const [pin, setPin] = useState('');

  const navigateToBack = () => nav.goBack();
  // The key goes back like the arrow: it neither closes the app nor leaves the patient stuck.
  useBackHandler(() => {
    navigateToBack();
    return true;
  });

  // Both setters run in one press handler, so React applies them in a single render and no mixed
  // pair of old and new numbers appears. The typed text is left alone and is from then on compared
  // with the new sum.
  const generateCaptcha = () => {
    setRandomNumberOne(drawAddend());
    setRandomNumberTwo(drawAddend());
    countdownTimer();
  };

  const sendOTP = () => {
    // With 47 + 48 on screen the sum is 95: "95", "095" and "95.0" pass, while "94" and "+95"
    // bring the banner. The sum is computed from state at the press, so it matches the pair being
    // displayed.
    if (!answerMatches(pin, randomNumberOne + randomNumberTwo)) {
      banner.show('', MISMATCH);
      return;
    }
    // `data` is the reply as the look-up received it, and `rm` and `nik` are both passed on
    // whichever of them was used for the search.
    const { data, rm, telepon, nik } = route.params;
    nav.push('History', { data, rm, telepon, nik });
  };
  // The gate comes before the comparison, so without a connection the offline notice appears and
  // the answer is not judged, even though the comparison itself needs no network.
  const getValue = () => gate(sendOTP);

  // The button is disabled only for an exactly empty text; a lone blank enables it and then fails
  // the comparison. The six characters allowed leave room beyond a three-digit sum for spellings
  // such as "095.0".
  return (
    <View style={styles.screen}>
      <TitleBar title="Verifikasi" onBack={navigateToBack} />
      <ConnectionWatcher />
      <ScrollView contentContainerStyle={pageStyles.content} keyboardShouldPersistTaps="handled">
        <Card>
          <Text style={pageStyles.header}>Kode Verifikasi</Text>
          <Text style={styles.note}>Silakan masukkan kode verifikasi dibawah ini</Text>
          <Text style={styles.label}>Masukkan Kode Verifikasi</Text>
          <View style={styles.box}>
            <Text style={styles.sum} testID="sum">
              {`${randomNumberOne} + ${randomNumberTwo}  = `}
            </Text>
            <TextInput
              value={pin}
              onChangeText={setPin}
              keyboardType="numeric"
              maxLength={6}
              style={styles.answer}
              accessibilityLabel="Masukkan Kode Verifikasi"
              testID="sum-answer"
            />
          </View>
          <ActionButton title="Verifikasi" onPress={getValue} disabled={pin === ''} style={styles.button} />
          {isButtonVisible ? (
            <View style={styles.again}>
              <Text style={styles.under}>{' Belum menerima kode? '}</Text>
              <PressableControl onPress={generateCaptcha} role="link" hitSlop={16}>
                <Text style={styles.link}>Minta kode verifikasi baru</Text>
              </PressableControl>
            </View>
          ) : (
            <Text style={styles.under}>
              Mohon tunggu dalam
              <Text style={styles.bold}>{` ${remainingTime} detik`}</Text>
              {' sebelum meminta kode verifikasi yang baru'}
            </Text>
          )}
        </Card>
      </ScrollView>
      {banner.element}
    </View>
  );
}

/**
 * `bold` carries the weight alone because the seconds are a Text nested in the `under` Text, from
 * which they inherit size and colour.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#e6eaed' },
  note: { marginTop: 6, color: '#616161', fontSize: 14 },
  label: { marginTop: 16, color: COLOURS.brand, fontSize: 13 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F5F5F5',
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginTop: 8,
  },
  // The widest sum, "100 + 100  = ", keeps its line on a phone 360 wide: the answer box beside it
  // gives way, down to the room a three-digit answer needs.
  sum: { fontSize: 28, fontWeight: 'bold', color: '#333', flexShrink: 0 },
  answer: {
    width: 120,
    minWidth: 64,
    flexShrink: 1,
    fontSize: 28,
    fontWeight: 'bold',
    textAlign: 'center',
    color: '#333',
    borderBottomWidth: 1,
    borderColor: '#BDBDBD',
  },
  button: { marginTop: 20 },
  under: { marginTop: 16, textAlign: 'center', color: '#424242', fontSize: 14 },
  bold: { fontWeight: 'bold' },
  again: { alignItems: 'center' },
  link: { color: COLOURS.brand, fontWeight: 'bold', fontSize: 14, marginTop: 2 },
});
