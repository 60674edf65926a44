/*
 * Draws the messages along the bottom edge: the first entry of `bottomToasts` and the entry in
 * `snackbarSlot`. Each is shown by a component that runs its own timing through `useShowThenHide`
 * and, when done, removes its entry from the store by id. That store change renders the layer
 * again, which brings up the next waiting toast.
 */
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { bottomToasts, removeBottomToast, type ToastEntry } from './bottomToast';
import { LONG_MS, MOVE_MS } from './motion';
import { removeSnackbar, snackbarSlot, type SnackbarEntry } from './snackbar';
import { useStore } from './store';
import { useShowThenHide } from './useShowThenHide';

/** The bottom toast on screen and the snackbar, over every screen. */
export function ToastLayer() {
  // One toast on screen at a time; the next gets its own full time once this one has gone.
  const [showing] = useStore(bottomToasts);
  // The entry's id is the `key` of its component, so a new message mounts afresh and starts its
  // own animation and time.
  const snackbar = useStore(snackbarSlot);
  // `box-none` keeps the layer itself from catching touches, so the screen beneath stays usable
  // around a message.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {showing && <BottomToast key={showing.id} toast={showing} />}
      {snackbar && <Snackbar key={snackbar.id} entry={snackbar} />}
    </View>
  );
}

function BottomToast({ toast }: { toast: ToastEntry }) {
  const { progress: opacity, hide } = useShowThenHide(MOVE_MS + LONG_MS, () => removeBottomToast(toast.id));
  // Rises while fading in: 20 below its place at progress 0, 10 at 0.5, in place at 1.
  const translateY = opacity.interpolate({ inputRange: [0, 1], outputRange: [20, 0] });
  return (
    <Animated.View style={[styles.toastWrap, { opacity, transform: [{ translateY }] }]}>
      <Pressable
        onPress={hide}
        accessibilityRole="alert"
        style={[styles.toast, { backgroundColor: toast.background }]}
      >
        <Text style={styles.toastText}>{toast.text}</Text>
      </Pressable>
    </Animated.View>
  );
}

function Snackbar({ entry }: { entry: SnackbarEntry }) {
  // `hide` is left out because a snackbar takes no touches; it goes when its time is up or another
  // replaces it.
  const { progress: opacity } = useShowThenHide(MOVE_MS + LONG_MS, () => removeSnackbar(entry.id));
  const translateY = opacity.interpolate({ inputRange: [0, 1], outputRange: [48, 0] });
  return (
    <Animated.View
      style={[styles.snackbar, { opacity, transform: [{ translateY }] }]}
      accessibilityRole="alert"
      pointerEvents="none"
    >
      <Text style={styles.snackbarText} numberOfLines={2}>
        {entry.text}
      </Text>
    </Animated.View>
  );
}

/**
 * With no `top`, the layer is only as tall as its messages and grows upwards; a toast therefore
 * sits above a snackbar showing at the same time.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'stretch',
  },
  toastWrap: { alignItems: 'center', marginBottom: 12, paddingHorizontal: 24 },
  toast: {
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 5,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.4,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  toastText: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
  snackbar: {
    backgroundColor: '#323232',
    paddingVertical: 14,
    paddingHorizontal: 16,
    elevation: 6,
  },
  snackbarText: { color: '#FFFFFF', fontSize: 14 },
});
