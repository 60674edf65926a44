/*
 * Wraps the shared referral-number form in a page with a title bar and sets it up through one
 * fixed variant object. The form calls that variant's footer with its gate, and the footer draws a
 * flashing card whose press goes through the same gate to the card-number route.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View } from 'react-native';

import { useNav } from '../../frame/navigation';
import { NATIVE_DRIVER, PressableControl, TitleBar, WEEK_AHEAD } from '../../frame/pieces';
import { ReferralNumberForm, type ReferralFormVariant } from './ReferralNumberForm';

/** The card that leads to the older card-number form; it flashes in a 4000 ms cycle. */
function ByCardLink({ gate }: { gate: (action: () => void) => void }) {
  const nav = useNav();
  // The initializer function creates the animated value once, so re-renders do not restart the
  // flashing.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Each half takes 2000 ms, from 1 down to 0.2 and back. Ending on the starting value lets the
    // loop repeat without a jump.
    const half = { duration: 2000, easing: Easing.inOut(Easing.ease), useNativeDriver: NATIVE_DRIVER };
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.2, ...half }),
        Animated.timing(opacity, { toValue: 1, ...half }),
      ]),
    );
    loop.start();
    // Without this the loop would go on after the card is gone.
    return () => loop.stop();
  }, [opacity]);
  return (
    <PressableControl
      role="button"
      label="Daftar dengan No. Kartu BPJS"
      onPress={() => gate(() => nav.push('OnlineRegisterByCard'))}
    >
      <Animated.View style={[styles.card, { opacity }]}>
        <Image source={require('../../images/cash-payment.png')} style={styles.icon} resizeMode="contain" />
        <Text style={styles.text}>Daftar dengan No. Kartu BPJS</Text>
      </Animated.View>
    </PressableControl>
  );
}

/**
 * Kept at module level, so the form receives the same object on every render.
 */
const LEGACY: ReferralFormVariant = {
  label: 'No. Rujukan FKTP',
  hint: 'Masukkan nomor rujukan fktp',
  latest: WEEK_AHEAD,
  searchFlag: false,
  controlOffer: false,
  footer: (gate) => <ByCardLink gate={gate} />,
};

/** The older stand-alone form of the referral check; no control opens it. */
export function OnlineLegacy() {
  const nav = useNav();
  return (
    <View style={styles.page}>
      <TitleBar title="Pendaftaran Rawat Jalan" onBack={() => nav.goBack()} />
      <ReferralNumberForm variant={LEGACY} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    padding: 16,
    elevation: 2,
  },
  icon: { width: 40, height: 40, marginRight: 16 },
  text: { fontSize: 16, fontWeight: 'bold', color: '#009933' },
});
