/*
 * Runs the verification step that ends in the final registration request, for both a code drawn on
 * the device and a PIN sent by SMS. A "code" screen shows its code and compares the typed one
 * locally before sending; a "pin" screen sends what was typed without a local check. Both pass the
 * connectivity gate, post the body built from the route record, and push a proof screen when the
 * reply is not a refusal. A countdown hides the links for a new code or PIN until it runs out, and
 * asking for one starts it again. The settings decide the road, the wording and where each way out
 * leads.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type MainRoute, type MainStackParamList, useBackHandler, useNav } from '../../frame/navigation';
import {
  ActionButton,
  COLOURS,
  PressableControl,
  showBottomToast,
  TOAST_COLOURS,
  useBanner,
  useConnectivityGate,
  useCountdown,
  useScreenRequest,
} from '../../frame/pieces';
import type { PinRequestReply } from '../params';
import { CodeCells } from './CodeCells';
import {
  buildFinalRegistrationRequest,
  FINAL_PATHS,
  type FinalRoad,
  type FinalSources,
  isBpjsRoad,
} from './finalRegistration';
import { afterResend } from './handOver';
import { finalOutcome } from './outcomes';
import { requestPin } from './pinRequest';
import { codeMatches, drawCode } from './verificationCode';
import { VerificationPage } from './VerificationPage';

export const BOOKED = 'Pendaftaran Berhasil';
export const CODE_MISMATCH = 'Kode verifikasi tidak cocok';
/** Verification banners may take up to 10 lines. */
const VERIFICATION_BANNER_LINES = 10;

/**
 * 'back' pops the current screen, 'nothing' stays put, and a route name navigates to that route.
 */
type Leave = 'back' | 'nothing' | MainRoute;

/** What tells the eight verification routes apart. */
export interface VerificationSettings {
  /**
   * Besides the wording, this decides whether the input is checked on the device and whether the
   * countdown lasts 30 or 60 seconds.
   */
  kind: 'code' | 'pin';
  road: FinalRoad;
  /** The BPJS resend screens send their PIN's `secret` too. */
  withSecret?: boolean;
  /** PIN screens: the pair that a successful "Kirim ulang" moves to, and the road's phone entry. */
  pair?: MainRoute;
  /**
   * Where the "ganti nomor handphone" link leads; without it the link does nothing.
   */
  phoneEntry?: MainRoute;
  /**
   * The title bar's arrow and the system back key are set apart because they can differ: `ReOtp`
   * sends the arrow to "Hp" while its back key does nothing.
   */
  arrow: Leave;
  backKey: Leave;
}

