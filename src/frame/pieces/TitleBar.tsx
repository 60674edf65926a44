import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLOURS } from './colours';
import { PressableControl } from './PressableControl';
import { ICON_RIPPLE } from './pressFeedback';

/**
 * Brand-green title bar with an optional back arrow; `centred` for the tabs' bold centred titles,
 * `titleSize` where a screen's title is set smaller than the usual 20 points.
 */
export function TitleBar({
  title,
  onBack,
  right,
  centred = false,
  titleSize,
}: {
  title: string;
  onBack?: () => void;
  right?: ReactNode;
  centred?: boolean;
  titleSize?: number;
}) {
  return (
    <View style={styles.bar}>
      {onBack && (
        <PressableControl
          role="button"
          label="Kembali"
          onPress={onBack}
          hitSlop={12}
          android_ripple={ICON_RIPPLE}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
        </PressableControl>
      )}
      <Text
        style={[styles.title, centred && styles.centred, titleSize !== undefined && { fontSize: titleSize }]}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {title}
      </Text>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    backgroundColor: COLOURS.brand,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    elevation: 4,
  },
  // The touch area reaches 12 beyond the arrow on every side (hitSlop): the arrow keeps its place.
  back: { marginRight: 12 },
  title: { flex: 1, color: '#FFFFFF', fontSize: 20, fontWeight: '500' },
  centred: { textAlign: 'center', fontWeight: 'bold' },
});
