/*
 * Draws the first tab and runs its three flows. On mount one request fetches the banner list,
 * which is reduced to plain addresses in state; that list feeds both the carousel and the row of
 * dots, and the carousel reports its current slide back so that the matching dot is drawn full.
 * The registration card and the menu grid share two handlers: a press goes through the
 * connectivity gate before it navigates, a long press shows the entry's notice. The back key is
 * answered from a counter in a ref, which a timer clears.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { IMAGES } from '../images';
import { backKey } from '../platform/backKey';
import { statusBar } from '../platform/statusBar';
import { systemToast } from '../platform/systemToast';
import { BannerCarousel } from './home/BannerCarousel';
import { MenuGrid, MenuSymbol, REGISTRATION_ENTRY, type MenuEntry } from './home/MenuGrid';
import { useBackHandler, useNav, type MenuRouteParams } from './navigation';
import { ConnectionWatcher } from './pieces/ConnectionWatcher';
import { PressableControl } from './pieces/PressableControl';
import { showNotice } from './pieces/alertHost';
import { COLOURS } from './pieces/colours';
import { useTimers } from './pieces/lifetime';
import { showSnackbar } from './pieces/snackbar';
import { OFFLINE_MESSAGE, useConnectivityGate } from './pieces/useConnectivityGate';
import { useScreenRequest } from './pieces/useScreenRequest';

const APP_NAME = 'Kalvora Dovari';

/** About as long as the exit animation of the phone's own spring (1.7 s) and its 300 ms return. */
export const EXIT_WINDOW_MS = 2000;
/** The circle's lower edge stands this far above the bottom of the banner area. */
const ARC_LIFT = 40;

/** Home reloads nothing when a menu screen returns: the screens call this, and it does nothing. */
const refreshFunction: MenuRouteParams['refreshFunction'] = () => {};

/** The banner addresses of a `dashboard/new-home` reply; anything but a list is no banners. */
export function bannerUrls(response: unknown): string[] {
  // A null reply or a single object ends here too, so the state is an array whatever the server
  // sends and the dots can map over it without a check.
  if (!Array.isArray(response)) return [];
  // A banner without an address would leave an empty frame in the loop.
  return response.flatMap((banner: unknown) => {
    // `typeof null` is 'object', so null has to be ruled out before the property is read. With [{
    // url: 'a' }, null, { url: 5 }, {}] only 'a' survives.
    const url = banner !== null && typeof banner === 'object' ? (banner as { url?: unknown }).url : undefined;
    // The empty array makes flatMap drop the entry, so slide and dot indexes count the banners
    // kept, not their positions in the reply.
    return typeof url === 'string' ? [url] : [];
  });
}

