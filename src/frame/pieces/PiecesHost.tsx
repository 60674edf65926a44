import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertLayer } from './AlertLayer';
import { alertQueue } from './alertHost';
import { bottomToasts } from './bottomToast';
import { snackbarSlot } from './snackbar';
import { ToastLayer } from './ToastLayer';

/** Hosts the alerts, bottom toasts and snackbar over the whole app. */
export function PiecesHost({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      {children}
      <ToastLayer />
      <AlertLayer />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** Empties the alert queue, the toasts and the snackbar; tests start each case from nothing shown. */
export function resetPiecesHost(): void {
  alertQueue.update(() => []);
  bottomToasts.update(() => []);
  snackbarSlot.update(() => null);
}
