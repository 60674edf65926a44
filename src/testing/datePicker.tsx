// Doubles of the platform's date inputs (`src/platform/datePicker`), drawn as buttons
// that record the limits they were given, and a way to pick a date as the user would.
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import type { DatePickerDialogProps, DateWheelProps } from '../platform/datePicker';

export const datePickers = {
  /** The props of the dialog each time it was shown. */
  dialogs: [] as DatePickerDialogProps[],
  wheel: undefined as DateWheelProps | undefined,
  reset(): void {
    datePickers.dialogs = [];
    datePickers.wheel = undefined;
  },
  get lastDialog(): DatePickerDialogProps {
    const last = datePickers.dialogs[datePickers.dialogs.length - 1];
    if (!last) throw new Error('the date dialog never opened');
    return last;
  },
};

export function DatePickerDialog(props: DatePickerDialogProps) {
  useEffect(() => {
    if (props.visible) datePickers.dialogs.push(props);
  }, [props]);
  if (!props.visible) return null;
  return (
    <Pressable testID="date-dialog" accessibilityRole="button" onPress={props.onDismiss}>
      <Text>dialog</Text>
    </Pressable>
  );
}

export function DateWheel(props: DateWheelProps) {
  useEffect(() => {
    datePickers.wheel = props;
  }, [props]);
  return <Text testID="date-wheel">wheel</Text>;
}