/** The first tab: the hospital's banners, the registration card, the menu and the double-back exit. */
export function Home() {
  const { navigate } = useNav();
  const { width } = useWindowDimensions();
  const sendRequest = useScreenRequest();
  const timers = useTimers();
  const { gate } = useConnectivityGate(() => showSnackbar(OFFLINE_MESSAGE));
  // Stays empty until the reply comes, and also when the request fails; the page then simply has
  // no dots and hands the carousel no addresses.
  const [dataSource, setDataSource] = useState<string[]>([]);
  const [slider1ActiveSlide, setSlider1ActiveSlide] = useState(0);
  // A ref, so that two quick presses see each other before a render.
  const backClickCount = useRef<0 | 1>(0);

  useEffect(() => {
    // The splash hides the status bar when it mounts, so it must be shown again here for the
    // colour to be seen.
    statusBar.show();
    statusBar.setColour(COLOURS.statusBar, true);
    // Not awaited: the outcome arrives through the two callbacks, and the rest of the page is
    // usable meanwhile.
    void sendRequest(
      { method: 'GET', path: 'dashboard/new-home', variant: 'jsonLower' },
      (envelope) => setDataSource(bannerUrls(envelope.response)),
      () => showSnackbar(OFFLINE_MESSAGE),
    );
    // Runs once when Home opens; returning from a menu screen requests nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackHandler(() => {
    // A first press finds 0, sets 1 and starts the window. A second one 1500 ms later finds 1 and
    // exits; one 2500 ms later finds 0 again and counts as a new first press.
    if (backClickCount.current === 1) {
      backKey.exitApp();
      return true;
    }
    backClickCount.current = 1;
    systemToast.show('Tekan sekali lagi untuk keluar', 'short');
    // Started only when the count was 0, and the count returns to 0 only when this fires, so two
    // of these timers never overlap and cut a later window short.
    timers.setTimeout(() => {
      backClickCount.current = 0;
    }, EXIT_WINDOW_MS);
    return true;
  });

  // The navigation is passed as a function so that the gate decides whether it runs; calling
  // `navigate` directly would bypass the offline handling.
  const navigateToMenu = (entry: MenuEntry) => gate(() => navigate(entry.route, { refreshFunction }));

  const showInfo = (entry: MenuEntry) => showNotice(entry.info, 'Informasi');

  // The circle is placed from this height. At a width of 460 the area is 200 high, the circle
  // measures 920 and starts at left -230, which centres it, and at top 200 - 40 - 920 = -760,
  // which puts its lower edge at 160.
  const areaHeight = width / 2.3;

  return (
    <View style={styles.screen}>
      <ConnectionWatcher />
      {/* The logo spells the app's name: it is the page's heading. */}
      <View style={styles.titleBar} accessible accessibilityRole="header" accessibilityLabel={APP_NAME}>
        <Image source={IMAGES.logoHeader} style={styles.logo} resizeMode="contain" />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.bannerArea, { width, height: areaHeight }]}>
          <LinearGradient
            colors={['#43A047', '#1E88E5']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={[
              styles.arc,
              {
                width: 2 * width,
                height: 2 * width,
                borderRadius: width,
                left: -width / 2,
                top: areaHeight - ARC_LIFT - 2 * width,
              },
            ]}
          />
          <BannerCarousel
            urls={dataSource}
            width={width}
            height={areaHeight}
            onSnapToItem={setSlider1ActiveSlide}
          />
        </View>
        <View style={styles.dots}>
          {dataSource.map((url, index) => (
            <View
              key={`${index}-${url}`}
              testID="banner-dot"
              accessibilityState={{ selected: index === slider1ActiveSlide }}
              style={[styles.dot, index !== slider1ActiveSlide && styles.dotInactive]}
            />
          ))}
        </View>
        <PressableControl
          role="button"
          label={REGISTRATION_ENTRY.lines.join(' ')}
          testID={`menu-${REGISTRATION_ENTRY.route}`}
          style={styles.card}
          onPress={() => navigateToMenu(REGISTRATION_ENTRY)}
          onLongPress={() => showInfo(REGISTRATION_ENTRY)}
        >
          <View style={styles.cardCircle}>
            <MenuSymbol icon={REGISTRATION_ENTRY.icon} size={28} />
          </View>
          <View style={styles.cardText}>
            <Text style={styles.cardTitle}>Pendaftaran Rawat Jalan</Text>
            <Text style={styles.cardNote}>Nikmati kemudahan akses pendaftaran klinik rawat jalan</Text>
          </View>
        </PressableControl>
        <MenuGrid onOpen={navigateToMenu} onInfo={showInfo} />
      </ScrollView>
    </View>
  );
}

/**
 * `bannerArea` must clip, or the circle, twice as wide as the window, would spill over the page;
 * `arc` is absolute so that it takes no room from the carousel. `dotInactive` is laid over `dot`
 * and shrinks it by a transform, which leaves the layout alone: the dot looks 4.8 wide but still
 * occupies 8, so the row does not shift when the slide changes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  titleBar: {
    height: 56,
    backgroundColor: COLOURS.statusBar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 164, height: 20 },
  content: { paddingBottom: 24 },
  bannerArea: { overflow: 'hidden' },
  arc: { position: 'absolute' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', height: 24 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: COLOURS.brand },
  dotInactive: { backgroundColor: '#1a1917', opacity: 0.4, transform: [{ scale: 0.6 }] },
  card: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 14,
    marginBottom: 14,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  cardCircle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: REGISTRATION_ENTRY.colour,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1, marginLeft: 14 },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: '#212121' },
  cardNote: { marginTop: 2, fontSize: 13, color: '#616161' },
});
