/*
 * Builds the phone-number screens from one shared form, with a `PhoneAction` deciding what
 * "Simpan" does. A press first passes the connectivity gate; then a "code" action pushes its
 * target at once, while a "pin" action requests a PIN and pushes only after a reply is accepted.
 * In both cases `handOver` turns the route's own record and the typed number into the next
 * screen's record.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  type MainRoute,
  type ParamsOf,
  type ScreenProps,
  useBackHandler,
  useNav,
} from '../../frame/navigation';
import {
  ActionButton,
  LabelledField,
  useBanner,
  useConnectivityGate,
  useScreenRequest,
} from '../../frame/pieces';
import type { PinRequestReply } from '../params';
import { requestPin } from './pinRequest';
import { VerificationPage } from './VerificationPage';

export const CODE_TEXT = 'Silakan masukkan nomor handphone Anda.';
export const PIN_TEXT = 'Silakan masukkan nomor handphone Anda untuk verifikasi.';
/**
 * Both limits count characters as typed, not digits: "081 234-56" has eight digits but reaches ten
 * characters and is accepted.
 */
const MIN_LENGTH = 10;
const MAX_LENGTH = 13;

/**
 * What "Simpan" does on a phone-number route `S`: open the code screen `R` at once, or first have the
 * server send a PIN; `handOver` builds the next record from the route's own.
 */
export type PhoneAction<S extends MainRoute, R extends MainRoute> =
  | { kind: 'code'; target: R; handOver: (params: ParamsOf<S>, noTelepon: string) => ParamsOf<R> }
  | {
      kind: 'pin';
      target: R;
      handOver: (params: ParamsOf<S>, noTelepon: string, reply: PinRequestReply) => ParamsOf<R>;
    };

/** One of the four phone-number routes; they differ only in their action (and its card text). */
export function phoneEntryScreen<S extends MainRoute, R extends MainRoute>(action: PhoneAction<S, R>) {
  // Each call creates a new component type, so call the factory once per route, outside rendering;
  // otherwise React would remount the form and lose the typed number.
  return function PhoneEntryScreen({ route }: ScreenProps<S>) {
    return <PhoneEntry params={route.params as ParamsOf<S>} action={action} />;
  };
}

function PhoneEntry<S extends MainRoute, R extends MainRoute>({
  params,
  action,
}: {
  params: ParamsOf<S>;
  action: PhoneAction<S, R>;
}) {
  const nav = useNav();
  const banner = useBanner();
  const { gate } = useConnectivityGate(banner.showOffline);
  const send = useScreenRequest();
  // Lives in the mounted screen, so the number is still there when the user comes back from the
  // pushed one.
  const [noTelepon, setNoTelepon] = useState('');
  const [loading, setLoading] = useState(false);

  const navigateToBack = () => nav.goBack();
  useBackHandler(() => {
    navigateToBack();
    return true;
  });

  const sendHP = () => {
    if (action.kind === 'code') nav.push(action.target, action.handOver(params, noTelepon));
  };

  const sendOTP = () => {
    if (action.kind !== 'pin') return;
    setLoading(true);
    void requestPin(send, noTelepon, {
      showRefusal: banner.show,
      // The next record is built first and the push is returned as a function, leaving
      // `requestPin` to decide when to navigate.
      prepare: (reply) => {
        const next = action.handOver(params, noTelepon, reply);
        return () => nav.push(action.target, next);
      },
      settle: () => setLoading(false),
    });
  };

  // The gate applies to the "code" action too, although that one sends no request from here.
  const getValue = () => gate(action.kind === 'code' ? sendHP : sendOTP);

  return (
    <VerificationPage
      header="Nomor Handphone"
      onBack={navigateToBack}
      loading={loading}
      banner={banner.element}
    >
      <Text style={styles.text}>{action.kind === 'code' ? CODE_TEXT : PIN_TEXT}</Text>
      <LabelledField
        testID="phone-input"
        label="No. Handphone"
        hint="Masukkan nomor handphone Anda"
        value={noTelepon}
        onChangeText={setNoTelepon}
        maxLength={MAX_LENGTH}
        keyboardType="phone-pad"
        returnKeyType="done"
      />
      <ActionButton
        title="Simpan"
        onPress={getValue}
        disabled={noTelepon.length < MIN_LENGTH}
        needs={{ 'No. Handphone': noTelepon.length >= MIN_LENGTH }}
        style={styles.button}
      />
    </VerificationPage>
  );
}

const styles = StyleSheet.create({
  text: { color: '#333', fontSize: 14, marginBottom: 4 },
  button: { width: '90%', alignSelf: 'center', marginTop: 16 },
});
