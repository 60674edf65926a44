import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { BackGuard } from './BackGuard';
import { COLOURS } from './colours';
import { alertQueue, closeAlert, type QueuedAlert } from './alertHost';
import { useStore } from './store';

/** Draws the first queued alert; the next one shows when it closes. */
export function AlertLayer() {
  const queue = useStore(alertQueue);
  const alert = queue[0];
  if (!alert) return null;
  return <AlertDialog key={alert.id} alert={alert} />;
}

function AlertDialog({ alert }: { alert: QueuedAlert }) {
  const dismiss = () => {
    if (alert.cancelable) closeAlert(alert.id, alert.onDismiss);
  };
  return (
    <>
      {/* Under an alert the back key belongs to the alert, never to the screen behind it. */}
      <BackGuard onBack={dismiss} />
      <Modal visible transparent animationType="fade" onRequestClose={dismiss} statusBarTranslucent>
        <Pressable style={styles.backdrop} onPress={dismiss} accessibilityLabel="alert-backdrop">
          {/* Taps on the card itself must not reach the backdrop. */}
          <View style={styles.card} accessibilityRole="alert" onStartShouldSetResponder={() => true}>
            {alert.title !== '' && <Text style={styles.title}>{alert.title}</Text>}
            {alert.message !== '' && <Text style={styles.message}>{alert.message}</Text>}
            <View style={styles.buttons}>
              {alert.buttons.map((button, index) => (
                <Pressable
                  key={`${index}-${button.text}`}
                  accessibilityRole="button"
                  onPress={() => closeAlert(alert.id, button.onPress)}
                  style={styles.button}
                >
                  <Text style={styles.buttonText}>{button.text}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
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
