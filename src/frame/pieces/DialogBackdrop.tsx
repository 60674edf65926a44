import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The dimmed ground of a dialog, with the dialog on it. A tap beside the dialog runs `onPress`; the
 * ground is no control: screen readers and the keyboard's focus pass it by.
 */
export function DialogBackdrop({
  onPress,
  style,
  children,
}: {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={[styles.fill, style]}>
      <View
        testID="dialog-backdrop"
        style={StyleSheet.absoluteFill}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        // It takes every touch beside the dialog, so none reaches the screen beneath.
        onStartShouldSetResponder={() => true}
        onResponderRelease={onPress}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