/** One verification screen; `params` is its route record, read only for the request and the resend. */
export function Verification({ settings, params }: { settings: VerificationSettings; params: FinalSources }) {
  const nav = useNav();
  const banner = useBanner(5000, VERIFICATION_BANNER_LINES);
  const { gate } = useConnectivityGate(banner.showOffline);
  const send = useScreenRequest();
  const seconds = settings.kind === 'code' ? 30 : 60;
  const { remainingTime, isButtonVisible, countdownTimer } = useCountdown(seconds);
  const [pin, setPin] = useState('');
  // Passed as a function so that a code is drawn once on mount; a direct call would draw another
  // on every render and throw it away.
  const [randomNumberOne, setRandomNumberOne] = useState(() => drawCode());
  const [loading, setLoading] = useState(false);
  // One booking per press: a second press while the request runs sends nothing.
  const sending = useRef(false);

  const leave = (how: Leave) => {
    if (how === 'back') nav.goBack();
    else if (how !== 'nothing') nav.navigate(how);
  };
  const navigateToBack = () => leave(settings.arrow);
  useBackHandler(() => {
    leave(settings.backKey);
    // Reports the key as handled even when the setting is 'nothing', so the default back action
    // does not close the screen.
    return true;
  });

  // Only the shown code changes. What the user has typed stays in the cells and is compared with
  // the new code on the next press.
  const generateCaptcha = () => {
    setRandomNumberOne(drawCode());
    countdownTimer();
  };

  const saveDataRegistration = () => {
    // A ref takes effect immediately, whereas the `loading` state changes only with the next
    // render, too late for a second press in between.
    if (sending.current) return;
    setLoading(true);
    // A mismatch leaves before `sending` is set, so the user can correct the code and press again
    // at once.
    if (settings.kind === 'code' && !codeMatches(pin, randomNumberOne)) {
      banner.show('', CODE_MISMATCH);
      setLoading(false);
      return;
    }
    const bpjs = isBpjsRoad(settings.road);
    // An explicit `withSecret` wins; otherwise the secret goes along on non-BPJS roads only.
    // `ReOtp` sets it to true and so sends the secret on a BPJS road, while a BPJS screen without
    // the setting gets false.
    const body = buildFinalRegistrationRequest(settings.road, pin, params, settings.withSecret ?? !bpjs);
    const proof = bpjs ? 'Finish' : 'FinishNonBPJS';
    sending.current = true;
    void send(
      { method: 'POST', path: bpjs ? FINAL_PATHS.bpjs : FINAL_PATHS.nonBpjs, variant: 'final', body },
      (envelope) => {
        // A refusal carries a message for the banner and keeps the user here to try again; any
        // other outcome carries the reply that the proof screen receives as `data`.
        const outcome = finalOutcome(envelope);
        if (outcome.kind === 'refused') {
          banner.show('', outcome.message);
          setLoading(false);
          return;
        }
        showBottomToast(BOOKED, TOAST_COLOURS.done);
        setLoading(false);
        nav.push(proof, { data: outcome.reply });
      },
      () => setLoading(false),
    ).finally(() => {
      sending.current = false;
    });
  };

  const getValue = () => gate(saveDataRegistration);

  const getOTP = () =>
    gate(() => {
      // Restarts before the request goes out, which hides the "Kirim ulang" link while the PIN is
      // being requested. The code here does not bring the link back early if the server refuses.
      countdownTimer();
      const noTelepon = params.noTelepon ?? '';
      // Passes no `settle`, unlike the phone-number screen, because a resend does not raise the
      // wait overlay.
      void requestPin(send, noTelepon, {
        showRefusal: banner.show,
        prepare: (reply) => {
          // The record for the next screen is derived from this route's record and the new reply,
          // so the new PIN's data travels on with the navigation.
          const next = afterResend(params as { data?: PinRequestReply; nama?: string }, reply);
          return () => {
            // A screen without a `pair` stays where it is after a successful resend.
            if (settings.pair) nav.navigate(settings.pair, next as MainStackParamList[MainRoute]);
          };
        },
      });
    });

  const navigateToGoBack = () => {
    if (settings.phoneEntry) nav.navigate(settings.phoneEntry);
  };

  // Chooses between the two sets of texts and links below. The button needs only one typed
  // character for either kind, so the length of the input is not checked before the press.
  const code = settings.kind === 'code';
  return (
    <VerificationPage
      header={code ? 'Kode Verifikasi' : 'Kode PIN Verifikasi'}
      centred
      onBack={navigateToBack}
      loading={loading}
      banner={banner.element}
    >
      {code && (
        <View style={styles.codeBox}>
          <Text testID="shown-code" style={styles.code}>
            {randomNumberOne}
          </Text>
        </View>
      )}
      {code ? (
        <Text style={styles.text}>Silakan masukkan kode verifikasi dibawah ini</Text>
      ) : (
        <Text style={styles.text}>
          {'Kami telah mengirim kode PIN verifikasi ke nomor '}
          <Text style={styles.bold}>{params.noTelepon}</Text>
          {'. Silakan masukkan kode PIN dibawah ini'}
        </Text>
      )}
      <Text style={styles.label}>{code ? 'Masukkan Kode Verifikasi' : 'Masukkan Kode PIN Verifikasi'}</Text>
      <CodeCells
        value={pin}
        onChange={setPin}
        label={code ? 'Masukkan Kode Verifikasi' : 'Masukkan Kode PIN Verifikasi'}
      />
      <ActionButton title="Verifikasi" onPress={getValue} disabled={pin.length === 0} />
      {isButtonVisible ? (
        <View style={styles.links}>
          <Text style={styles.centred}>{' Belum menerima kode? '}</Text>
          {code ? (
            <Link text="Minta kode verifikasi baru" onPress={generateCaptcha} />
          ) : (
            <View style={styles.linkRow}>
              <Link text="Kirim ulang" onPress={getOTP} />
              <Text style={styles.centred}>{' atau'}</Text>
              <Link text=" ganti nomor handphone" onPress={navigateToGoBack} />
            </View>
          )}
        </View>
      ) : (
        <Text style={styles.countdown}>
          {'Mohon tunggu dalam '}
          <Text style={styles.bold}>{`${remainingTime} detik`}</Text>
          {code ? ' sebelum meminta kode verifikasi yang baru' : ' untuk kirim ulang'}
        </Text>
      )}
    </VerificationPage>
  );
}

/**
 * A link within the sentence under the button; it dims while pressed, as every control does, and
 * takes a whole touch area, its words staying on the sentence's line.
 */
function Link({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <PressableControl role="link" onPress={onPress} style={styles.linkArea}>
      <Text style={styles.link}>{text}</Text>
    </PressableControl>
  );
}

const styles = StyleSheet.create({
  codeBox: {
    alignSelf: 'center',
    borderWidth: 2,
    borderColor: COLOURS.brand,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 8,
    marginBottom: 12,
  },
  code: { fontSize: 34, fontWeight: 'bold', letterSpacing: 6, color: '#333' },
  text: { color: '#333', fontSize: 14, marginBottom: 12, textAlign: 'center' },
  label: { color: '#666', fontSize: 12, marginTop: 4 },
  bold: { fontWeight: 'bold' },
  countdown: { color: '#555', fontSize: 13, marginTop: 16, textAlign: 'center' },
  links: { marginTop: 16, alignItems: 'center' },
  linkRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'baseline' },
  centred: { textAlign: 'center', color: '#555', fontSize: 13 },
  linkArea: { justifyContent: 'center', alignItems: 'center' },
  link: { color: COLOURS.brand, fontWeight: 'bold', fontSize: 14 },
});
