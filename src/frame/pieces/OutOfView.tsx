import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useInert } from '../../platform/inert';

/**
 * A part that stays built while it is not in view (a tab beside the shown one, a screen covered by
 * the next): then it takes no touch and no keyboard focus, and no screen reader reads it.
 */
export function OutOfView({
  out,
  style,
  pointerEvents = 'auto',
  children,
}: {
  out: boolean;
  style?: StyleProp<ViewStyle>;
  /** How the part takes touches while in view. */
  pointerEvents?: 'auto' | 'box-none';
  children: ReactNode;
}) {
  // The browser's keyboard focus walks into anything that is merely hidden from screen readers.
  const inert = useInert(out);
  return (
    <View
      ref={inert}
      style={style}
      pointerEvents={out ? 'none' : pointerEvents}
      aria-hidden={out}
      accessibilityElementsHidden={out}
      importantForAccessibility={out ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}
