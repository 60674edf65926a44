import { useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { BackGuard } from './BackGuard';
import { Spinner } from './Spinner';

const WAIT_TEXT = 'Mohon tunggu...';

/**
 * "Mohon tunggu..." over a form while its request runs; the back key only closes it. The request goes
 * on: the screen's `loading` stays set until the reply, and `onClosedByKey` tells the screen the user
 * dismissed the overlay. A later `visible` true shows it again.
 */
export function WaitOverlay({ visible, onClosedByKey }: { visible: boolean; onClosedByKey?: () => void }) {
  const [closedByKey, setClosedByKey] = useState(false);
  const [lastVisible, setLastVisible] = useState(visible);
  if (visible !== lastVisible) {
    setLastVisible(visible);
    if (visible) setClosedByKey(false);
  }

  const shown = visible && !closedByKey;
  const close = () => {
    setClosedByKey(true);
    onClosedByKey?.();
  };

  return (
    <>
      {shown && <BackGuard onBack={close} />}
      <Modal
        visible={shown}
        transparent
        animationType="fade"
        onRequestClose={close}
        statusBarTranslucent
        aria-label={WAIT_TEXT}
      >
        <View style={styles.backdrop}>
          <Spinner size={50} />
          <Text style={styles.text}>{WAIT_TEXT}</Text>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 12, color: '#FFFFFF', fontSize: 16 },
});
