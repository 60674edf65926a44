import { useLayoutEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { IMAGES } from '../images';
import { reachability } from '../platform/reachability';
import { statusBar } from '../platform/statusBar';
import { useNav } from './navigation';
import { COLOURS } from './pieces/colours';
import { useAlive, useTimers } from './pieces/lifetime';
import { getIP, getMAC, logFailure, renewCredentials, type AddressState } from './server';

const HAND_OVER_MS = 2000;

/** First start stage: finds out whether the phone is online and starts the first device login. */
export function SplashScreen() {
  const { navigate } = useNav();
  const timers = useTimers();
  const alive = useAlive();
  // The lookups' answers are read by the device login when it sends, not when it starts.
  const address = useRef<AddressState>({});

  // Started as the splash is committed, before the page draws it, rather than in the later task that
  // runs the first pass's other effects: the connectivity answer, and the 2000 ms it starts, then wait
  // neither for that task nor for whatever the page runs before it.
  useLayoutEffect(() => {
    statusBar.hide();
    statusBar.setColour(COLOURS.statusBar, true);
    void getIP((ip) => {
      address.current = { ...address.current, ip };
    });
    void getMAC((mac) => {
      address.current = { ...address.current, mac };
    });

    const handOver = (connected: boolean) => {
      if (!alive.current) return;
      // The login runs on by itself: the hand-over waits only for its 2000 ms.
      if (connected) void renewCredentials(() => address.current);
      timers.setTimeout(() => {
        requestAnimationFrame(() => {
          if (alive.current) navigate(connected ? 'StartingScreen' : 'Off');
        });
      }, HAND_OVER_MS);
    };
    reachability.fetchConnected().then(handOver, () => {
      // A query that cannot answer would leave the splash up for good: treat it as offline.
      logFailure('reachability', 'query-failed');
      handOver(false);
    });
    // Runs once when the splash opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen}>
      <Image testID="splash-logo" source={IMAGES.logoSplash} style={styles.logo} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 200 },
});
