import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { type MainRoute, type MainStackParamList, useBackHandler, useNav } from '../../frame/navigation';
import {
  ActionButton,
  COLOURS,
  ConnectionWatcher,
  showBottomToast,
  TitleBar,
  TOAST_COLOURS,
  useBanner,
  useConnectivityGate,
  useScreenRequest,
  WaitOverlay,
} from '../../frame/pieces';
import type { PinRequestReply } from '../params';
import { PIN_SENT, requestPin } from './pinRequest';

export const CODE_TEXT = 'Silakan masukkan nomor handphone Anda.';
export const PIN_TEXT = 'Silakan masukkan nomor handphone Anda untuk verifikasi.';
const MIN_LENGTH = 10;
const MAX_LENGTH = 13;

/** What "Simpan" does: open the code screen at once, or first have the server send a PIN. */
export type PhoneAction<R extends MainRoute> =
  | { kind: 'code'; target: R; handOver: (noTelepon: string) => MainStackParamList[R] }
  | {
      kind: 'pin';
      target: R;
      handOver: (noTelepon: string, reply: PinRequestReply) => MainStackParamList[R];
    };

/** The phone-number entry of every booking road; the four routes differ in a text and an action. */
export function PhoneEntry<R extends MainRoute>({
  cardText,
  action,
}: {
  cardText: string;
  action: PhoneAction<R>;
}) {
  const nav = useNav();
  const banner = useBanner();
  const { gate } = useConnectivityGate(banner.showOffline);
  const send = useScreenRequest();
  const [noTelepon, setNoTelepon] = useState('');
  const [loading, setLoading] = useState(false);

  const navigateToBack = () => nav.goBack();
  useBackHandler(() => {
    navigateToBack();
    return true;
  });

  const sendHP = () => {
    if (action.kind === 'code') nav.push(action.target, action.handOver(noTelepon));
  };

  const sendOTP = () => {
    if (action.kind !== 'pin') return;
    setLoading(true);
    void requestPin(
      send,
      noTelepon,
      (outcome) => {
        if (outcome.kind === 'refused') {
          banner.show('', outcome.message);
          setLoading(false);
          return;
        }
        // Built first: a record the hand-over cannot complete takes the failure path, toast unshown.
        const next = action.handOver(noTelepon, outcome.reply);
        showBottomToast(PIN_SENT, TOAST_COLOURS.pinSent);
        setLoading(false);
        nav.push(action.target, next);
      },
      () => setLoading(false),
    );
  };

  const getValue = () => gate(action.kind === 'code' ? sendHP : sendOTP);

  return (
    <View style={styles.screen}>
      <TitleBar title="Verifikasi" onBack={navigateToBack} />
      <ConnectionWatcher />
      <View style={styles.page}>
        <View style={styles.card}>
          <Text style={styles.header}>Nomor Handphone</Text>
          <Text style={styles.text}>{cardText}</Text>
          <Text style={styles.label}>No. Handphone</Text>
          <TextInput
            testID="phone-input"
            accessibilityLabel="No. Handphone"
            value={noTelepon}
            onChangeText={setNoTelepon}
            maxLength={MAX_LENGTH}
            keyboardType="phone-pad"
            returnKeyType="done"
            style={styles.input}
          />
          <View style={styles.below}>
            <Text style={styles.hint}>Masukkan nomor handphone Anda</Text>
            <Text style={styles.hint}>{`${noTelepon.length}/${MAX_LENGTH}`}</Text>
          </View>
          <ActionButton
            title="Simpan"
            onPress={getValue}
            disabled={noTelepon.length < MIN_LENGTH}
            style={styles.button}
          />
        </View>
      </View>
      <WaitOverlay visible={loading} />
      {banner.element}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eeeeee' },
  page: { flex: 1, padding: 16, backgroundColor: '#eeeeee' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16, elevation: 2, alignItems: 'stretch' },
  header: { color: COLOURS.brand, fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  text: { color: '#333', fontSize: 14, marginBottom: 16 },
  label: { color: '#666', fontSize: 12 },
  input: { borderBottomWidth: 1, borderBottomColor: COLOURS.brand, fontSize: 16, paddingVertical: 6 },
  below: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4, marginBottom: 16 },
  hint: { color: '#888', fontSize: 12 },
  button: { width: '90%', alignSelf: 'center' },
});
