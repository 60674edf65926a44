import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

export interface DatePickerDialogProps {
  /** The dialog shows while true; the screen sets it false in both callbacks. */
  visible: boolean;
  /** The date the dialog opens on. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onPick: (date: Date) => void;
  onDismiss: () => void;
  /** The dialog's name for screen readers: the field it fills. */
  title: string;
}

/** The system's date picker dialog with its limits. */
export function DatePickerDialog({
  visible,
  value,
  minimumDate,
  maximumDate,
  onPick,
  onDismiss,
}: DatePickerDialogProps) {
  if (!visible) return null;
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    if (event.type === 'set' && date) onPick(date);
    else onDismiss();
  };
  return (
    <DateTimePicker
      mode="date"
      display="default"
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onChange={onChange}
    />
  );
}

export interface DateWheelProps {
  value: Date;
  maximumDate?: Date;
  /** Every turn of the wheel. */
  onChange: (date: Date) => void;
}

/** A date wheel (dates only) to place inside a panel. */
export function DateWheel({ value, maximumDate, onChange }: DateWheelProps) {
  return (
    <DateTimePicker
      mode="date"
      display="spinner"
      locale="id-ID"
      value={value}
      maximumDate={maximumDate}
      onChange={(_event, date) => date && onChange(date)}
    />
  );
}
