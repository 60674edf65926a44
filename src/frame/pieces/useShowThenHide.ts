import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { MOVE_MS } from './motion';
import { NATIVE_DRIVER } from './nativeDriver';

/**
 * A transient element's life: it fades in, starts fading out `hideAfterMs` after it appeared (or when
 * `hide` is called, as on a tap) and then calls `onGone`. The timer dies with the element.
 */
export function useShowThenHide(
  hideAfterMs: number,
  onGone: () => void,
): { progress: Animated.Value; hide: () => void } {
  const [progress] = useState(() => new Animated.Value(0));
  const hiding = useRef(false);
  const goneRef = useRef(onGone);
  useEffect(() => {
    goneRef.current = onGone;
  });

  const hide = useCallback(() => {
    if (hiding.current) return;
    hiding.current = true;
    Animated.timing(progress, { toValue: 0, duration: MOVE_MS, useNativeDriver: NATIVE_DRIVER }).start(() =>
      goneRef.current(),
    );
  }, [progress]);

  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: MOVE_MS, useNativeDriver: NATIVE_DRIVER }).start();
    const timer = setTimeout(hide, hideAfterMs);
    return () => clearTimeout(timer);
  }, [progress, hide, hideAfterMs]);

  return { progress, hide };
}
