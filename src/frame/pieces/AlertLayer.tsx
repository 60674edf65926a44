import { useEffect, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { BackGuard } from './BackGuard';
import { COLOURS } from './colours';
import { alertQueue, closeAlert, type QueuedAlert } from './alertHost';
import { DialogBackdrop } from './DialogBackdrop';
import { PressableControl } from './PressableControl';
import { useStore } from './store';

/** As long as the phone waits for the second tap of a double tap. */
export const DOUBLE_TAP_MS = 300;

/** Draws the first queued alert; the next one shows when it closes. */
export function AlertLayer() {
  const queue = useStore(alertQueue);
  const [shieldFrom, setShieldFrom] = useState<number | null>(null);
  const alert = queue[0];

  useEffect(() => {
    if (shieldFrom === null) return;
    const timer = setTimeout(() => setShieldFrom(null), DOUBLE_TAP_MS);
    return () => clearTimeout(timer);
  }, [shieldFrom]);

  if (alert) return <AlertDialog key={alert.id} alert={alert} onButton={() => setShieldFrom(alert.id)} />;
  // The second tap of a double tap on a button lands where the alert was: it must not reach the
  // screen beneath, which the first tap never meant to touch.
  return shieldFrom === null ? null : (
    <View testID="tap-shield" style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} />
  );
}

function AlertDialog({ alert, onButton }: { alert: QueuedAlert; onButton: () => void }) {
  const dismiss = () => {
    if (alert.cancelable) closeAlert(alert.id, alert.onDismiss);
  };
  return (
    <>
      {/* Under an alert the back key belongs to the alert, never to the screen behind it. */}
      <BackGuard onBack={dismiss} />
      <Modal
        visible
        transparent
        animationType="fade"
        onRequestClose={dismiss}
        statusBarTranslucent
        // Named by its title; an alert without one by its message.
        aria-label={alert.title !== '' ? alert.title : alert.message}
      >
        <DialogBackdrop style={styles.backdrop} onPress={dismiss}>
          <View testID="alert-card" style={styles.card} accessibilityRole="alert">
            {alert.title !== '' && <Text style={styles.title}>{alert.title}</Text>}
            {alert.message !== '' && <Text style={styles.message}>{alert.message}</Text>}
            <View style={styles.buttons}>
              {alert.buttons.map((button, index) => (
                <PressableControl
                  key={`${index}-${button.text}`}
                  role="button"
                  onPress={() => {
                    onButton();
                    closeAlert(alert.id, button.onPress);
                  }}
                  style={styles.button}
                >
                  <Text style={styles.buttonText}>{button.text}</Text>
                </PressableControl>
              ))}
            </View>
          </View>
        </DialogBackdrop>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#212121', marginBottom: 12 },
  message: { fontSize: 16, color: '#424242', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, minWidth: 64, alignItems: 'center' },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: COLOURS.brand },
});
