/*
 * Shows the introduction as a horizontal pager with dots and one round button that moves forward
 * or, on the last slide, opens HomeScreen. The `page` state drives the dots and the button, and it
 * has two writers: `onNext` sets it at once, while `onScroll` derives it from the pager's offset.
 * The `gliding` ref keeps the two from contradicting each other during an animated move. The order
 * of `SLIDES` is the page order.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { IMAGES } from '../images';
import { statusBar } from '../platform';
import { useNav } from './navigation';
import { COLOURS, PressableControl } from './pieces';

/**
 * `key` must be unique among the slides, since it serves as the React key in both the pager and
 * the row of dots.
 */
interface Slide {
  key: string;
  title: string;
  text: string;
  image: ImageSourcePropType;
}

// Each title ends with a line break, which leaves a blank line above the text.
const SLIDES: Slide[] = [
  {
    key: 's1',
    title: 'Pendaftaran Rawat Jalan\n',
    text: 'Nikmati kemudahan dan kenyamanan akses pendaftaran klinik rawat jalan melalui Kalvora Dovari',
    image: IMAGES.intro.online_reg,
  },
  {
    key: 's2',
    title: 'Ketersediaan Tempat Tidur\n',
    text: 'Temukan kemudahan dalam mengakses informasi ketersediaan ruang perawatan secara online',
    image: IMAGES.intro.info_bed,
  },
  {
    key: 's3',
    title: 'Monitoring Antrean\n',
    text: 'Sekarang Anda dapat dengan mudah melihat informasi antrean poliklinik, apotek dan loket pendaftaran secara real time dimanapun Anda berada',
    image: IMAGES.intro.queue,
  },
  {
    key: 's4',
    title: 'Jadwal Pelayanan\n',
    text: 'Kini Anda dapat mengakses informasi jadwal pelayanan dengan cepat dan mudah',
    image: IMAGES.intro.info_doctor,
  },
];

/** The four slides of the first launch; it writes nothing and has no back-key handler of its own. */
export function IntroScreen() {
  const { navigate } = useNav();
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  // True at index 3 with the present four slides. It switches the label, test id, icon and action
  // of the one button together, so a slide added to the list needs no change here.
  const last = page === SLIDES.length - 1;

  useEffect(() => {
    // There is no cleanup that brings the bar back: it stays hidden until another screen shows it,
    // as Home does when it opens.
    statusBar.hide();
  }, []);

  // While the pager glides to the page the button chose, the scroll events in between must not
  // pull `page` back (a quick second tap would otherwise count from the old page).
  const gliding = useRef<number | null>(null);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (gliding.current !== null) {
      // The glide counts as finished within 1 unit of its target, because offsets may be
      // fractional. At width 400 with target page 2, events at x 500 and 790 are ignored; 799.5
      // clears the mark and then sets page 2 below.
      if (Math.abs(x - gliding.current * width) > 1) return;
      gliding.current = null;
    }
    // The nearest page wins, so the dots switch halfway: at width 400, x 590 gives page 1 and x
    // 610 gives page 2.
    const next = Math.round(x / width);
    // Overscroll can report offsets outside the slides: x -250 at width 400 rounds to -1 and is
    // held at 0. The upper bound does the same past the last slide.
    setPage(Math.min(Math.max(next, 0), SLIDES.length - 1));
  };

  const onNext = () => {
    // Returning here keeps `next` from running past the last index.
    if (last) {
      navigate('HomeScreen');
      return;
    }
    const next = page + 1;
    setPage(next);
    // The mark is set before the scroll starts, so the first event of the animation already finds
    // it. A further tap replaces it with the newer target.
    gliding.current = next;
    pager.current?.scrollTo({ x: next * width, animated: true });
  };

  // Each slide is given the window's width because `pagingEnabled` snaps by the pager's own width,
  // and `onScroll` divides by that same number.
  return (
    <View style={styles.screen}>
      <ScrollView
        ref={pager}
        testID="intro-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {SLIDES.map((slide) => (
          <View key={slide.key} style={[styles.slide, { width }]}>
            <Image source={slide.image} style={styles.picture} resizeMode="contain" />
            <Text style={styles.title}>{slide.title}</Text>
            <Text style={styles.text}>{slide.text}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.dots}>
          {SLIDES.map((slide, index) => (
            <View key={slide.key} style={[styles.dot, index === page && styles.dotActive]} />
          ))}
        </View>
        <PressableControl
          role="button"
          label={last ? 'Selesai' : 'Berikutnya'}
          testID={last ? 'intro-done' : 'intro-next'}
          onPress={onNext}
          style={styles.button}
        >
          <MaterialIcons name={last ? 'check' : 'arrow-forward'} size={26} color="#FFFFFF" />
        </PressableControl>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  picture: { width: 360, height: 360, maxWidth: '100%' },
  title: { marginTop: 16, fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: '#212121' },
  text: { fontSize: 15, lineHeight: 22, textAlign: 'center', color: '#424242' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingBottom: 32,
  },
  dots: { flexDirection: 'row' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 8, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  dotActive: { backgroundColor: COLOURS.brand },
  button: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: COLOURS.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
