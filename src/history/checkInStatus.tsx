import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface CheckInStatus {
  icon: IconName;
  colour: string;
  /** The line on `History`. */
  text: string;
  /** The line on `HistoryDetailPatient`. */
  capitals: string;
}

const STATUSES = new Map<string, CheckInStatus>([
  [
    'Y',
    {
      icon: 'done-all',
      colour: '#428bca',
      text: 'Status: Sudah Check In',
      capitals: 'STATUS: SUDAH CHECK IN',
    },
  ],
  [
    'B',
    { icon: 'done', colour: '#d1ccc0', text: 'Status: Belum Check In', capitals: 'STATUS: BELUM CHECK IN' },
  ],
  [
    'F',
    {
      icon: 'sync',
      colour: '#66BB6A',
      text: 'Status: Proses Pencarian DRM',
      capitals: 'STATUS: PROSES PENCARIAN DRM',
    },
  ],
  ['T', { icon: 'close', colour: '#EF5350', text: 'Status: Kedaluwarsa', capitals: 'STATUS: KEDALUWARSA' }],
]);

/** The status of `StatusCheckIn`, compared exactly (case matters); any other value has none. */
export function checkInStatus(value: unknown): CheckInStatus | undefined {
  return typeof value === 'string' ? STATUSES.get(value) : undefined;
}

/** The status icon of a booking, or nothing outside the table. */
export function StatusIcon({ status }: { status: unknown }) {
  const found = checkInStatus(status);
  if (!found) return null;
  return (
    <MaterialIcons
      name={found.icon}
      size={32}
      color={found.colour}
      testID={`status-${found.icon}`}
      accessibilityLabel={found.text}
    />
  );
}
