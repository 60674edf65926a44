import { Modal, StyleSheet, View } from 'react-native';

import { DateWheel } from '../../platform';
import { ActionButton } from './ActionButton';

/**
 * A date wheel in a panel centred on the screen, latest date today. Only "Submit" closes it: no tap
 * beside it and no back key (the screen's handler must ignore the key while `visible`).
 */
export function DateWheelPanel({
  visible,
  value,
  onChange,
  onSubmit,
  title,
}: {
  /** The panel's name for screen readers: the field it fills. */
  title: string;
  visible: boolean;
  value: Date;
  onChange: (date: Date) => void;
  onSubmit: () => void;
}) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => {}} aria-label={title}>
      <View style={styles.backdrop}>
        <View style={styles.panel}>
          <DateWheel value={value} maximumDate={new Date()} onChange={onChange} />
          <ActionButton title="Submit" onPress={onSubmit} style={styles.button} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: '#FFFFFF', borderRadius: 6, padding: 16, width: '85%' },
  button: { marginTop: 20 },
});
