import type { ScreenProps } from '../../frame/navigation';
import { toOtpNewPatient } from './handOver';
import { CODE_TEXT, PhoneEntry } from './PhoneEntry';

/** Phone number of the BPJS new-patient road. */
export function HpNewPatient({ route }: ScreenProps<'HpNewPatient'>) {
  return (
    <PhoneEntry
      cardText={CODE_TEXT}
      action={{
        kind: 'code',
        target: 'OtpNewPatient',
        handOver: (noTelepon) => toOtpNewPatient(route.params, noTelepon),
      }}
    />
  );
}
