import { useCallback, useRef, useState, type ReactElement } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { OFFLINE_MESSAGE } from './useConnectivityGate';
import { useShowThenHide } from './useShowThenHide';

/** Lines of a banner message where the screen sets no limit of its own. */
export const BANNER_LINES = 3;
const ERROR_RED = '#cc3232';

interface BannerContent {
  id: number;
  title: string;
  message: string;
}

/**
 * The screen's drop-down error banner with its close interval and line limit. Place `element` last
 * in the screen's layout: it overlays the top of the screen (never the status bar).
 */
export function useBanner(
  closeInterval: number = 5000,
  maxLines: number = BANNER_LINES,
): {
  show: (title: string, message: string) => void;
  /** Shows the offline error ("Error" and the offline text). */
  showOffline: () => void;
  element: ReactElement | null;
} {
  const [content, setContent] = useState<BannerContent | null>(null);
  const counter = useRef(0);

  const show = useCallback((title: string, message: string) => {
    counter.current += 1;
    setContent({ id: counter.current, title, message });
  }, []);
  const showOffline = useCallback(() => show('Error', OFFLINE_MESSAGE), [show]);
  const close = useCallback((id: number) => {
    setContent((current) => (current?.id === id ? null : current));
  }, []);

  const element = content ? (
    <DropDownBanner
      key={content.id}
      content={content}
      closeInterval={closeInterval}
      maxLines={maxLines}
      onClosed={close}
    />
  ) : null;
  return { show, showOffline, element };
}

function DropDownBanner({
  content,
  closeInterval,
  maxLines,
  onClosed,
}: {
  content: BannerContent;
  closeInterval: number;
  maxLines: number;
  onClosed: (id: number) => void;
}) {
  // The close interval counts from the moment the banner is shown; a new message remounts it.
  const { progress, hide } = useShowThenHide(closeInterval, () => onClosed(content.id));

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-120, 0] });
  return (
    <Animated.View style={[styles.banner, { opacity: progress, transform: [{ translateY }] }]}>
      <Pressable onPress={hide} accessibilityRole="alert" style={styles.inner}>
        {content.title !== '' && <Text style={styles.title}>{content.title}</Text>}
        <Text style={styles.message} numberOfLines={maxLines}>
          {content.message}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    elevation: 10,
    backgroundColor: ERROR_RED,
  },
  inner: { paddingVertical: 12, paddingHorizontal: 16 },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold', marginBottom: 2 },
  message: { color: '#FFFFFF', fontSize: 14 },
});
